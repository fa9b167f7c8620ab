// Small rosters for the teams' tests.
import type { TeamMember, TeamRoster } from 'shared/contract';
import { emptyLineupSlotToken } from 'shared/rules';

/**
 * The id is part of both names, so a test can find one member by text: b1 shows as Фамилияb1.
 */
export function member(id: string, overrides: Partial<TeamMember> = {}): TeamMember {
  return {
    id,
    name: `Имя${id}`,
    surname: `Фамилия${id}`,
    countryCode: 'ru',
    role: 'player',
    rating: 60,
    level: 11,
    photoUrl: null,
    moderationStatus: null,
    favoriteClub: null,
    isTeamOfWeek: false,
    activeSessionBadges: [],
    position: 'CM',
    ...overrides,
  };
}

export function players(count: number): TeamMember[] {
  return Array.from({ length: count }, (_, i) => member(`p${i + 1}`));
}

/** What the server hands a player who never saved a lineup: 11 empty slots, then the bench. */
export function freshLineup(benchIds: readonly string[]): string[] {
  return [...Array.from({ length: 11 }, (_, i) => emptyLineupSlotToken(i)), ...benchIds];
}

/**
 * Leaving lineup out builds a fresh one from the players, coaches excluded: three players give 11
 * empty slots plus 3 ids, 14 entries. An explicit null does not trigger the default and stays
 * null.
 */
export function roster(
  members: TeamMember[],
  lineup: string[] | null = freshLineup(
    members.filter((m) => m.role === 'player').map((m) => m.id),
  ),
): TeamRoster {
  return {
    team: { id: 't1', name: 'Сокол' } as TeamRoster['team'],
    members,
    myLineupPlayerIds: lineup,
  };
}
