/*
 * Checks how a leaderboard answer becomes the podium, the list under it and the player's own
 * entry. The first group feeds answers with window fields, the second answers with `entries`
 * alone, and the last follows single fields through the adapter. Most list checks go through
 * `shape`, which reduces a list to ranks and gap marks.
 */
import { DEFAULT_FAVORITE_CLUB_ID, favoriteClubLogoUri } from '../../profile/reference';
import { authUser, boardAnswer, player } from '../testing/leaderboard';
import { adaptLeaderboardData, boardCount, EMPTY_LEADERBOARD_ANSWER } from './adapt';

/**
 * Gap marks have no rank, so `kind` is looked at first.
 */
const shape = (items: ReturnType<typeof adaptLeaderboardData>['list']) =>
  items.map((item) => (item.kind === 'ellipsis' ? '…' : item.rank));
const places4To10 = [4, 5, 6, 7, 8, 9, 10];

describe('adaptLeaderboardData in the window form', () => {
  // The edges of the gap: at place 11 the neighbour at 10 is already listed and is not repeated;
  // at 12 the window starts at 11 and joins on directly; at 13 it starts at 12, so place 11 is
  // skipped and a mark appears. Place 30 has nobody below.
  it.each([
    [7, places4To10],
    [11, [...places4To10, 11, 12]],
    [12, [...places4To10, 11, 12, 13]],
    [13, [...places4To10, '…', 12, 13, 14]],
    [20, [...places4To10, '…', 19, 20, 21]],
    [30, [...places4To10, '…', 29, 30]],
  ])('own place %i on a board of 30', (rank, expected) => {
    const view = adaptLeaderboardData(boardAnswer(30, `p${rank}`), authUser(`p${rank}`));
    expect(view.top3.map((entry) => entry.rank)).toEqual([1, 2, 3]);
    expect(shape(view.list)).toEqual(expected);
    expect(view.currentUser?.rank).toBe(rank);
    expect(view.selfRank).toEqual(view.currentUser);
    // Equal in content but a separate object, so a change to a field of one does not show in the
    // other.
    expect(view.selfRank).not.toBe(view.currentUser);
  });

  it('keeps no self window in the top ten, also when the neighbours are sent', () => {
    // Place 10 is the last without a window. The neighbour at 11 stays available on the view yet
    // does not enter the list.
    const view = adaptLeaderboardData(boardAnswer(30, 'p10'), authUser('p10'));
    expect(view.selfNeighborAbove?.rank).toBe(9);
    expect(view.selfNeighborBelow?.rank).toBe(11);
    expect(shape(view.list)).toEqual(places4To10);
  });

  it('gives an empty board for an answer whose only window field is an empty podium', () => {
    // An empty array is still a defined field, so the answer is read in the window form and its
    // four `entries` reach neither podium nor list.
    const view = adaptLeaderboardData(
      { top3: [], entries: [player(1), player(2), player(3), player(4)], myPosition: null },
      null,
    );
    expect(view.top3).toEqual([]);
    expect(view.list).toEqual([]);
    expect(boardCount(view)).toBe(0);
  });
});

describe('adaptLeaderboardData in the entries form', () => {
  it('takes the first three players for the podium and keeps the gap where it stands', () => {
    // The first three go to the podium, leaving 4, the mark and 9. The count is then 3 + 2 = 5, as
    // the mark is not a player.
    const entries = [
      ...[1, 2, 3, 4].map((rank) => player(rank)),
      { kind: 'ellipsis' as const },
      player(9, { userId: 'me' }),
    ];
    const view = adaptLeaderboardData({ entries, myPosition: null }, authUser('me'));
    expect(view.top3.map((entry) => entry.rank)).toEqual([1, 2, 3]);
    expect(shape(view.list)).toEqual([4, '…', 9]);
    expect(view.ranks4To10).toEqual([]);
    // No `currentUser` was sent; the entry is found by the user's id among `entries`.
    expect(view.currentUser?.userId).toBe('me');
    expect(boardCount(view)).toBe(5);
  });

  it('gives an empty board and a placeholder self for an empty answer', () => {
    const view = adaptLeaderboardData(EMPTY_LEADERBOARD_ANSWER, authUser('me'));
    expect(view).toMatchObject({ top3: [], ranks4To10: [], list: [], currentUser: null });
    expect(view.selfRank).toMatchObject({
      userId: 'me',
      firstName: 'Иван',
      lastName: 'Петров',
      teamId: null,
      teamName: '',
      rank: 0,
      xp: 0,
      level: 1,
      rating: 50,
    });
    expect(adaptLeaderboardData(EMPTY_LEADERBOARD_ANSWER, null).selfRank.userId).toBe('');
  });

  it('takes the placeholder place and XP from myPosition', () => {
    // Place and XP come from the answer even when there is no user.
    const view = adaptLeaderboardData({ entries: [], myPosition: { rank: 40, xp: 12 } }, null);
    expect(view.selfRank).toMatchObject({ rank: 40, xp: 12 });
  });
});

describe('toLeaderboardEntry through the adapter', () => {
  // A lone player lands first on the podium, where the converted entry can be read back.
  const one = (overrides: Parameters<typeof player>[1]) =>
    adaptLeaderboardData({ entries: [player(1, overrides)], myPosition: null }, null).top3[0]!;

  it("shows the brand's own club for an unknown or absent club, and normalises the rest", () => {
    for (const favoriteClub of [null, 'nowhere' as never]) {
      const entry = one({ favoriteClub, countryCode: null, position: null, teamId: null });
      expect(entry.favoriteClub).toBe(DEFAULT_FAVORITE_CLUB_ID);
      expect(entry.favoriteClubLogoUri).toBe(favoriteClubLogoUri(DEFAULT_FAVORITE_CLUB_ID));
      expect(entry.countryCode).toBe('ru');
      // The key itself is missing, not merely set to undefined.
      expect(entry).not.toHaveProperty('position');
      expect(entry.teamId).toBeNull();
    }
    expect(one({ favoriteClub: 'arsenal', avatarUrl: 'https://x/p.jpg' })).toMatchObject({
      favoriteClub: 'arsenal',
      photoUri: 'https://x/p.jpg',
      firstName: 'Имя1',
      lastName: 'Фамилия1',
    });
  });
});
