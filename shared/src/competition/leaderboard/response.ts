import { ratingFromLevel } from '../../rules';
import { lookupLeaderboardProfile } from './records';
import type {
  LeaderboardEllipsis,
  LeaderboardPlayerEntry,
  LeaderboardProfileLookup,
  LeaderboardResponse,
  LeaderboardScore,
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

type WindowPlace = number | LeaderboardEllipsis;

// The places (from 1) of the window on a board of `count`, `rank` being the
// player's place or 0 when he is not on it.
function windowPlaces(
  count: number,
  rank: number,
  topPlaces: number,
  neighbours: number,
): WindowPlace[] {
  const places: WindowPlace[] = [];
  for (let place = 1; place <= Math.min(topPlaces, count); place += 1) places.push(place);
  if (rank === 0 || rank <= topPlaces) return places;

  const first = Math.max(rank - neighbours, topPlaces + 1);
  const last = Math.min(rank + neighbours, count);
  if (rank - neighbours > topPlaces + 1) places.push({ ...ELLIPSIS });
  for (let place = first; place <= last; place += 1) places.push(place);
  return places;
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
  const rank = scores.findIndex((score) => scoreOwner(score) === userId) + 1;
  return windowPlaces(scores.length, rank, topPlaces, neighbours).map((place) =>
    typeof place === 'number'
      ? { ...(scores[place - 1] as S), kind: 'player' as const, rank: place }
      : place,
  );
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

/**
 * The answer of `leaderboard.get` for one board, as the asking player sees it.
 * Only the places it shows become entries, each built once, so a call costs the
 * same on any size of board. A caller that already knows the player's place
 * passes it as `place` (null: not on the board); a place that does not hold the
 * player is ignored and the board searched.
 */
export function buildLeaderboardResponse(
  scores: readonly LeaderboardScore[],
  profilesByUserId: LeaderboardProfileLookup | null | undefined,
  userId: string,
  place?: number | null,
): LeaderboardResponse {
  const built = new Map<number, LeaderboardPlayerEntry>();
  const entryAt = (rank: number): LeaderboardPlayerEntry | null => {
    const score = scores[rank - 1];
    if (rank < 1 || !score) return null;
    let entry = built.get(rank);
    if (!entry) {
      entry = toPlayerEntry(score, rank, profilesByUserId);
      built.set(rank, entry);
    }
    return entry;
  };
  const entriesFrom = (first: number, last: number): LeaderboardPlayerEntry[] => {
    const entries: LeaderboardPlayerEntry[] = [];
    for (let rank = first; rank <= Math.min(last, scores.length); rank += 1)
      entries.push(entryAt(rank)!);
    return entries;
  };

  const known = place === null || (place !== undefined && scores[place - 1]?.userId === userId);
  const rank = known ? (place ?? 0) : scores.findIndex((score) => score.userId === userId) + 1;
  const currentUser = rank > 0 ? entryAt(rank) : null;
  return {
    top3: entriesFrom(1, 3),
    ranks4To10: entriesFrom(4, 10),
    currentUser,
    neighborAbove: currentUser ? entryAt(rank - 1) : null,
    neighborBelow: currentUser ? entryAt(rank + 1) : null,
    entries: windowPlaces(scores.length, rank, DEFAULT_TOP_PLACES, DEFAULT_NEIGHBOURS).map(
      (item) => (typeof item === 'number' ? entryAt(item)! : item),
    ),
    myPosition: currentUser ? { rank: currentUser.rank, xp: currentUser.xp } : null,
  };
}
