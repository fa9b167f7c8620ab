/*
 * Draws the brand's logo beside the team's name and member count, or a short text when there is no
 * team. The logo comes from the server brand, not from the team, so it stays the same whichever
 * team is passed.
 */
import { Image, Pressable, View } from 'react-native';
import { resolveBrandLogo, useServerBrand } from '../../core/brand';
import { BodyText, DisplayText } from '../../core/ui';
import type { UserProfileTeam } from '../view/viewModels';
import { Widget } from './Widget';

export interface ClubPanelProps {
  title: string;
  team: UserProfileTeam | null;
  /**
   * May be left out; the name is then still drawn, but its button is disabled.
   */
  onOpenTeam?: (teamId: string) => void;
}

/** The school's logo and the player's team with its size, or "Команда не назначена". */
export function ClubPanel({ title, team, onOpenTeam }: ClubPanelProps) {
  const { logoUrl } = useServerBrand();
  // Needs a team, a non-empty id and a handler; otherwise the value is undefined, which also
  // disables the Pressable below. A team with the id '' thus shows its name and size but opens
  // nothing.
  const open = team && team.id !== '' && onOpenTeam ? () => onOpenTeam(team.id) : undefined;
  return (
    <Widget title={title} testID="club-panel">
      {team ? (
        <View className="flex-row items-center gap-3">
          <View className="h-[60px] w-[52px] items-center justify-center">
            <Image
              testID="club-logo"
              source={resolveBrandLogo(logoUrl)}
              style={{ width: 48, height: 56 }}
              resizeMode="contain"
            />
          </View>
          <View className="flex-1 gap-1">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Команда ${team.name}`}
              disabled={!open}
              onPress={open}
              hitSlop={6}
            >
              <DisplayText weight={800} size="xl" numberOfLines={2}>
                {team.name.toUpperCase()}
              </DisplayText>
            </Pressable>
            <BodyText size="xs" color="text-muted">
              Игроков
            </BodyText>
            <DisplayText weight={700} size="lg" color="text-secondary">
              {team.membersCount}
            </DisplayText>
          </View>
        </View>
      ) : (
        <BodyText size="sm" color="text-muted">
          Команда не назначена
        </BodyText>
      )}
    </Widget>
  );
}
