/*
 * Renders the tooltip box from its props alone, holding no state. The owner mounts it while still
 * invisible, learns its height from onLayout, and then passes back the final position and the fade
 * value.
 */
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { BodyText, Button, DisplayText, MonoText } from '../core/ui';
import { TOOLTIP_WIDTH } from './overlayGeometry';

export interface TourTooltipProps {
  header: string;
  title: string;
  /**
   * An empty text leaves out the body line.
   */
  text: string;
  /**
   * When false, the whole button row is left out, the skip button included, whatever showSkip
   * says.
   */
  showButtons: boolean;
  /**
   * When false, an empty view takes the button's place, so the main button stays at the right
   * edge.
   */
  showSkip: boolean;
  mainLabel: string;
  /**
   * When false, the button is disabled but keeps full opacity, so it doesn't flicker while a beat
   * is being played.
   */
  mainEnabled: boolean;
  onSkip: () => void;
  onMain: () => void;
  top: number;
  left: number;
  /**
   * Applied only while shown is true; otherwise a fixed 0 is used, so a value left from an earlier
   * fade can't flash.
   */
  opacity: Animated.Value;
  /** Fully transparent and untouchable until it has been laid out and shown. */
  shown: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}

const SKIP_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The tour's box: step number and title, the text, "Пропустить" and the main button. */
export function TourTooltip({
  header,
  title,
  text,
  showButtons,
  showSkip,
  mainLabel,
  mainEnabled,
  onSkip,
  onMain,
  top,
  left,
  opacity,
  shown,
  onLayout,
}: TourTooltipProps) {
  return (
    <Animated.View
      testID="tour-tooltip"
      pointerEvents={shown ? 'auto' : 'none'}
      onLayout={onLayout}
      style={{
        position: 'absolute',
        top,
        left,
        width: TOOLTIP_WIDTH,
        opacity: shown ? opacity : 0,
      }}
    >
      <View className="gap-2 rounded-card border border-border bg-surface p-4">
        <View className="flex-row items-baseline gap-2">
          <MonoText weight={700} size="xs" color="text-muted">
            {header}
          </MonoText>
          <DisplayText weight={800} size="lg" className="flex-1 tracking-[0.5px]">
            {title.toLocaleUpperCase('ru-RU')}
          </DisplayText>
        </View>
        {text ? (
          <BodyText size="sm" color="text-secondary">
            {text}
          </BodyText>
        ) : null}
        {showButtons ? (
          <View className="mt-1 flex-row items-center justify-between">
            {showSkip ? (
              <Button label="Пропустить" variant="text" onPress={onSkip} hitSlop={SKIP_HIT_SLOP} />
            ) : (
              <View />
            )}
            <Button
              label={mainLabel}
              size="sm"
              onPress={onMain}
              disabled={!mainEnabled}
              disabledOpacity={1}
            />
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}
