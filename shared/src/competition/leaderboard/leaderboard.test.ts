/*
 * Exercises the leaderboard from single ledger rows up to the finished response. The first part
 * checks which boards a row counts on and how rows add up, sort and cancel out; the second feeds
 * ready-made score lists to the window and response builders. Rows come from a shared factory
 * pinned to March 2026, and `NOW` is passed in explicitly, so results do not depend on the day the
 * tests run.
 */
import {
  aggregateLeaderboardRows,
  currentLocalMonthRange,
  isLeaderboardTransaction,
} from './board';
import { LeaderboardResponseSchema } from './records';
import type { LeaderboardProfile, LeaderboardScore, LeaderboardTransaction } from './records';
import { buildLeaderboardResponse, buildLeaderboardWindow } from './response';

/**
 * Month indexes in the `Date` constructor start at 0, so 2 is March; 1 and 3 below are February
 * and April.
 */
const NOW = new Date(2026, 2, 20, 12);
const MONTH = currentLocalMonthRange(NOW);
/**
 * Gives each row its own id. Reversals are matched by id, so two rows sharing one would cancel
 * together.
 */
let counter = 0;
/**
 * The default row is a daily physical task on 10 March at noon, which counts on the 'month' and
 * 'home' boards; a test overrides just the fields it is about.
 */
const tx = (
  userId: string,
  amount: number,
  extra: Partial<LeaderboardTransaction> = {},
): LeaderboardTransaction => ({
  id: `t${(counter += 1)}`,
  userId,
  amount,
  sourceType: 'task',
  createdAt: new Date(2026, 2, 10, 12),
  metadata: { taskType: 'daily', taskCategory: 'physical' },
  ...extra,
});

describe('isLeaderboardTransaction by board', () => {
  // Each case holds a label, a row and the boards expected to count it. The boards must be listed
  // in the order month, quiz, home, training, because the filter below yields them that way and
  // arrays are compared in order.
  const cases: [string, LeaderboardTransaction, string[]][] = [
    ['daily physical task', tx('u', 5), ['month', 'home']],
    [
      'daily technical task',
      tx('u', 5, { metadata: { taskType: 'daily', taskCategory: 'technical' } }),
      ['month', 'home'],
    ],
    [
      'event task of any category',
      tx('u', 5, { metadata: { taskType: 'event', taskCategory: 'vote' } }),
      ['month', 'home'],
    ],
    [
      'weekly physical task',
      tx('u', 5, { metadata: { taskType: 'weekly', taskCategory: 'physical' } }),
      ['month'],
    ],
    [
      'monthly tournament task',
      tx('u', 5, { metadata: { taskType: 'monthly', taskCategory: 'tournament' } }),
      ['month', 'training'],
    ],
    [
      'attendance task',
      tx('u', 5, { metadata: { taskType: 'weekly', taskCategory: 'attendance' } }),
      ['month', 'training'],
    ],
    [
      'attendance XP',
      tx('u', 5, { sourceType: 'attendance', metadata: null }),
      ['month', 'training'],
    ],
    ['quiz XP', tx('u', 3, { sourceType: 'quiz', metadata: null }), ['month', 'quiz']],
    ['vote XP', tx('u', 1, { sourceType: 'vote' }), ['month']],
    ['achievement XP', tx('u', 50, { sourceType: 'achievement' }), ['month']],
    ['manual grant', tx('u', 50, { sourceType: 'manual' }), ['month']],
    ['task with metadata that is no record', tx('u', 5, { metadata: 'daily' }), ['month']],
    ['zero amount', tx('u', 0), []],
    ['a reversal row', tx('u', -5, { reversedTransactionId: 'x' }), []],
    ['a positive row naming a reversed one', tx('u', 5, { reversedTransactionId: 'x' }), []],
    ['a row marked reversed', tx('u', 5, { reversedAt: new Date(2026, 2, 11) }), []],
    ['a negative task row', tx('u', -5), []],
    ['a manual deduction', tx('u', -20, { sourceType: 'manual' }), ['month']],
    ['last month', tx('u', 5, { createdAt: new Date(2026, 1, 28, 23, 59) }), []],
  ];

  it.each(cases)('%s', (_label, transaction, boards) => {
    const counted = ['month', 'quiz', 'home', 'training'].filter((board) =>
      isLeaderboardTransaction(transaction, board, MONTH),
    );
    expect(counted).toEqual(boards);
  });

  // The row bears no sign of reversal itself; only the set passed as the fourth argument rules it
  // out.
  it('rules out a transaction whose id was reversed', () => {
    const row = tx('u', 5);
    expect(isLeaderboardTransaction(row, 'month', MONTH, new Set([row.id]))).toBe(false);
  });
});

