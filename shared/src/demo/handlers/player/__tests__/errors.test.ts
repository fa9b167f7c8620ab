/*
 * Checks how the player queries and mutations fail: the exact error text and, for mutations, that
 * the snapshot stays as it was. Failure cases are plain table rows, and one runner turns a row
 * into a clock setting, a loaded fixture, a current user and a call that has not yet been made.
 * The path lists at the top tie the tables to the registry, so a query that is registered but not
 * listed, or a listed mutation without a failure case, breaks a test. Many cases differ from a
 * neighbour in one detail to pin the order of the checks inside a handler.
 */
import {
  handleMutation,
  handleQuery,
  registeredMutationPaths,
  registeredQueryPaths,
  setCurrentUserId,
} from '../../../engine';
import type { DemoSnapshot } from '../../../snapshot';
import { FIXTURE_NOW } from '../../../testing/fixture';
import { expectFailureChangesNothing, loadFixture } from '../../../testing/helpers';
import '../index';

/**
 * Must match the query registry exactly, although the order is free because both sides are sorted
 * before they are compared. Registering another query means adding it here and raising the
 * expected count.
 */
const QUERY_PATHS = [
  'profile.getTourStatus',
  'leaderboard.get',
  'profile.getMyProfile',
  'profile.getCard',
  'profile.getPublicCard',
  'profile.getXPHistory',
  'profile.getTrainingWidgetHistory',
  'achievements.listMine',
  'teams.getMyTeam',
  'teams.getTeamById',
  'teamOfWeek.current',
  'teams.getTeamOfWeek',
  'teamOfWeek.myWidget',
  'tasks.getMyTasks',
  'tasks.getTaskDetails',
  'quizzes.list',
  'quizzes.getQuiz',
  'quizzes.getDailyQuiz',
  'quizzes.history',
  'skills.getMine',
  'notificationInbox.listMine',
  'notificationInbox.unreadCount',
  'votes.getVotable',
  'votes.getMySessionResult',
  'votes.getSessionsBoard',
  'tour.getBeatOverrides',
  'auth.me',
  'appVersion.getLatestVersion',
];

/**
 * The registry may hold more mutations than these. The order matters to the coverage test at the
 * end, which filters this list and compares the result as an array.
 */
const MUTATION_PATHS = [
  'tasks.complete',
  'teams.saveMyLineup',
  'quizzes.startAttempt',
  'quizzes.submitAttempt',
  'quizzes.revealAnswer',
  'skills.allocatePoint',
  'skills.reset',
  'votes.castVote',
  'notificationInbox.markRead',
  'notificationInbox.markAllRead',
  'profile.updateProfile',
  'profile.completeTour',
  'profile.resetTour',
  'profile.setPhoto',
  'upload.getPresignedUploadUrl',
  'push.registerToken',
  'push.subscribeWeb',
  'push.unsubscribeWeb',
];

// Tuesday 23:00 in Moscow: the vote on Tuesday's training is open.
const TUESDAY_EVENING = new Date('2026-08-18T20:00:00.000Z');
// Wednesday 23:00: Tuesday's vote is closed, and Wednesday's window is open although
// no session of the team takes place on a Wednesday.
const WEDNESDAY_EVENING = new Date('2026-08-19T20:00:00.000Z');
/**
 * A session of team 1 that takes place on Tuesdays. The vote cases pair it with 2026-08-18, a
 * Tuesday, and once with the Wednesday after it.
 */
const TRAINING = 'schedule-team-1-training-1';

/**
 * One row of the failure tables. Path and message are required; the runner fills in the user and
 * the clock when a row leaves them out.
 */
interface FailureCase {
  path: string;
  input?: unknown;
  /**
   * The complete error text, including the engine prefix and the path.
   */
  message: string;
  /**
   * Left out means player-1, and null means that nobody is signed in. An id without a user row,
   * such as 'ghost', gives a third situation with its own error: a current user missing from the
   * snapshot.
   */
  user?: string | null;
  /**
   * Needed only where the outcome depends on the time, as with a voting window.
   */
  now?: Date;
  /**
   * Changes the fixture before the call, to produce a state that the plain fixture does not have.
   */
  edit?: (snapshot: DemoSnapshot) => void;
}

