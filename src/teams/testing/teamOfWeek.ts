// Teams of the week for the teams' tests.
import type { TeamOfWeekDetails, TeamOfWeekDetailsMember } from 'shared/contract';
import { COLOR_TOKENS } from '../../core/theme';

export function weekMember(
  id: string,
  overrides: Partial<TeamOfWeekDetailsMember> = {},
): TeamOfWeekDetailsMember {
  return {
    userId: id,
    id,
    slot: 'ST',
    name: `Имя${id}`,
    surname: `Фамилия${id}`,
    country: null,
    countryCode: 'ru',
    rating: 70,
    level: 21,
    photoUrl: null,
    moderationStatus: null,
    favoriteClub: null,
    position: 'GK',
    isTeamOfWeek: true,
    activeSessionBadges: [],
    cardStyle: 'black',
    slotOrder: 0,
    ...overrides,
  };
}

export function weekRecord(
  members: TeamOfWeekDetailsMember[],
  playerIds: string[] = members.map((m) => m.id),
  period = { weekStart: '2026-03-02T21:00:00.000Z', weekEnd: '2026-03-09T20:59:59.000Z' },
): TeamOfWeekDetails {
  return {
    id: 'w1',
    weekStart: period.weekStart,
    weekEnd: period.weekEnd,
    period,
    playerIds,
    isActive: true,
    activatedAt: null,
    cardStyleMetadata: { activeCardStyle: 'black', memberCardStyleField: 'cardStyle' },
    members,
  };
}

export const brandWith = (modules: Record<string, boolean>) => ({
  name: 'Школа',
  caption: '',
  accentColor: COLOR_TOKENS.accent,
  logoUrl: null,
  modules,
});
