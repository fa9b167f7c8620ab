/*
 * Checks how notices are derived from school history: text filling, session dates, time limits and
 * random draws. Most cases go through smallSchool, which empties the history tables of a generated
 * school, lets the test add a few rows and then runs generateNotifications, so a notice can be
 * traced to its row. The last block works from bare users and replays the random sequence by hand.
 * Its expected draws must change whenever the generator draws in a different order.
 */
import type { DemoSnapshot, DemoUserRow } from '../../demo/snapshot';
import { generateDemoSnapshot } from '../demoSnapshot';
import { recentOccurrenceDates, renderVars } from '../notificationLog';
import { generateNotifications } from '../notifications';
import { generatePeople } from '../people';
import { createSeededRng, intBetween, shuffle } from '../rng';

const DAY = 86_400_000;

describe('renderVars', () => {
  // Only {{name}} with word characters and a non-null own value is replaced. Anything else stays
  // as written, including names such as toString that every object inherits.
  it.each([
    [
      'fills names with "$" sequences as they are',
      'Так держать, {{userName}}!',
      { userName: "Д'Арт $& $1 $$" },
      "Так держать, Д'Арт $& $1 $$!",
    ],
    [
      'keeps a placeholder without a value',
      '{{a}} {{b}} {{c}}',
      { a: 'x', b: null },
      'x {{b}} {{c}}',
    ],
    ['fills every occurrence', '{{a}}-{{a}}', { a: '1' }, '1-1'],
    ['leaves other braces alone', '{{ a }} {{a-b}} {a}', { a: '1' }, '{{ a }} {{a-b}} {a}'],
    ['ignores inherited names', '{{toString}}', {}, '{{toString}}'],
  ])('%s', (_label, template, values, expected) => {
    expect(renderVars(template, values)).toBe(expected);
  });
});

describe('recentOccurrenceDates', () => {
  const wednesday = new Date(2026, 7, 19, 12, 0);
  // Weekdays count from Monday as 0, so 2 is Wednesday and today itself is included. The window of
  // 14 days runs from 6 to 19 August, which puts the second Thursday exactly on its far edge.
  it.each([
    [2, ['2026-08-19', '2026-08-12']],
    [0, ['2026-08-17', '2026-08-10']],
    [3, ['2026-08-13', '2026-08-06']],
  ])('weekday %i gives the two newest days of the last 14', (weekday, expected) => {
    expect(recentOccurrenceDates(wednesday, weekday, 13, 2)).toEqual(expected);
  });
});

/** A school with the notices of a few hand-made rows and nothing else. */
function smallSchool(now: Date, edit: (data: DemoSnapshot) => void = () => {}) {
  const people = generatePeople({ now });
  // The copy is shallow, which is enough because tables are replaced below and not changed in
  // place.
  const data = { ...generateDemoSnapshot({ now }) };
  for (const table of [
    'teamSchedule',
    'taskCompletions',
    'quizAttempts',
    'userAchievements',
    'sessionVoteResults',
    'teamsOfWeek',
    'teamOfWeekMembers',
  ] as const) {
    data[table] = [];
  }
  // Runs after the tables are emptied and before the notices are made, so rows added here are the
  // only ones in those tables.
  edit(data);
  // The snapshot serves as each of the four separate inputs. Profiles come from generatePeople
  // instead, because those in the snapshot already hold queued photos, and generateNotifications
  // returns its own profiles with the queue filled.
  const result = generateNotifications(
    data,
    data,
    data,
    data,
    { ...data, playerProfiles: people.playerProfiles },
    { now },
  );
  return { data, result };
}

