/*
 * Draws the team of the week as one pressable panel: a header with the period and the viewer's
 * slot, then small player cells in rows of three beside the number of selections. The players are
 * cut into rows by rowsOfThree, and PlayerCell draws each of them. The optional parts are left out
 * when their data is missing, so the panel needs no placeholder texts.
 */
import { Image, Pressable, View } from 'react-native';
import { TIER_GRADIENT } from 'shared/rules';
import { PROFILE_COLORS } from '../../core/theme';
import { BodyText, DisplayText, MonoText } from '../../core/ui';
import { getUriImageSource } from '../card/art';
import type { TeamOfWeekWidgetData, TeamOfWeekWidgetPlayer } from '../view/viewModels';

export interface TeamOfWeekWidgetProps extends TeamOfWeekWidgetData {
  /**
   * Called for a press anywhere on the panel; the player cells have no press of their own.
   */
  onPress: () => void;
}

const PER_ROW = 3;

/** The players in rows of three, in their order. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list, so the last row may be shorter: eleven items start rows at
  // 0, 3, 6 and 9, and the last holds two. An empty list gives no rows, and the input is not
  // changed.
  for (let at = 0; at < items.length; at += PER_ROW) rows.push(items.slice(at, at + PER_ROW));
  return rows;
}

/** The panel a member of the current team of the week sees; the whole panel is one button. */
export function TeamOfWeekWidget({
  players,
  periodLabel,
  currentSlot,
  totalSelections,
  onPress,
}: TeamOfWeekWidgetProps) {
  // The period and slot are tested for truth, so null and an empty text both hide them. The number
  // of selections is tested by type instead, so a 0 is still drawn while null is not. Rows can use
  // their index as key because they keep no state; the players inside them are keyed by id, which
  // must be unique within a row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Команда недели"
      testID="team-of-week-widget"
      onPress={onPress}
      className="gap-3 rounded-card border p-card-p-lg"
      style={{
        backgroundColor: PROFILE_COLORS['week-ground'],
        borderColor: PROFILE_COLORS['week-border'],
      }}
    >
      <View className="flex-row items-start justify-between gap-2">
        <View className="gap-0.5">
          <BodyText
            weight={800}
            size="xs"
            className="tracking-[1px]"
            style={{ color: PROFILE_COLORS['week-title'] }}
          >
            {'Команда недели'.toUpperCase()}
          </BodyText>
          {periodLabel ? (
            <MonoText className="text-[11px]" color="text-secondary">
              {periodLabel}
            </MonoText>
          ) : null}
        </View>
        {currentSlot ? (
          <View
            className="rounded-badge border px-2 py-0.5"
            style={{ borderColor: PROFILE_COLORS['week-border'] }}
          >
            <BodyText weight={700} size="xs" style={{ color: PROFILE_COLORS['week-title'] }}>
              {currentSlot}
            </BodyText>
          </View>
        ) : null}
      </View>
      <View className="flex-row items-end justify-between">
        <View className="gap-2" testID="team-of-week-rows">
          {rowsOfThree(players).map((row, index) => (
            <View key={index} className="flex-row gap-2" testID="team-of-week-row">
              {row.map((player) => (
                <PlayerCell key={player.id} player={player} />
              ))}
            </View>
          ))}
        </View>
        {typeof totalSelections === 'number' ? (
          <View className="items-center">
            <DisplayText weight={900} className="text-[40px] leading-[44px]" color="xp">
              {totalSelections}
            </DisplayText>
            <BodyText size="xs" color="text-secondary">
              попаданий
            </BodyText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * One player: a round photo, or the initials when photoUri is missing or empty, with the position
 * below if there is one. The ring takes the starting colour of the tier's gradient, so the tier
 * must have an entry in TIER_GRADIENT; the lookup is not guarded.
 */
function PlayerCell({ player }: { player: TeamOfWeekWidgetPlayer }) {
  return (
    <View className="w-9 items-center gap-0.5">
      <View
        className="h-8 w-8 items-center justify-center overflow-hidden rounded-full border-2"
        style={{ borderColor: TIER_GRADIENT[player.tier].from }}
      >
        {player.photoUri ? (
          <Image
            testID="team-of-week-photo"
            source={getUriImageSource(player.photoUri)}
            className="h-full w-full"
          />
        ) : (
          <BodyText weight={700} className="text-[10px]" color="text-primary">
            {player.initials}
          </BodyText>
        )}
      </View>
      {player.positionLabel ? (
        <BodyText numberOfLines={1} className="text-[9px]" color="text-secondary">
          {player.positionLabel}
        </BodyText>
      ) : null}
    </View>
  );
}