describe('aggregateLeaderboardRows', () => {
  // Builds the home board unless `extra` overrides a field, so default rows count and manual ones
  // do not.
  const board = (transactions: LeaderboardTransaction[], extra: Record<string, unknown> = {}) =>
    aggregateLeaderboardRows({ type: 'home', period: 'current', now: NOW, transactions, ...extra });

  it('sums per player and orders by XP, then by the earlier time of reaching it', () => {
    // Both tied players end at 15: 'late' with 10 + 5 on 9 March, 'early' with 5 + 10 on 5 March.
    // 'early' wins although 'late' appears first in the input.
    const scores = board([
      tx('late', 10, { createdAt: new Date(2026, 2, 2) }),
      tx('early', 5, { createdAt: new Date(2026, 2, 3) }),
      tx('late', 5, { createdAt: new Date(2026, 2, 9) }),
      tx('early', 10, { createdAt: new Date(2026, 2, 5) }),
      tx('top', 30),
    ]);
    expect(scores).toEqual([
      { userId: 'top', xp: 30, reachedAt: new Date(2026, 2, 10, 12) },
      { userId: 'early', xp: 15, reachedAt: new Date(2026, 2, 5) },
      { userId: 'late', xp: 15, reachedAt: new Date(2026, 2, 9) },
    ]);
  });

  it('keeps reachedAt at the latest counted transaction whatever the input order', () => {
    // The later row comes first, so simply taking the last row seen would give 2 March and fail.
    const [score] = board([
      tx('u', 5, { createdAt: new Date(2026, 2, 9) }),
      tx('u', 5, { createdAt: new Date(2026, 2, 2) }),
    ]);
    expect(score?.reachedAt).toEqual(new Date(2026, 2, 9));
  });

  it('breaks full ties by surname, then name, when profiles are given, else by first appearance', () => {
    // Equal amounts at the same instant leave only names or input order to separate the three
    // players.
    const rows = [tx('b', 10), tx('c', 10), tx('a', 10)];
    const profiles: Record<string, LeaderboardProfile> = {
      a: { userId: 'a', surname: 'Иванов', name: 'Пётр' },
      b: { userId: 'b', surname: 'Иванов', name: 'Антон' },
      c: { userId: 'c', surname: 'Андреев', name: 'Яков' },
    };
    expect(board(rows).map((s) => s.userId)).toEqual(['b', 'c', 'a']);
    // 'Андреев' puts c first, then a and b share a surname and 'Антон' comes before 'Пётр'. The
    // next check expects the same order from a Map as from a plain object.
    expect(board(rows, { profilesByUserId: profiles }).map((s) => s.userId)).toEqual([
      'c',
      'b',
      'a',
    ]);
    expect(
      board(rows, { profilesByUserId: new Map(Object.entries(profiles)) }).map((s) => s.userId),
    ).toEqual(['c', 'b', 'a']);
    // With only a's profile known, b and c both compare as empty names: they stay in input order
    // and come ahead of a.
    expect(board(rows, { profilesByUserId: { a: profiles.a } }).map((s) => s.userId)).toEqual([
      'b',
      'c',
      'a',
    ]);
  });

  it('takes a reversed task off every board, even when the reversal falls in the next month', () => {
    const award = tx('u', 20);
    // Dated 2 April, this row is outside the March board itself, yet its link must still cancel
    // the March award. Only v's single point remains.
    const reversal = tx('u', -20, {
      reversedTransactionId: award.id,
      createdAt: new Date(2026, 3, 2),
    });
    for (const type of ['month', 'home']) {
      expect(
        aggregateLeaderboardRows({
          type,
          period: 'current',
          now: NOW,
          transactions: [award, tx('v', 1), reversal],
        }),
      ).toEqual([expect.objectContaining({ userId: 'v' })]);
    }
  });

  it('lowers the month total by a manual deduction and drops a player left with nothing', () => {
    // On the month board u has 50 - 20 = 30, v has 40, and w has 10 - 10 = 0 and drops out.
    const transactions = [
      tx('u', 50, { sourceType: 'manual' }),
      tx('u', -20, { sourceType: 'manual', createdAt: new Date(2026, 2, 12) }),
      tx('v', 40),
      tx('w', 10),
      tx('w', -10, { sourceType: 'manual' }),
    ];
    const month = aggregateLeaderboardRows({
      type: 'month',
      period: 'current',
      now: NOW,
      transactions,
    });
    expect(month.map(({ userId, xp }) => [userId, xp])).toEqual([
      ['v', 40],
      ['u', 30],
    ]);
    // The deduction of 12 March is a counted row, so it moves u's time on from 10 March.
    expect(month[1]?.reachedAt).toEqual(new Date(2026, 2, 12));
    // Manual rows do not count on the home board, so u vanishes and w keeps the 10 that its
    // deduction took away on the month board.
    expect(board(transactions).map(({ userId, xp }) => [userId, xp])).toEqual([
      ['v', 40],
      ['w', 10],
    ]);
  });

  it('reads the previous season from the month before now', () => {
    // With `NOW` in March the previous season is February, so the default row of 10 March falls
    // outside it.
    const transactions = [tx('old', 5, { createdAt: new Date(2026, 1, 14) }), tx('new', 5)];
    expect(board(transactions, { period: 'previous-season' }).map((s) => s.userId)).toEqual([
      'old',
    ]);
  });
});

