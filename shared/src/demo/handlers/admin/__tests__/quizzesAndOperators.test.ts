/*
 * Runs quiz, notification-rule and app-release mutations against a demo fixture, then sweeps a
 * table of calls that have to be refused. Before each test the clock is frozen and the fixture is
 * loaded anew; a test then sends input through `admin` or `callAs` and checks both the returned
 * value and the rows left in `snapshot`. The import of `index` binds no names and is there for its
 * side effects. `FAILURES` and `STAFF_PATHS` are tied together by a coverage test, so a staff path
 * added to one needs an entry in the other.
 */
import type { DemoSnapshot } from '../../../snapshot';
import { FIXTURE_NOW } from '../../../testing/fixture';
import { expectFailureChangesNothing, loadFixture } from '../../../testing/helpers';
import '../../../index';
import { admin, callAs } from './call';
import { STAFF_PATHS } from './paths';

/**
 * Assigned again before each test, so read it only inside test bodies. The `it.each` tables are
 * built while the describe blocks are collected, when this is still undefined.
 */
let snapshot: DemoSnapshot;
beforeEach(() => {
  // The clock is frozen before the fixture loads, so a timestamp taken during loading or in a
  // handler equals `NOW` exactly.
  jest.useFakeTimers({ now: FIXTURE_NOW });
  snapshot = loadFixture('admin-1');
});
// Restoring real timers ends the frozen clock, and the next `beforeEach` starts again from the
// same instant.
afterEach(() => jest.useRealTimers());

/**
 * Derived from the instant the clock is frozen at, which lets the tests compare timestamps for
 * equality instead of a range.
 */
const NOW = FIXTURE_NOW.toISOString();
/**
 * A complete, accepted rule input. The refused row in `FAILURES` spreads it and changes just
 * `offsetMinutes` to 1.5, so anything invalid added here would break the create test and hide why
 * that row is refused.
 */
const RULE = {
  name: 'Напоминание',
  entityType: 'task',
  eventTiming: 'before',
  offsetMinutes: 60,
  audienceKind: 'entity_players',
  titleTemplate: 'Скоро',
  bodyTemplate: 'Через час',
};