describe('generateNotifications', () => {
  const now = new Date(2026, 7, 18, 12, 0);

  // Each reminder is dated at now or at its evening limit, whichever comes first. The second case
  // stands exactly on the limit of the quiz reminder. By 23:00 both limits have passed, and the
  // task reminder is dated an hour later than the quiz one.
  it.each([
    ['12:00', new Date(2026, 7, 18, 12, 0), 'now', 'now'],
    ['20:59:59.999', new Date(2026, 7, 18, 20, 59, 59, 999), 'now', 'now'],
    [
      '23:00',
      new Date(2026, 7, 18, 23, 0),
      new Date(2026, 7, 18, 21, 59, 59, 999),
      new Date(2026, 7, 18, 20, 59, 59, 999),
    ],
  ])('dates the daily reminders at %s', (_label, at, task, quiz) => {
    const { result } = smallSchool(at);
    const dated = (ruleId: string) =>
      new Set(
        result.notificationLog
          .filter((row) => row.data?.ruleId === ruleId)
          .map((row) => row.createdAt),
      );
    // A set with one element shows that all recipients of a rule share the same time. An empty
    // result would fail as well.
    const expected = (value: Date | string) =>
      new Set([(value === 'now' ? at : (value as Date)).toISOString()]);
    expect(dated('notification-rule-4')).toEqual(expected(task));
    expect(dated('notification-rule-5')).toEqual(expected(quiz));
    // The key of a daily firing joins the rule and the local day. Other firings may be present, so
    // only these two are required.
    expect(result.notificationRuleFirings.map((row) => row.entityKey)).toEqual(
      expect.arrayContaining(['notification-rule-4:2026-08-18', 'notification-rule-5:2026-08-18']),
    );
  });

  it('reminds a weekly session only once it has started', () => {
    const { result } = smallSchool(now, (data) => {
      // Weekday 1 is Tuesday, the day of now, but 23:00 is still eleven hours away. The newest
      // session that has started is therefore the one on 11 August.
      data.teamSchedule = [
        { id: 'schedule-x', teamId: 'team-2', weekday: 1, time: '23:00', type: 'training' },
      ];
    });
    const keys = result.notificationRuleFirings
      .map((row) => row.entityKey)
      .filter((key) => key.startsWith('schedule-x'));
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((key) => key.startsWith('schedule-x:2026-08-11'))).toBe(true);
  });

  it('notices recent completions, quiz results and vote wins, and activated teams of the week of any age', () => {
    const at = (ms: number) => new Date(now.getTime() - ms).toISOString();
    const { result } = smallSchool(now, (data) => {
      const completion = {
        userId: 'user-player-002',
        taskId: 'task-daily-physical',
        periodStart: null,
        status: 'completed' as const,
        xpTransactionId: null,
      };
      // The pair brackets the limit: an age of exactly four days is kept, and one millisecond more
      // is dropped. The attempts and vote results below use the same pattern.
      data.taskCompletions = [
        { ...completion, id: 'c-edge', completedAt: at(4 * DAY) },
        { ...completion, id: 'c-old', completedAt: at(4 * DAY + 1) },
      ];
      const attempt = {
        userId: 'user-player-002',
        quizId: 'quiz-1',
        answers: [],
        score: 2,
        xpEarned: 2,
        startedAt: at(5 * DAY),
        durationSec: 30,
      };
      data.quizAttempts = [
        { ...attempt, id: 'a-edge', completedAt: at(4 * DAY) },
        { ...attempt, id: 'a-old', completedAt: at(4 * DAY + 1) },
      ];
      const result = {
        teamId: 'team-1',
        scheduleItemId: 's',
        sessionDate: '2026-08-10',
        winnerIds: ['user-player-003'],
        topVoteCount: 2,
      };
      // Vote results stay noticeable for seven days. The third row is recent but has no winners,
      // so there is nobody to notify.
      data.sessionVoteResults = [
        { ...result, id: 'r-edge', resolvedAt: at(7 * DAY) },
        { ...result, id: 'r-old', resolvedAt: at(7 * DAY + 1) },
        { ...result, id: 'r-empty', resolvedAt: at(DAY), winnerIds: [], topVoteCount: 0 },
      ];
      const week = {
        weekStart: at(90 * DAY),
        weekEnd: at(83 * DAY),
        isActive: false,
        createdBy: null,
        createdAt: at(83 * DAY),
      };
      // For a team of the week activation decides, not age: 80 days old still gives a notice,
      // while a draft without an activation time gives none.
      data.teamsOfWeek = [
        { ...week, id: 'tw-old', playerIds: ['user-player-004'], activatedAt: at(80 * DAY) },
        { ...week, id: 'tw-draft', playerIds: ['user-player-005'], activatedAt: null },
      ];
      data.teamOfWeekMembers = [
        {
          teamOfWeekId: 'tw-old',
          userId: 'user-player-004',
          slot: 'ВРТ',
          grantedAchievementCheckedAt: null,
        },
        {
          teamOfWeekId: 'tw-draft',
          userId: 'user-player-005',
          slot: 'ВРТ',
          grantedAchievementCheckedAt: null,
        },
      ];
    });
    const bySource = (source: string) =>
      result.notificationLog.filter((row) => row.source === source);
    // The completion has no XP transaction, and its notice reports +0 XP instead of being left
    // out.
    expect(bySource('task_completed').map((row) => [row.body, row.createdAt])).toEqual([
      ['«10 отжиманий» — +0 XP', at(4 * DAY)],
    ]);
    // The score of 2 and the 2 XP come from the attempt. The total of 3 is not stored there.
    expect(bySource('quiz_result').map((row) => [row.title, row.body])).toEqual([
      ['Результат квиза «Футбольный базис»', 'Правильных ответов: 2/3. +2 XP'],
    ]);
    expect(bySource('session_mvp').map((row) => [row.userId, row.data?.scheduleItemId])).toEqual([
      ['user-player-003', 's'],
    ]);
    expect(bySource('team_of_week').map((row) => [row.userId, row.body])).toEqual([
      ['user-player-004', 'Поздравляем — позиция «ВРТ» в составе недели.'],
    ]);
  });

  it('fills a "$" in a player’s name into the extra achievement notice as it is', () => {
    const { result } = smallSchool(now, (data) => {
      // In a plain replacement string JavaScript would expand $& to the matched text and shrink $$
      // to one dollar sign. A name made of such sequences shows whether values are inserted
      // literally.
      data.users = data.users.map((user): DemoUserRow =>
        user.id === 'user-player-002' ? { ...user, surname: '$&$1', name: '$$' } : user,
      );
      data.userAchievements = Array.from({ length: 12 }, (_, i) => ({
        id: `g-${i}`,
        userId: 'user-player-002',
        achievementId: 'achievement-2',
        grantedAt: new Date(now.getTime() - DAY).toISOString(),
        grantedBy: null,
        xpTransactionId: null,
      }));
    });
    const extra = result.notificationLog.filter(
      (row) => row.data?.ruleId === 'notification-rule-6',
    );
    // The number of extra notices is left open. There must be at least one, and all must carry the
    // same unchanged name.
    expect(extra.length).toBeGreaterThan(0);
    expect(new Set(extra.map((row) => row.title))).toEqual(new Set(['Так держать, $&$1 $$!']));
  });

  it('runs a school without administrators: no authors, broadcasts or submission notices, the queue still filled', () => {
    const { result } = smallSchool(now, (data) => {
      data.users = data.users.filter((user) => user.role !== 'admin');
    });
    // Without an administrator there is no author to record, so createdBy is null and the rules
    // themselves remain.
    expect(result.notificationRules.every((row) => row.createdBy === null)).toBe(true);
    expect(result.scheduledNotifications).toEqual([]);
    expect(
      result.notificationLog.filter((row) => row.data?.moderationAction === 'submitted'),
    ).toEqual([]);
    expect(
      result.notificationRuleFirings.filter((row) => row.ruleId === 'notification-rule-7'),
    ).toEqual([]);
    // The queue does not depend on anyone receiving its notices: seven photos still wait, and
    // three earlier ones are still approved.
    expect(result.playerProfiles.filter((row) => row.moderationStatus === 'pending')).toHaveLength(
      7,
    );
    expect(
      result.notificationLog.filter((row) => row.data?.moderationAction === 'approved'),
    ).toHaveLength(3);
  });

  it('gives the same result for the same arguments', () => {
    // Each call builds its own school, so equality here means that the result depends only on the
    // arguments and the default seed.
    expect(smallSchool(now).result).toEqual(smallSchool(now).result);
  });
});