/**
 * XP falls by one per place, 1000 for p1 and 981 for p20, so the list is already sorted and the
 * number in each id equals the rank.
 */
const scoresOf = (n: number): LeaderboardScore[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: `p${i + 1}`,
    xp: 1000 - i,
    reachedAt: new Date(2026, 2, 1),
  }));

describe('buildLeaderboardWindow', () => {
  // Reduces a window to its ranks, with '…' for a gap, so the cases below read as the visible
  // list.
  const shape = (items: ReturnType<typeof buildLeaderboardWindow>) =>
    items.map((item) => (item.kind === 'ellipsis' ? '…' : item.rank));
  const top10 = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

  // Ranks 1 to 10 add nothing to the top ten, not even the neighbour at 11. Rank 12 brings in 11
  // to 13 with no gap, whereas rank 13 brings in 12 to 14 and leaves 11 out, so the ellipsis
  // appears. The last place has no neighbour below.
  it.each([
    ['absent', 'nobody', top10],
    ['ranked 1', 'p1', top10],
    ['ranked 10', 'p10', top10],
    ['ranked 11', 'p11', [...top10, 11, 12]],
    ['ranked 12', 'p12', [...top10, 11, 12, 13]],
    ['ranked 13', 'p13', [...top10, '…', 12, 13, 14]],
    ['last', 'p20', [...top10, '…', 19, 20]],
  ])('player %s', (_label, userId, expected) => {
    expect(shape(buildLeaderboardWindow(scoresOf(20), userId))).toEqual(expected);
  });

  it('never runs past a short board and matches a score by id when it has no userId', () => {
    expect(shape(buildLeaderboardWindow(scoresOf(4), 'p4'))).toEqual([1, 2, 3, 4]);
    expect(shape(buildLeaderboardWindow(scoresOf(11), 'p11'))).toEqual([...top10, 11]);
    const byId = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }];
    // Here d is fourth of four: rank 1 is shown, rank 2 falls in the gap, and 3 and 4 follow.
    expect(shape(buildLeaderboardWindow(byId, 'd', 1, 1))).toEqual([1, '…', 3, 4]);
    // A window item keeps the fields of its score and gains `kind` and `rank`; no `userId` is
    // invented for a score that has only an `id`.
    expect(buildLeaderboardWindow(byId, 'd', 1, 1)[2]).toEqual({
      id: 'c',
      kind: 'player',
      rank: 3,
    });
  });
});