describe('quizzes', () => {
  it('creates, edits and deletes a quiz with its questions, keeping attempts', () => {
    // `toEqual` pins the whole result, including `questionCount`, which the input doesn't carry
    // and which starts at 0 for a quiz without questions.
    expect(
      admin('admin.quizzes.create', {
        title: 'Тактика',
        category: 'tactics',
        isDailyPool: false,
        visibleFrom: null,
      }),
    ).toEqual({
      id: 'demo-quiz-1',
      title: 'Тактика',
      category: 'tactics',
      isDailyPool: false,
      visibleFrom: null,
      questionCount: 0,
    });
    // This question becomes `demo-question-2`, not `-1`: the number in generated ids runs on
    // across kinds of row, and the quiz has already taken 1.
    admin('admin.quizzes.createQuestion', {
      quizId: 'demo-quiz-1',
      text: 'Кто?',
      options: ['А', 'Б'],
      correctOptionIndex: 1,
      timeLimitSec: 15,
    });
    // A partial update: one field is sent, and the count of 1 shows that the question added above
    // is reflected in the returned quiz.
    expect(admin('admin.quizzes.update', { id: 'demo-quiz-1', isDailyPool: true })).toMatchObject({
      isDailyPool: true,
      questionCount: 1,
    });
    // Options and index are sent together because the index has to fit the new list. Indexes count
    // from zero, so 2 is the last valid one for three options.
    expect(
      admin('admin.quizzes.updateQuestion', {
        id: 'demo-question-2',
        options: ['А', 'Б', 'В'],
        correctOptionIndex: 2,
      }),
    ).toMatchObject({ options: ['А', 'Б', 'В'], correctOptionIndex: 2 });
    // Deletes the fixture's quiz, not the one created above, so the surviving question shows that
    // the removal is limited to the deleted quiz's own questions.
    admin('admin.quizzes.delete', { id: 'quiz-1' });
    expect(snapshot.quizQuestions.map((row) => row.id)).toEqual(['demo-question-2']);
    // Attempts are history and don't go with the quiz: the row is still there after the delete.
    expect(snapshot.quizAttempts).toHaveLength(1);
  });

  it('keeps the daily quiz count as one setting row', () => {
    // Two calls are needed here: the second one has to overwrite the value 2 in place, and a
    // handler that appended would leave two rows for the same key.
    admin('admin.quizzes.updateDailyQuizSettings', { dailyQuizCount: 2 });
    expect(admin('admin.quizzes.updateDailyQuizSettings', { dailyQuizCount: 3 })).toEqual({
      dailyQuizCount: 3,
    });
    expect(snapshot.appSettings).toEqual([{ key: 'daily_quiz_count', value: 3, updatedAt: NOW }]);
  });

  // The index is judged against the question as it would look after the update. The first row
  // shortens the options to two without sending an index, so the stored index no longer fits; the
  // second sends index 4 without options, so it's the stored list that is too short.
  it.each([
    [
      { id: 'quiz-question-3', options: ['А', 'Б'] },
      'correctOptionIndex must point at one of the options',
    ],
    [
      { id: 'quiz-question-1', correctOptionIndex: 4 },
      'correctOptionIndex must point at one of the options',
    ],
    [{ id: 'quiz-question-1', quizId: 'quiz-9' }, 'quiz not found'],
    [{ id: 'nope', text: 'X' }, 'question not found'],
  ])('updateQuestion refuses %j', (input, message) => {
    // The exact message matters, since the rows differ in which check refuses them and a looser
    // match would let one refusal pass for another.
    expectFailureChangesNothing(
      snapshot,
      () => admin('admin.quizzes.updateQuestion', input),
      `demo engine: admin.quizzes.updateQuestion — ${message}`,
    );
  });
});

describe('notification rules and releases', () => {
  it('creates a rule enabled, updates it without touching `enabled`, switches it off', () => {
    // Fields left out of `RULE` come back as null rather than undefined, and the author is the
    // signed-in admin.
    expect(admin('notificationRules.create', RULE)).toMatchObject({
      id: 'demo-notification-rule-1',
      enabled: true,
      scheduleType: null,
      audienceFilter: null,
      entityFilter: null,
      createdBy: 'admin-1',
      createdAt: NOW,
      updatedAt: NOW,
    });
    // Switched off first so that the `enabled: true` sent to the update below would show if it
    // were applied. The result stays false while `offsetMinutes` does change to 30.
    admin('notificationRules.setEnabled', { id: 'demo-notification-rule-1', enabled: false });
    expect(
      admin('notificationRules.update', {
        id: 'demo-notification-rule-1',
        enabled: true,
        offsetMinutes: 30,
      }),
    ).toMatchObject({ enabled: false, offsetMinutes: 30 });
    // An empty list afterwards also shows that the fixture has no rules of its own.
    admin('notificationRules.remove', { id: 'demo-notification-rule-1' });
    expect(snapshot.notificationRules).toEqual([]);
  });

  it('publishes a release, empty notes becoming null and the instant normalised', () => {
    const release = admin('appReleases.create', {
      version: '1.1.0',
      versionCode: 2,
      releaseNotes: '',
      publishedAt: '2026-08-19T10:00:00Z',
    });
    // `mandatory` wasn't sent and defaults to false. The instant gains its milliseconds, from
    // `10:00:00Z` to `10:00:00.000Z`, so stored instants share one text form.
    expect(release).toMatchObject({
      id: 'demo-app-release-1',
      releaseNotes: null,
      mandatory: false,
      publishedAt: '2026-08-19T10:00:00.000Z',
      createdVia: 'admin',
      createdBy: 'admin-1',
    });
    // The version code 99 is unlike the one just published, so the refusal comes from the repeated
    // version string alone.
    expectFailureChangesNothing(
      snapshot,
      () => admin('appReleases.create', { version: '1.1.0', versionCode: 99 }),
      "demo engine: appReleases.create — version '1.1.0' already exists",
    );
    // Removes the fixture's release and leaves the one published above, so the delete goes by id.
    admin('appReleases.remove', { id: 'app-release-1' });
    expect(snapshot.appReleases.map((row) => row.id)).toEqual(['demo-app-release-1']);
  });
});

