/*
 * Draws one stat with its number and the button that buys a point for it. The card decides nothing
 * about affordability: the caller works out `disabled` and `isMaxedOut`, and the card turns them
 * into text and colours.
 */
import { View } from 'react-native';
import { SKILL_STAT_META, type SkillStatKey } from 'shared/rules';
import { COLOR_TOKENS } from '../../core/theme';
import { Button, DisplayText } from '../../core/ui';
import { ALLOCATE_LABEL, SKILL_TEXTS } from './skillTexts';

export interface StatCardProps {
  statKey: SkillStatKey;
  value: number;
  /**
   * Covers both reasons a point can't be bought, too little XP and a full stat.
   */
  disabled: boolean;
  /**
   * Changes the button's text only. It doesn't block the press, so a full stat needs `disabled`
   * set too.
   */
  isMaxedOut: boolean;
  onAllocate: (stat: SkillStatKey) => void;
}

/** One stat: its label, the server's value and the button that buys a point. */
export function StatCard({ statKey, value, disabled, isMaxedOut, onAllocate }: StatCardProps) {
  const label = SKILL_STAT_META[statKey].label;
  // A stat that is merely too expensive keeps showing the price; "MAX" is for a full one.
  const buttonText = isMaxedOut ? SKILL_TEXTS.max : ALLOCATE_LABEL;
  // The spoken label joins stat and button text, as in "Скорость: +1 за 50хр", since the button
  // texts alone are the same from card to card. Disabled opacity stays at 1 because the colours
  // already mark that state.
  return (
    <View
      testID={`skill-${statKey}`}
      className="flex-1 gap-2 rounded-card border border-border bg-surface p-card-p"
    >
      <DisplayText weight={700} color="text-secondary" className="text-[14px] tracking-[1px]">
        {label.toUpperCase()}
      </DisplayText>
      <DisplayText weight={900} className="text-[40px] leading-[44px]">
        {String(value)}
      </DisplayText>
      <Button
        label={buttonText}
        accessibilityLabel={`${label}: ${buttonText}`}
        size="sm"
        disabled={disabled}
        disabledOpacity={1}
        color={disabled ? COLOR_TOKENS.border : COLOR_TOKENS.accent}
        labelColor={disabled ? COLOR_TOKENS['text-disabled'] : COLOR_TOKENS['accent-fg']}
        labelClassName="text-[13px]"
        onPress={() => onAllocate(statKey)}
      />
    </View>
  );
}