describe('buildLeaderboardResponse', () => {
  it('fills an entry without a profile with the defaults', () => {
    // The lookup object is empty, so everything beyond the id, rank and XP has to come from
    // defaults.
    const response = buildLeaderboardResponse(scoresOf(1), {}, 'p1');
    expect(response.currentUser).toEqual({
      kind: 'player',
      rank: 1,
      userId: 'p1',
      name: '',
      surname: '',
      firstName: '',
      lastName: '',
      teamId: null,
      teamName: '',
      avatarUrl: null,
      level: 1,
      rating: 50,
      xp: 1000,
      position: null,
      city: null,
      country: 'Россия',
      countryCode: null,
      favoriteClub: null,
      isTeamOfWeek: false,
      activeSessionBadges: [],
    });
    // Checks that the key itself is absent. The `toEqual` above would also accept a `photoUri`
    // that is present but undefined.
    expect(response.currentUser).not.toHaveProperty('photoUri');
  });

  it('copies the profile, with the photo under both names and the rating from the level when missing', () => {
    // The profile has no `rating`, so the expected 61 must follow from level 12; the previous test
    // expects 50 for level 1, eleven levels lower.
    const profile: LeaderboardProfile = {
      userId: 'p1',
      name: 'Иван',
      surname: 'Петров',
      level: 12,
      avatarUrl: 'https://cdn/p1.jpg',
      teamId: 't1',
      teamName: 'U-12',
      position: 'ST',
      city: 'Казань',
      country: 'Бразилия',
      countryCode: 'br',
      favoriteClub: 'zenit',
      isTeamOfWeek: true,
      activeSessionBadges: ['day'],
    };
    // Profiles are given as a Map here and as a plain object in the schema check below, so both
    // forms of lookup are covered.
    const [entry] = buildLeaderboardResponse(scoresOf(1), new Map([['p1', profile]]), 'p1').top3;
    expect(entry).toEqual(
      expect.objectContaining({
        firstName: 'Иван',
        lastName: 'Петров',
        photoUri: 'https://cdn/p1.jpg',
        rating: 61,
        countryCode: 'br',
      }),
    );
    expect(
      LeaderboardResponseSchema.safeParse(
        buildLeaderboardResponse(scoresOf(1), { p1: profile }, 'p1'),
      ).success,
    ).toBe(true);
  });

  // p2 is last, so there is a neighbour above and none below, and the XP is 1000 - 1 = 999.
  it('gives a board of 2 two podium places and no ranks 4 to 10', () => {
    const response = buildLeaderboardResponse(scoresOf(2), undefined, 'p2');
    expect(response.top3.map((e) => e.rank)).toEqual([1, 2]);
    expect(response.ranks4To10).toEqual([]);
    expect(response.neighborAbove?.userId).toBe('p1');
    expect(response.neighborBelow).toBeNull();
    expect(response.myPosition).toEqual({ rank: 2, xp: 999 });
  });

  it('places a player far down with neighbours and an ellipsis of full entries', () => {
    const response = buildLeaderboardResponse(scoresOf(20), {}, 'p15');
    expect(response.ranks4To10.map((e) => e.rank)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect([
      response.neighborAbove?.rank,
      response.currentUser?.rank,
      response.neighborBelow?.rank,
    ]).toEqual([14, 15, 16]);
    // The first ten entries are the top ten. Ranks 11 to 13 are skipped behind one ellipsis, and
    // the neighbours must equal the separately returned ones in every field.
    expect(response.entries.slice(10)).toEqual([
      { kind: 'ellipsis' },
      response.neighborAbove,
      response.currentUser,
      response.neighborBelow,
    ]);
    expect(LeaderboardResponseSchema.safeParse(response).success).toBe(true);
  });

  it.each([
    ['a player with no counted XP', 'p99'],
    ['nobody signed in', ''],
  ])('shows %s only the top 10', (_label, userId) => {
    const response = buildLeaderboardResponse(scoresOf(20), {}, userId);
    expect([
      response.currentUser,
      response.neighborAbove,
      response.neighborBelow,
      response.myPosition,
    ]).toEqual([null, null, null, null]);
    // An ellipsis would show up as 0, so this list also proves that no gap is added when the
    // player is not on the board.
    expect(response.entries.map((e) => (e.kind === 'player' ? e.rank : 0))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  it('looks up each shown player once, and answers alike from a known place or a search', () => {
    const scores = scoresOf(20);
    // Runs through all twenty ranked players and one who is absent, which covers the top ten, the
    // gap and the last place.
    for (const userId of [...scores.map((score) => score.userId), 'p99']) {
      const asked: string[] = [];
      // Records each id it is asked for, so repeated lookups become visible in `asked`.
      const lookup = (id: string): LeaderboardProfile => {
        asked.push(id);
        return { userId: id, name: `Имя ${id}` };
      };
      const searched = buildLeaderboardResponse(scores, lookup, userId);
      const shown = [
        ...searched.top3,
        ...searched.ranks4To10,
        ...searched.entries,
        searched.neighborAbove,
        searched.currentUser,
        searched.neighborBelow,
      ].flatMap((entry) => (entry?.kind === 'player' ? [entry.userId] : []));
      // `shown` repeats players who appear in several parts of the response, hence the set.
      // `asked` is compared with its repeats left in, so a second lookup of one player would make
      // it longer and fail.
      expect(asked.sort()).toEqual([...new Set(shown)].sort());
      expect(searched.entries[0]).toMatchObject({ rank: 1, name: 'Имя p1' });

      // `findIndex` gives -1 for p99, so `place` becomes 0 and `place || null` passes null. The
      // other given value is always wrong: 6 for the player in place 5, and 5 for everyone else.
      const place = scores.findIndex((score) => score.userId === userId) + 1;
      // A place that does not hold the player is not believed.
      for (const given of [place || null, place === 5 ? 6 : 5])
        expect(buildLeaderboardResponse(scores, lookup, userId, given)).toEqual(searched);
    }
  });

  // With no scores the single-entry fields are null, not undefined, and `toEqual` tells the two
  // apart.
  it('answers an empty board with empty lists', () => {
    expect(buildLeaderboardResponse([], {}, 'p1')).toEqual({
      top3: [],
      ranks4To10: [],
      currentUser: null,
      neighborAbove: null,
      neighborBelow: null,
      entries: [],
      myPosition: null,
    });
  });
});
