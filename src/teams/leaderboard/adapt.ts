// A `leaderboard.get` answer as the boards draw it: the podium, the rows under
// it and the signed-in player's own identity. Pure.
import type {
  LeaderboardPlayerEntry,
  LeaderboardResponse,
  LeaderboardWindowEntry,
} from 'shared/competition';
import type { AuthUser } from 'shared/contract';
import {
  normalizeCountryCode,
  normalizeFavoriteClubId,
  normalizeProfilePosition,
  type CountryCode,
  type FavoriteClubId,
  type ProfilePosition,
  type SessionBadgeKind,
} from 'shared/rules';
import { DEFAULT_FAVORITE_CLUB_ID } from '../../profile/reference';
import { cardIdentity } from '../model/cardIdentity';

/**
 * Having no team is written as a null `teamId` and an empty `teamName`. `photoUri` is left out
 * when there is no picture, and `position` when it does not normalise.
 */
export interface LeaderboardEntry {
  kind: 'player';
  rank: number;
  userId: string;
  firstName: string;
  lastName: string;
  teamId: string | null;
  teamName: string;
  xp: number;
  level: number;
  rating: number;
  photoUri?: string;
  countryCode: CountryCode;
  countryFlagUri: string;
  favoriteClub: FavoriteClubId;
  favoriteClubLogoUri?: string;
  position?: ProfilePosition;
  isTeamOfWeek: boolean;
  activeSessionBadges: SessionBadgeKind[];
}

export type LeaderboardListItem = LeaderboardEntry | { kind: 'ellipsis' };

/**
 * In the window form `list` already contains `ranks4To10`, so drawing both would show those places
 * twice. `currentUser` is null when the player's entry is not known, whereas `selfRank` is always
 * filled, if need be with a placeholder.
 */
export interface LeaderboardView {
  top3: LeaderboardEntry[];
  ranks4To10: LeaderboardEntry[];
  currentUser: LeaderboardEntry | null;
  list: LeaderboardListItem[];
  selfRank: LeaderboardEntry;
  selfNeighborAbove: LeaderboardEntry | null;
  selfNeighborBelow: LeaderboardEntry | null;
}

/** What an answer may carry: the window fields are optional, `entries` is always there. */
export type LeaderboardAnswer = Partial<
  Pick<
    LeaderboardResponse,
    'top3' | 'ranks4To10' | 'currentUser' | 'neighborAbove' | 'neighborBelow'
  >
> &
  Pick<LeaderboardResponse, 'entries' | 'myPosition'>;

/** The answer a board without data is drawn from: nobody on it. */
export const EMPTY_LEADERBOARD_ANSWER: LeaderboardAnswer = { entries: [], myPosition: null };

/**
 * Only the basics are required. The rest may be absent, and `toLeaderboardEntry` supplies a
 * default or leaves the key out.
 */
type PlayerItem = Pick<
  LeaderboardPlayerEntry,
  'rank' | 'userId' | 'name' | 'surname' | 'xp' | 'level' | 'rating'
> &
  Partial<
    Pick<
      LeaderboardPlayerEntry,
      | 'teamId'
      | 'teamName'
      | 'avatarUrl'
      | 'countryCode'
      | 'favoriteClub'
      | 'position'
      | 'isTeamOfWeek'
      | 'activeSessionBadges'
    >
  >;

/**
 * The badge list is copied, so the entry does not share an array with the answer. An empty avatar
 * address counts as no photo.
 */
export function toLeaderboardEntry(item: PlayerItem): LeaderboardEntry {
  const position = normalizeProfilePosition(item.position);
  return {
    kind: 'player',
    rank: item.rank,
    userId: item.userId,
    firstName: item.name,
    lastName: item.surname,
    teamId: item.teamId ?? null,
    teamName: item.teamName ?? '',
    xp: item.xp,
    level: item.level,
    rating: item.rating,
    ...(item.avatarUrl ? { photoUri: item.avatarUrl } : {}),
    ...cardIdentity(
      normalizeCountryCode(item.countryCode),
      normalizeFavoriteClubId(item.favoriteClub) ?? DEFAULT_FAVORITE_CLUB_ID,
    ),
    ...(position ? { position } : {}),
    isTeamOfWeek: item.isTeamOfWeek ?? false,
    activeSessionBadges: [...(item.activeSessionBadges ?? [])],
  };
}

/**
 * Must test `kind` before converting, since a gap mark has no player fields.
 */
export function toLeaderboardListItem(item: LeaderboardWindowEntry): LeaderboardListItem {
  return item.kind === 'ellipsis' ? { kind: 'ellipsis' } : toLeaderboardEntry(item);
}