/**
 * Prepares a case but leaves the call to the caller, so that the mutation test can hold the
 * untouched snapshot before anything runs. The default user applies to undefined only, so an
 * explicit null gets through.
 */
function run(
  kind: 'query' | 'mutation',
  { path, input, user = 'player-1', now = FIXTURE_NOW, edit }: FailureCase,
) {
  // Works only while the fake timers from beforeEach are installed. Setting the time for every
  // case keeps an earlier case's clock from leaking in.
  jest.setSystemTime(now);
  // The loader is given a user id in any case, so a null user is loaded as player-1 first and
  // signed out on the next line. Doing it the other way round would sign the player back in.
  const snapshot = loadFixture(user ?? 'player-1', edit);
  if (user === null) setCurrentUserId(null);
  const call = () => (kind === 'query' ? handleQuery(path, input) : handleMutation(path, input));
  return { snapshot, call };
}

// The fake clock stands at the fixture's moment until a case moves it.
beforeEach(() => {
  jest.useFakeTimers({ now: FIXTURE_NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('registry', () => {
  it('holds the 28 player queries and the 18 player mutations', () => {
    // Sorting a copy keeps the shared constant in its written order. Equality in both directions
    // catches a missing query as well as an extra one.
    expect(registeredQueryPaths().sort()).toEqual([...QUERY_PATHS].sort());
    // This checks containment only: other mutations in the registry do not matter here.
    expect(registeredMutationPaths()).toEqual(expect.arrayContaining(MUTATION_PATHS));
    // Containment would not notice a path written twice in the list, so the set size confirms 18
    // different ones.
    expect(new Set(MUTATION_PATHS).size).toBe(18);
    expect(QUERY_PATHS).toHaveLength(28);
  });
});

/**
 * The first element of a pair becomes the test name, the second is handed to the runner.
 */
const queryFailures: [string, FailureCase][] = [
  [
    'getMyProfile without user row',
    {
      path: 'profile.getMyProfile',
      user: 'ghost',
      message: 'demo engine: profile.getMyProfile — current user missing from snapshot',
    },
  ],
  [
    'getCard without user',
    {
      path: 'profile.getCard',
      user: null,
      message: 'demo engine: profile.getCard — no current user',
    },
  ],
  [
    'getPublicCard of unknown user',
    {
      path: 'profile.getPublicCard',
      input: { userId: 'nobody' },
      message: "demo engine: profile card — user 'nobody' not found in snapshot",
    },
  ],
  [
    'listMine without user',
    {
      path: 'achievements.listMine',
      user: null,
      message: 'demo engine: achievements.listMine — no current user',
    },
  ],
  [
    'getTeamById of unknown team',
    {
      path: 'teams.getTeamById',
      input: { teamId: 'team-9' },
      message: "demo engine: teams.getTeamById — team 'team-9' not found",
    },
  ],
  [
    'getMyTasks without user row',
    {
      path: 'tasks.getMyTasks',
      user: 'ghost',
      message: 'demo engine: tasks.getMyTasks — current user missing from snapshot',
    },
  ],
  [
    'getTaskDetails without user row',
    {
      path: 'tasks.getTaskDetails',
      input: { taskId: 'task-daily-physical' },
      user: 'ghost',
      message: 'demo engine: tasks.getTaskDetails — current user missing from snapshot',
    },
  ],
  [
    'getTaskDetails of unknown task',
    {
      path: 'tasks.getTaskDetails',
      input: { taskId: 'task-9' },
      message: "demo engine: tasks.getTaskDetails — task 'task-9' not found",
    },
  ],
  [
    'getTaskDetails of a task for others',
    {
      path: 'tasks.getTaskDetails',
      input: { taskId: 'task-daily-physical' },
      // The task still exists but is aimed at team-2. The expected text is the same as for an
      // unknown id, so a player cannot tell a hidden task from a missing one.
      edit: (s) => {
        s.tasks[0]!.targetAudience = { teamIds: ['team-2'] };
      },
      message: "demo engine: tasks.getTaskDetails — task 'task-daily-physical' not found",
    },
  ],
  [
    'getQuiz of unknown quiz',
    {
      path: 'quizzes.getQuiz',
      input: { quizId: 'quiz-9' },
      message: "demo engine: quizzes.getQuiz — quiz 'quiz-9' not found",
    },
  ],
  [
    'getDailyQuiz without selection or pool',
    {
      path: 'quizzes.getDailyQuiz',
      // Both sources of a daily quiz are removed: the stored selections and the quiz's place in
      // the pool.
      edit: (s) => {
        s.dailyPlayerSelections = [];
        s.quizzes[0]!.isDailyPool = false;
      },
      message: 'demo engine: quizzes.getDailyQuiz — no quiz available',
    },
  ],
  [
    'getDailyQuiz with a selected quiz that is gone',
    {
      path: 'quizzes.getDailyQuiz',
      // The selection row stays but names a quiz that is not there. The pool flag is left alone,
      // unlike in the case above, and the error is still the same.
      edit: (s) => {
        s.dailyPlayerSelections[0]!.quizIds = ['quiz-9'];
      },
      message: 'demo engine: quizzes.getDailyQuiz — no quiz available',
    },
  ],
  [
    'getMySessionResult for a coach',
    {
      path: 'votes.getMySessionResult',
      input: { scheduleItemId: TRAINING, sessionDate: '2026-08-18' },
      user: 'coach-1',
      message: 'demo engine: votes.getMySessionResult — voting available only to a team player',
    },
  ],
  [
    "getMySessionResult of another team's session",
    {
      path: 'votes.getMySessionResult',
      input: { scheduleItemId: 'schedule-team-2-training-1', sessionDate: '2026-08-17' },
      message:
        "demo engine: votes.getMySessionResult — session 'schedule-team-2-training-1' not found",
    },
  ],
  [
    'auth.me without user row',
    {
      path: 'auth.me',
      user: 'ghost',
      message: 'demo engine: auth.me — current user missing from snapshot',
    },
  ],
  [
    'latest version without releases',
    {
      path: 'appVersion.getLatestVersion',
      // An empty release table must give a readable error, not an undefined version.
      edit: (s) => {
        s.appReleases = [];
      },
      message: 'demo engine: appVersion.getLatestVersion — no releases in snapshot',
    },
  ],
];

describe('query failures', () => {
  it.each(queryFailures)('%s', (_label, failure) => {
    const { call } = run('query', failure);
    // Passing an Error object makes Jest compare the whole message; a plain string would also
    // accept a message that merely contains it.
    expect(call).toThrow(new Error(failure.message));
  });
});

/**
 * Thirteen of the 18 mutations; the two inbox marks and the three push calls are left out. For
 * skills.reset and the two tour calls this is the only failure case, so removing them here would
 * break the coverage test below.
 */
const NEEDS_USER = [
  'tasks.complete',
  'teams.saveMyLineup',
  'quizzes.startAttempt',
  'quizzes.submitAttempt',
  'quizzes.revealAnswer',
  'skills.allocatePoint',
  'skills.reset',
  'votes.castVote',
  'profile.updateProfile',
  'profile.completeTour',
  'profile.resetTour',
  'profile.setPhoto',
  'upload.getPresignedUploadUrl',
];

/**
 * One input serves all the paths and carries fields for several of them at once. Others, such as
 * votes.castVote, get nothing they need, so these cases also show that the user check comes before
 * the check of the input.
 */
const noUserFailures: [string, FailureCase][] = NEEDS_USER.map((path) => [
  `${path} without user`,
  {
    path,
    input: { favoriteClub: 'korvel', key: 'k', stat: 'speed', taskId: 'task-daily-physical' },
    user: null,
    message: `demo engine: ${path} — no current user`,
  },
]);

/**
 * The generated cases come first; the rest are written out by hand. Neighbouring cases often share
 * an input so that the one thing that differs explains the error.
 */
const mutationFailures: [string, FailureCase][] = [
  ...noUserFailures,
  [
    'complete an unknown task',
    {
      path: 'tasks.complete',
      input: { taskId: 'task-9' },
      message: "demo engine: tasks.complete — task 'task-9' not found",
    },
  ],
  [
    'complete a task offered to another team',
    {
      path: 'tasks.complete',
      input: { taskId: 'task-daily-technical' },
      // As with the query, a task aimed at another team is reported as not found rather than as
      // forbidden.
      edit: (s) => {
        s.tasks[1]!.targetAudience = { teamIds: ['team-2'] };
      },
      message: "demo engine: tasks.complete — task 'task-daily-technical' not found",
    },
  ],
  [
    'complete a weekly task',
    {
      path: 'tasks.complete',
      input: { taskId: 'task-weekly-physical' },
      message:
        'demo engine: tasks.complete — only daily physical and technical tasks can be self-completed',
    },
  ],
  [
    'complete a daily task outside its window',
    {
      path: 'tasks.complete',
      input: { taskId: 'task-daily-technical' },
      // Moves the start of the window past the fixture's clock. The task is still a daily
      // technical one, so the check of its kind passes and the window is what stops it.
      edit: (s) => {
        s.tasks[1]!.visibleFrom = '2026-08-19T15:00:00.000Z';
      },
      message: 'demo engine: tasks.complete — task is not currently active',
    },
  ],
  [
    'save a lineup without a team',
    {
      path: 'teams.saveMyLineup',
      input: { playerIds: [] },
      user: 'admin-1',
      message: 'demo engine: teams.saveMyLineup — team not found',
    },
  ],
  [
    'start a quiz that does not exist',
    {
      path: 'quizzes.startAttempt',
      input: { quizId: 'quiz-9', category: 'football' },
      message: 'demo engine: quizzes.startAttempt — No quiz available for category',
    },
  ],
  [
    'start a quiz with two questions',
    {
      path: 'quizzes.startAttempt',
      input: { category: 'football' },
      // Dropping the last question leaves two, one short of the minimum of three named in the
      // message.
      edit: (s) => {
        s.quizQuestions.pop();
      },
      message:
        'demo engine: quizzes.startAttempt — Quiz category "football" needs at least 3 questions',
    },
  ],
  [
    'submit an unknown attempt',
    {
      path: 'quizzes.submitAttempt',
      input: { attemptId: 'a-9', answers: [] },
      message: "demo engine: quizzes.submitAttempt — attempt 'a-9' not found",
    },
  ],
  [
    "submit another player's attempt",
    {
      path: 'quizzes.submitAttempt',
      input: { attemptId: 'quiz-attempt-1', answers: [] },
      user: 'player-2',
      message: "demo engine: quizzes.submitAttempt — attempt 'quiz-attempt-1' not found",
    },
  ],
  [
    'submit an attempt whose quiz is gone',
    {
      path: 'quizzes.submitAttempt',
      input: { attemptId: 'quiz-attempt-1', answers: [] },
      // The attempt row stays and belongs to the caller, so the lookup of the attempt succeeds and
      // the failure comes from the quiz behind it.
      edit: (s) => {
        s.quizzes = [];
      },
      message: 'demo engine: quizzes.submitAttempt — quiz not found',
    },
  ],
  [
    'reveal in an unknown attempt',
    {
      path: 'quizzes.revealAnswer',
      input: { attemptId: 'a-9', questionId: 'quiz-question-1', selectedIndex: 0 },
      message: "demo engine: quizzes.revealAnswer — attempt 'a-9' not found",
    },
  ],
  [
    'reveal in a submitted attempt',
    {
      path: 'quizzes.revealAnswer',
      input: { attemptId: 'quiz-attempt-1', questionId: 'quiz-question-1', selectedIndex: 0 },
      message: 'demo engine: quizzes.revealAnswer — quiz attempt already submitted',
    },
  ],
  [
    'reveal a question outside the attempt',
    {
      path: 'quizzes.revealAnswer',
      input: { attemptId: 'quiz-attempt-1', questionId: 'quiz-question-9', selectedIndex: 0 },
      edit: openFixtureAttempt,
      message:
        "demo engine: quizzes.revealAnswer — question 'quiz-question-9' not found in this attempt",
    },
  ],
  [
    'reveal a deleted question',
    {
      path: 'quizzes.revealAnswer',
      input: { attemptId: 'quiz-attempt-1', questionId: 'quiz-question-2', selectedIndex: 0 },
      // The attempt still lists the question while its row is gone. The message therefore lacks
      // the words 'in this attempt', which belong to the case above, where the attempt never had
      // the question.
      edit: (s) => {
        // Without reopening, the call would stop earlier with the error for a submitted attempt.
        openFixtureAttempt(s);
        s.quizQuestions.splice(1, 1);
      },
      message: "demo engine: quizzes.revealAnswer — question 'quiz-question-2' not found",
    },
  ],
  [
    'allocate an unknown stat',
    {
      path: 'skills.allocatePoint',
      input: { stat: 'luck' },
      message: "demo engine: skills.allocatePoint — unknown stat 'luck'",
    },
  ],
  [
    'allocate below the balance, even on a full stat',
    {
      path: 'skills.allocatePoint',
      input: { stat: 'physical' },
      message: 'demo engine: skills.allocatePoint — insufficient XP',
    },
  ],
  [
    'allocate onto a full stat',
    {
      path: 'skills.allocatePoint',
      input: { stat: 'physical' },
      // Same input as the case above, but with ample XP. Together they fix the order: the balance
      // is checked first, and the full stat is reported only when the balance suffices.
      edit: (s) => {
        s.playerProfiles[0]!.xpTotal = 10_000;
      },
      message: "demo engine: skills.allocatePoint — max points already reached for 'physical'",
    },
  ],
  [
    'vote as a coach',
    {
      path: 'votes.castVote',
      input: { scheduleItemId: TRAINING, sessionDate: '2026-08-18', candidateId: 'player-2' },
      user: 'coach-1',
      now: TUESDAY_EVENING,
      message: 'demo engine: votes.castVote — voting available only to a team player',
    },
  ],
  [
    'vote for oneself, before the session is looked up',
    {
      path: 'votes.castVote',
      input: { scheduleItemId: 'nowhere', sessionDate: '2026-08-18', candidateId: 'player-1' },
      now: TUESDAY_EVENING,
      message: 'demo engine: votes.castVote — cannot vote for yourself',
    },
  ],
  [
    "vote in another team's session",
    {
      path: 'votes.castVote',
      input: {
        scheduleItemId: 'schedule-team-2-training-1',
        sessionDate: '2026-08-17',
        candidateId: 'player-2',
      },
      now: TUESDAY_EVENING,
      message: "demo engine: votes.castVote — session 'schedule-team-2-training-1' not found",
    },
  ],
  [
    'vote after the window closed',
    {
      path: 'votes.castVote',
      input: { scheduleItemId: TRAINING, sessionDate: '2026-08-18', candidateId: 'player-2' },
      now: WEDNESDAY_EVENING,
      message: 'demo engine: votes.castVote — voting for this session is closed',
    },
  ],
  [
    'vote for a player of another team',
    {
      path: 'votes.castVote',
      input: { scheduleItemId: TRAINING, sessionDate: '2026-08-18', candidateId: 'player-5' },
      now: TUESDAY_EVENING,
      message: 'demo engine: votes.castVote — candidate must be a player on your team',
    },
  ],
  [
    'vote for the coach',
    {
      path: 'votes.castVote',
      input: { scheduleItemId: TRAINING, sessionDate: '2026-08-18', candidateId: 'coach-1' },
      now: TUESDAY_EVENING,
      message: 'demo engine: votes.castVote — candidate must be a player on your team',
    },
  ],
  [
    'vote twice',
    {
      path: 'votes.castVote',
      input: { scheduleItemId: TRAINING, sessionDate: '2026-08-18', candidateId: 'player-3' },
      user: 'player-2',
      now: TUESDAY_EVENING,
      message: 'demo engine: votes.castVote — you have already voted for this session',
    },
  ],
  [
    'vote on a day the session does not take place',
    {
      path: 'votes.castVote',
      input: { scheduleItemId: TRAINING, sessionDate: '2026-08-19', candidateId: 'player-2' },
      now: WEDNESDAY_EVENING,
      message:
        "demo engine: votes.castVote — session 'schedule-team-1-training-1' does not take place on '2026-08-19'",
    },
  ],
  [
    'set an empty photo key',
    {
      path: 'profile.setPhoto',
      input: { key: '' },
      message: 'demo engine: profile.setPhoto — key is required',
    },
  ],
  [
    'set a photo without key',
    {
      path: 'profile.setPhoto',
      input: {},
      message: 'demo engine: profile.setPhoto — key is required',
    },
  ],
  [
    'update the club with a number',
    {
      path: 'profile.updateProfile',
      input: { favoriteClub: 7, position: 'GK' },
      message: 'demo engine: profile.updateProfile — favoriteClub must be a text',
    },
  ],
  [
    'ask an upload for a script',
    {
      path: 'upload.getPresignedUploadUrl',
      input: { contentType: 'text/html' },
      message: "demo engine: upload.getPresignedUploadUrl — unsupported content type 'text/html'",
    },
  ],
  [
    'ask an upload for a path-like type',
    {
      path: 'upload.getPresignedUploadUrl',
      input: { contentType: 'image/../../x' },
      message:
        "demo engine: upload.getPresignedUploadUrl — unsupported content type 'image/../../x'",
    },
  ],
  [
    'register no token',
    {
      path: 'push.registerToken',
      input: { platform: 'android' },
      message: 'demo engine: push.registerToken — token is required',
    },
  ],
  [
    'subscribe without keys',
    {
      path: 'push.subscribeWeb',
      input: { endpoint: 'https://push.test/1' },
      message: 'demo engine: push.subscribeWeb — keys are required',
    },
  ],
  [
    'unsubscribe without endpoint',
    {
      path: 'push.unsubscribeWeb',
      input: {},
      message: 'demo engine: push.unsubscribeWeb — endpoint is required',
    },
  ],
];

/**
 * Turns the fixture's submitted attempt back into an open one, for the reveal cases that must get
 * past the submitted check. It has to remain a function declaration: the table above refers to it
 * while the module loads, and a const defined here would not be initialised yet.
 */
function openFixtureAttempt(snapshot: DemoSnapshot): void {
  const attempt = snapshot.quizAttempts[0]!;
  // The duration and the flags on the answers are cleared together, so no part of the row still
  // marks the attempt as finished.
  attempt.durationSec = null;
  for (const answer of attempt.answers) answer.isSubmitted = false;
}

describe('mutation failures change nothing', () => {
  it.each(mutationFailures)('%s', (_label, failure) => {
    const { snapshot, call } = run('mutation', failure);
    // Takes the snapshot together with the pending call, because the helper has to see the state
    // before the call as well as after it.
    expectFailureChangesNothing(snapshot, call, failure.message);
  });

  // Guards the table itself: a mutation added to the list without a failure case turns up in the
  // filtered result and fails the comparison.
  it('covers every player mutation', () => {
    // Several cases may share a path; the set reduces them to the paths that have at least one.
    const failing = new Set(mutationFailures.map(([, failure]) => failure.path));
    // The two inbox marks cannot fail: a row of someone else is left as it is.
    expect(MUTATION_PATHS.filter((path) => !failing.has(path))).toEqual([
      'notificationInbox.markRead',
      'notificationInbox.markAllRead',
    ]);
  });
});
