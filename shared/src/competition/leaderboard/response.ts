import { ratingFromLevel } from '../../rules';
import { lookupLeaderboardProfile } from './records';
import type {
  LeaderboardEllipsis,
  LeaderboardPlayerEntry,
  LeaderboardProfileLookup,
  LeaderboardResponse,
  LeaderboardScore,
  LeaderboardWindowEntry,
} from './records';

const DEFAULT_TOP_PLACES = 10;
const DEFAULT_NEIGHBOURS = 1;
const DEFAULT_COUNTRY = 'Россия';

/** A score placed on the board. */
export type RankedLeaderboardScore<S> = S & { kind: 'player'; rank: number };

type WindowScore = { userId?: string | null; id?: string | null };

const ELLIPSIS: LeaderboardEllipsis = { kind: 'ellipsis' };

function scoreOwner(score: WindowScore): string | null | undefined {
  return score.userId ?? score.id;
}

/**
 * The top places, then, for a player further down, the player's place with its
 * neighbours, an ellipsis marking any ranks left out between the two.
 */
export function buildLeaderboardWindow<S extends WindowScore>(
  scores: readonly S[],
  userId: string,
  topPlaces: number = DEFAULT_TOP_PLACES,
  neighbours: number = DEFAULT_NEIGHBOURS,
): (RankedLeaderboardScore<S> | LeaderboardEllipsis)[] {
  const ranked = (index: number): RankedLeaderboardScore<S> => ({
    ...(scores[index] as S),
    kind: 'player',
    rank: index + 1,
  });
  const count = scores.length;
  const window: (RankedLeaderboardScore<S> | LeaderboardEllipsis)[] = [];
  for (let rank = 1; rank <= Math.min(topPlaces, count); rank += 1) window.push(ranked(rank - 1));

  const rank = scores.findIndex((score) => scoreOwner(score) === userId) + 1;
  if (rank === 0 || rank <= topPlaces) return window;

  const first = Math.max(rank - neighbours, topPlaces + 1);
  const last = Math.min(rank + neighbours, count);
  if (rank - neighbours > topPlaces + 1) window.push({ ...ELLIPSIS });
  for (let place = first; place <= last; place += 1) window.push(ranked(place - 1));
  return window;
}

function toPlayerEntry(
  score: LeaderboardScore,
  rank: number,
  profiles: LeaderboardProfileLookup | null | undefined,
): LeaderboardPlayerEntry {
  const profile = lookupLeaderboardProfile(profiles, score.userId);
  const name = profile?.name ?? '';
  const surname = profile?.surname ?? '';
  const avatarUrl = profile?.avatarUrl ?? null;
  const level = profile?.level ?? 1;
  return {
    kind: 'player',
    rank,
    userId: score.userId,
    name,
    surname,
    firstName: name,
    lastName: surname,
    teamId: profile?.teamId ?? null,
    teamName: profile?.teamName ?? '',
    avatarUrl,
    ...(avatarUrl !== null ? { photoUri: avatarUrl } : {}),
    level,
    rating: profile?.rating ?? ratingFromLevel(level),
    xp: score.xp,
    position: profile?.position ?? null,
    city: profile?.city ?? null,
    country: profile?.country ?? DEFAULT_COUNTRY,
    countryCode: profile?.countryCode ?? null,
    favoriteClub: profile?.favoriteClub ?? null,
    isTeamOfWeek: profile?.isTeamOfWeek ?? false,
    activeSessionBadges: [...(profile?.activeSessionBadges ?? [])],
  };
}

/** The answer of `leaderboard.get` for one board, as the asking player sees it. */
export function buildLeaderboardResponse(
  scores: readonly LeaderboardScore[],
  profilesByUserId: LeaderboardProfileLookup | null | undefined,
  userId: string,
): LeaderboardResponse {
  const entries = scores.map((score, index) => toPlayerEntry(score, index + 1, profilesByUserId));
  const mine = entries.findIndex((entry) => entry.userId === userId);
  const currentUser = mine >= 0 ? (entries[mine] ?? null) : null;
  const window: LeaderboardWindowEntry[] = buildLeaderboardWindow(scores, userId).map((item) =>
    item.kind === 'player' ? (entries[item.rank - 1] as LeaderboardPlayerEntry) : item,
  );
  return {
    top3: entries.slice(0, 3),
    ranks4To10: entries.slice(3, 10),
    currentUser,
    neighborAbove: currentUser && mine > 0 ? (entries[mine - 1] ?? null) : null,
    neighborBelow: currentUser ? (entries[mine + 1] ?? null) : null,
    entries: window,
    myPosition: currentUser ? { rank: currentUser.rank, xp: currentUser.xp } : null,
  };
}
