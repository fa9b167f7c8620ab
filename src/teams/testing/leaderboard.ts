// Leaderboard answers for the teams' tests, built by the server's own rules.
import {
  buildLeaderboardResponse,
  type LeaderboardPlayerEntry,
  type LeaderboardProfile,
  type LeaderboardResponse,
} from 'shared/competition';

/**
 * Overrides are spread last, so they win over every default, even over values derived from rank.
 * The xp falls as the rank grows: rank 3 has 997 here, while boardAnswer gives p3 998.
 */
export const player = (
  rank: number,
  overrides: Partial<LeaderboardPlayerEntry> = {},
): LeaderboardPlayerEntry => ({
  kind: 'player',
  rank,
  userId: `p${rank}`,
  name: `Имя${rank}`,
  surname: `Фамилия${rank}`,
  firstName: `Имя${rank}`,
  lastName: `Фамилия${rank}`,
  teamId: 'team-1',
  teamName: 'Сокол',
  avatarUrl: null,
  level: 20,
  rating: 69,
  xp: 1000 - rank,
  position: 'CM',
  city: null,
  country: 'Россия',
  countryCode: 'ru',
  favoriteClub: null,
  isTeamOfWeek: false,
  activeSessionBadges: [],
  ...overrides,
});

/** A board of `count` players p1…pN as the server answers the player `userId`. */
export function boardAnswer(
  count: number,
  userId: string,
  profile: (rank: number) => Partial<LeaderboardProfile> = () => ({}),
): LeaderboardResponse {
  // Each player has one xp less than the one before, so there are no ties and p1 leads. The shared
  // reachedAt therefore decides nothing.
  const scores = Array.from({ length: count }, (_, i) => ({
    userId: `p${i + 1}`,
    xp: 1000 - i,
    reachedAt: new Date(2026, 2, 1),
  }));
  // Keyed by user id to match the scores. The callback gets the rank counted from 1, and its
  // fields override the defaults.
  const profiles = Object.fromEntries(
    scores.map((score, i) => [
      score.userId,
      {
        userId: score.userId,
        name: `Имя${i + 1}`,
        surname: `Фамилия${i + 1}`,
        level: 20,
        teamId: 'team-1',
        teamName: 'Сокол',
        position: 'CM' as const,
        ...profile(i + 1),
      },
    ]),
  );
  return buildLeaderboardResponse(scores, profiles, userId);
}

/**
 * The smallest signed-in player; pass an id such as p3 to make him one of boardAnswer's players.
 */
export const authUser = (id: string) => ({
  id,
  name: 'Иван',
  surname: 'Петров',
  role: 'player' as const,
});