describe('generateNotifications draw order', () => {
  const now = new Date(2026, 7, 18, 12, 0);
  const seed = 4242;
  const user = (id: string, role: 'player' | 'admin'): DemoUserRow => ({
    id,
    email: `${id}@example.test`,
    passwordHash: 'x',
    name: 'Имя',
    surname: 'Фамилия',
    role,
    branchId: null,
    teamId: null,
    birthDate: '2014-01-01',
    city: 'Москва',
    country: 'Россия',
    countryCode: 'ru',
    isActive: true,
    createdAt: now.toISOString(),
  });
  // Eleven players without teams and one administrator, with no history at all:
  // only the rules, the daily reminders and the photo steps draw.
  const players = Array.from({ length: 11 }, (_, i) => user(`p${i + 1}`, 'player'));
  const admin = user('a1', 'admin');

  it('draws each earlier photo’s dates right before that photo’s notices', () => {
    // Empty tables keep every step that walks through history from using the generator, which
    // leaves a sequence short enough to replay.
    const result = generateNotifications(
      { users: [...players, admin], teams: [] },
      { tasks: [], taskCompletions: [], xpTransactions: [] },
      { quizzes: [], quizAttempts: [] },
      { achievements: [], userAchievements: [] },
      {
        teamSchedule: [],
        sessionVoteResults: [],
        teamsOfWeek: [],
        teamOfWeekMembers: [],
        playerProfiles: [],
      },
      { seed, now },
    );

    // A second generator with the same seed is advanced in step with the real one. One draw too
    // many or too few shifts every later value.
    const rng = createSeededRng(seed);
    // Each notice takes one draw to decide whether it was read, and a second only if it was. With
    // p = 0.4, a draw of 0.25 uses two numbers and 0.7 uses one, so the count depends on the
    // values.
    const readDraws = (count: number, p: number) => {
      for (let i = 0; i < count; i += 1) if (rng() < p) rng();
    };
    // Nine single draws for the rules come before the notices.
    for (let i = 0; i < 9; i += 1) rng();
    // The two daily reminders follow, each going to all 11 players.
    readDraws(players.length, 0.4);
    readDraws(players.length, 0.4);
    // The first player is kept out of the queue, so seven are taken from the other ten.
    const queue = shuffle(rng, players.slice(1)).slice(0, 7);
    // One draw per queued photo is made for the whole queue before any of its notices, unlike the
    // earlier photos below. With one administrator there are then seven notices to decide on.
    for (const _entry of queue) rng();
    readDraws(queue.length, 0.3);
    const queued = new Set(queue.map((row) => row.id));
    // Four players remain after the queue, including the first one, and three of them get an
    // earlier photo.
    const earlier = shuffle(
      rng,
      players.filter((row) => !queued.has(row.id)),
    ).slice(0, 3);
    const expected = earlier.map((row) => {
      // Days are drawn before hours. With 20 days and 10 hours, submission falls on 29 July at
      // 12:00 and approval ten hours later.
      const submittedAt = now.getTime() - intBetween(rng, 15, 45) * DAY;
      const approvedAt = submittedAt + intBetween(rng, 2, 48) * 3_600_000;
      // The two notices of this photo draw here, before the dates of the next one. If all dates
      // were drawn first, the second and third photos would get other times.
      readDraws(1, 0.9);
      readDraws(1, 0.8);
      return [row.id, new Date(approvedAt).toISOString()];
    });

    const approvals = result.notificationLog
      .filter((row) => row.data?.moderationAction === 'approved')
      .map((row) => [row.userId, row.createdAt]);
    // Both the players and the order of approvals must match, so a shifted sequence shows up as a
    // wrong id or time.
    expect(approvals).toEqual(expected);
  });
});