// One refused call per staff mutation, each leaving the school exactly as it was.
const FAILURES: [path: string, input: unknown, userId?: string][] = [
  [
    'teamOfWeek.createDraft',
    { weekStart: 'a', weekEnd: 'b', members: [{ userId: 'player-1', slot: '' }] },
  ],
  [
    'admin.teamOfWeek.createDraft',
    { weekStart: 'a', weekEnd: 'b', members: [{ userId: 'player-4', slot: 'GK' }] },
  ],
  ['teamOfWeek.activate', { teamOfWeekId: 'nope' }],
  ['admin.teamOfWeek.activate', {}],
  [
    'admin.createUser',
    { email: 'not-an-email', password: 'long-enough', name: 'A', surname: 'B', role: 'player' },
  ],
  ['admin.updateUser', { id: 'player-1', email: 'coach-1@school.test' }],
  ['admin.resetPassword', { userId: 'ghost' }],
  ['admin.updatePlayerProfile', { userId: 'player-1', achievements: [''] }],
  ['admin.createBranch', { name: '' }],
  ['admin.updateBranch', { id: 'ghost' }],
  ['admin.deleteBranch', { id: 'branch-1' }],
  ['admin.createTeam', { name: 'X', branchId: 'branch-1', coachId: 'ghost' }],
  ['admin.updateTeam', { id: 'ghost', name: 'X' }],
  ['admin.deleteTeam', {}],
  ['admin.assignCoach', { teamId: 'team-9', coachId: 'coach-2' }],
  ['admin.addPlayerToTeam', { userId: 'player-1', teamId: 'team-9' }],
  ['admin.removePlayerFromTeam', { userId: 'ghost' }],
  ['admin.bulkAssignTeam', { userIds: ['player-1'], teamId: 'team-9' }],
  [
    'admin.updateSchedule',
    { teamId: 'team-1', schedule: [{ weekday: 1, time: '18:00', type: 'party' }] },
  ],
  ['admin.getPresignedUploadUrl', { userId: 'ghost' }],
  ['admin.setUserPhotoDirect', { userId: 'ghost', key: 'k' }],
  ['admin.updatePendingPhoto', { userId: 'ghost', pendingKey: 'k' }],
  ['admin.approvePhoto', { userId: 'ghost' }],
  ['admin.rejectPhoto', { userId: 'ghost' }],
  ['admin.moderatePhoto', { userId: 'ghost', action: 'approve' }],
  ['admin.tasks.create', { title: 'X' }],
  ['admin.tasks.update', { id: 'task-daily-physical', xpReward: -1 }],
  ['admin.tasks.getPresignedAnimationUploadUrl', { contentType: 'application/pdf' }],
  ['admin.tasks.archive', { id: 'ghost' }],
  ['admin.tasks.unarchive', { id: 'ghost' }],
  [
    'admin.tasks.createEvent',
    {
      title: 'X',
      startAt: '2020-01-01T00:00:00Z',
      endAt: '2020-01-02T00:00:00Z',
      xpReward: 1,
      targetAudience: null,
    },
  ],
  ['admin.tasks.updateEvent', { id: 'task-event-upcoming', endAt: '2020-01-01T00:00:00Z' }],
  ['admin.tasks.revoke', { taskCompletionId: 'ghost', reason: 'x' }],
  [
    'admin.quizzes.create',
    { title: 'X', category: 'football', isDailyPool: 'yes', visibleFrom: null },
  ],
  ['admin.quizzes.update', { id: 'ghost', title: 'X' }],
  ['admin.quizzes.delete', {}],
  [
    'admin.quizzes.createQuestion',
    { quizId: 'ghost', text: 'X', options: ['a', 'b'], correctOptionIndex: 0, timeLimitSec: 10 },
  ],
  ['admin.quizzes.updateQuestion', { id: 'quiz-question-1', timeLimitSec: 0 }],
  ['admin.quizzes.deleteQuestion', {}],
  ['admin.quizzes.updateDailyQuizSettings', { dailyQuizCount: -1 }],
  [
    'admin.achievements.create',
    {
      code: 'training_10',
      title: 'X',
      description: null,
      xpBonus: 0,
      iconUri: null,
      audience: 'player',
      triggerType: 'manual',
      triggerCondition: null,
    },
  ],
  ['admin.achievements.update', { id: 'ghost', title: 'X' }],
  ['admin.achievements.delete', { id: 'ghost' }],
  ['admin.achievements.grantManual', { userIds: ['ghost'], achievementId: 'achievement-3' }],
  ['notificationRules.create', { ...RULE, offsetMinutes: 1.5 }],
  ['notificationRules.update', { id: 'ghost', name: 'X' }],
  ['notificationRules.setEnabled', { id: 'ghost', enabled: true }],
  ['notificationRules.remove', {}],
  ['admin.xp.manual', { userId: 'ghost', amount: 5, reason: 'x' }],
  ['admin.xp.reverse', { transactionId: 'ghost', reason: 'x' }],
  [
    'coach.markAttendance',
    {
      teamId: 'team-2',
      scheduleItemId: 'schedule-team-2-training-1',
      date: '2026-08-17',
      entries: [],
    },
    'coach-1',
  ],
  ['coach.updateMyProfile', { bio: 'x'.repeat(2001) }, 'coach-1'],
  ['appReleases.create', { version: '1.0.0', versionCode: 5 }],
  ['appReleases.remove', {}],
];