const WINDOW_FIELDS = [
  'top3',
  'ranks4To10',
  'currentUser',
  'neighborAbove',
  'neighborBelow',
] as const;
const TOP_PLACES = 10;

/**
 * A field that was not sent and one sent as null both end as null.
 */
const entryOrNull = (item: PlayerItem | null | undefined) =>
  item ? toLeaderboardEntry(item) : null;

/**
 * Stands in when the player's entry is unknown. Rank 0 means no place, as real places start at 1;
 * level 1 and rating 50 are fixed starting values, and without a user the id and names are empty
 * strings.
 */
function placeholderSelf(answer: LeaderboardAnswer, user: AuthUser | null): LeaderboardEntry {
  return {
    kind: 'player',
    rank: answer.myPosition?.rank ?? 0,
    userId: user?.id ?? '',
    firstName: user?.name ?? '',
    lastName: user?.surname ?? '',
    teamId: null,
    teamName: '',
    xp: answer.myPosition?.xp ?? 0,
    level: 1,
    rating: 50,
    ...cardIdentity(normalizeCountryCode(null), DEFAULT_FAVORITE_CLUB_ID),
    isTeamOfWeek: false,
    activeSessionBadges: [],
  };
}

/** The own place with its neighbours, those below the top ten only; empty in the top ten. */
function selfWindow(
  currentUser: LeaderboardEntry | null,
  above: LeaderboardEntry | null,
  below: LeaderboardEntry | null,
): LeaderboardEntry[] {
  // Place 10 ends here, because `ranks4To10` or the podium covers it; place 11 goes on.
  if (!currentUser || currentUser.rank <= TOP_PLACES) return [];
  // Neighbours within the top ten are dropped so that they are not listed twice: for own place 11,
  // the neighbours 10 and 12 leave 11, 12. The order stays above, own, below.
  return [above, currentUser, below].filter(
    (entry): entry is LeaderboardEntry => entry !== null && entry.rank > TOP_PLACES,
  );
}

export function adaptLeaderboardData(
  answer: LeaderboardAnswer,
  user: AuthUser | null,
): LeaderboardView {
  // Tests for undefined, not for a falsy value: a `currentUser` sent as null or an empty `top3`
  // still selects the window form.
  const windowForm = WINDOW_FIELDS.some((field) => answer[field] !== undefined);
  const players = answer.entries
    .filter((item): item is LeaderboardPlayerEntry => item.kind === 'player')
    .map(toLeaderboardEntry);

  // In the window form a missing `top3` gives an empty podium; `entries` does not step in for it.
  const top3 = windowForm ? (answer.top3 ?? []).map(toLeaderboardEntry) : players.slice(0, 3);
  const ranks4To10 = windowForm ? (answer.ranks4To10 ?? []).map(toLeaderboardEntry) : [];
  // The entry that was sent wins. Otherwise the user is looked up by id in `entries`, in either
  // form, and without a user the result is null.
  const currentUser =
    entryOrNull(answer.currentUser) ??
    (user ? (players.find((entry) => entry.userId === user.id) ?? null) : null);
  const selfNeighborAbove = entryOrNull(answer.neighborAbove);
  const selfNeighborBelow = entryOrNull(answer.neighborBelow);

  let list: LeaderboardListItem[];
  if (windowForm) {
    const own = selfWindow(currentUser, selfNeighborAbove, selfNeighborBelow);
    // The first entry of the window decides. Rank 11 follows 10 directly and needs no mark; rank
    // 12 means 11 was skipped. The length check comes first because `own` is empty in the top ten.
    const gap: LeaderboardListItem[] =
      own.length > 0 && own[0]!.rank > TOP_PLACES + 1 ? [{ kind: 'ellipsis' }] : [];
    list = [...ranks4To10, ...gap, ...own];
  } else {
    // Cuts the raw entries and not `players`, which has lost its gap marks: 1, 2, 3, 4, gap, 9
    // leaves 4, gap, 9.
    list = answer.entries.slice(3).map(toLeaderboardListItem);
  }

  return {
    top3,
    ranks4To10,
    currentUser,
    list,
    selfRank: currentUser ? { ...currentUser } : placeholderSelf(answer, user),
    selfNeighborAbove,
    selfNeighborBelow,
  };
}

/** Podium entries plus the player rows under it; gap marks do not count. */
export function boardCount(view: Pick<LeaderboardView, 'top3' | 'list'>): number {
  return view.top3.length + view.list.filter((item) => item.kind === 'player').length;
}