describe('a refused call changes nothing', () => {
  it('covers every staff mutation', () => {
    // Both sides are sorted because order carries no meaning, and the set allows several rows for
    // one path. A staff path without a row fails here, and so does a row whose path isn't in
    // `STAFF_PATHS`.
    expect([...new Set(FAILURES.map(([path]) => path))].sort()).toEqual([...STAFF_PATHS].sort());
  });

  // Every row has three cells, so jest never takes the last argument for a callback.
  const rows = FAILURES.map(([path, input, userId]): [string, unknown, string] => [
    path,
    input,
    userId ?? 'admin-1',
  ]);
  it.each(rows)('%s %j as %s', (path, input, userId) => {
    // The pattern is broad on purpose: this sweep is about unchanged state, and some refusals
    // start with `Duplicate` or `Team of week` instead of the engine's prefix.
    expectFailureChangesNothing(
      snapshot,
      () => callAs(userId, path, input),
      /^(demo engine: |Duplicate|Team of week)/,
    );
  });
});

describe('unknown ids', () => {
  // Apart from the id these inputs are well formed, so the call gets past input parsing and is
  // refused by the row lookup, as the expected messages show.
  it.each([
    ['notificationRules.update', { id: 'nope', name: 'X' }, 'rule not found'],
    ['admin.xp.reverse', { transactionId: 'nope', reason: 'Ошибка' }, 'XP transaction not found'],
    [
      'admin.tasks.revoke',
      { taskCompletionId: 'nope', reason: 'Ошибка' },
      'task completion not found',
    ],
    ['teamOfWeek.activate', { teamOfWeekId: 'nope' }, 'team of week not found'],
  ])('%s refuses an id that names no row', (path, input, message) => {
    expectFailureChangesNothing(
      snapshot,
      () => admin(path, input),
      `demo engine: ${path} — ${message}`,
    );
  });
});
