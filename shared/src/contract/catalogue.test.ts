/*
 * Guards the procedure catalogue against unnoticed changes by comparing it with lists and counts
 * written out by hand. The flat list is checked for path form, kind, input and sign-in, while the
 * nested object is checked for the exact schema behind chosen paths. A type-level check runs
 * beside these at compile time. Adding, removing or reclassifying a procedure therefore means
 * changing the matching list or count here too.
 */
import { z } from 'zod';
import { AllocateSkillPointInputSchema } from '../rules';
import { LoginInputSchema } from './auth';
import {
  PROCEDURE_LIST,
  PROCEDURES,
  type ProcedureAt,
  type ProcedurePath,
  type ProcedureResult,
} from './catalogue';
import { QuizSubmissionSchema } from './quizzes';
import { TourBeatOverrideInputSchema } from './tour';
import { UpdateScheduleInputSchema } from './admin';

// Compile-time: every procedure carries a real result type, never `unknown`.
type UnknownResultPaths = {
  /**
   * `unknown extends R` holds only when the result type is `unknown` or `any`, so a path stays in
   * the union just when its definition names no real result.
   */
  [P in ProcedurePath]: unknown extends ProcedureResult<ProcedureAt<P>> ? P : never;
}[ProcedurePath];
/**
 * If any path is left over, the declared type becomes `false` and assigning `true` fails the type
 * check. The assertion at run time merely uses the constant.
 */
const everyResultTyped: [UnknownResultPaths] extends [never] ? true : false = true;

const QUERIES = [
  'auth.me',
  'brand.getBrand',
  'demo.snapshot',
  'invites.getTeamPreview',
  'appVersion.getLatestVersion',
  'profile.getCard',
  'profile.getPublicCard',
  'profile.getMyProfile',
  'profile.getXPHistory',
  'profile.getTrainingWidgetHistory',
  'profile.getTourStatus',
  'achievements.listMine',
  'tasks.getMyTasks',
  'tasks.getTaskDetails',
  'quizzes.list',
  'quizzes.getQuiz',
  'quizzes.getDailyQuiz',
  'quizzes.history',
  'skills.getMine',
  'votes.getSessionsBoard',
  'votes.getVotable',
  'votes.getMySessionResult',
  'votes.getSessionResult',
  'teams.getMyTeam',
  'teams.getTeamById',
  'teams.getTeamOfWeek',
  'teamOfWeek.current',
  'teamOfWeek.myWidget',
  'leaderboard.get',
  'notificationInbox.listMine',
  'notificationInbox.unreadCount',
  'tour.getBeatOverrides',
];

/**
 * Procedures with no schema at all. Those whose schema also accepts undefined, such as
 * `profile.getXPHistory`, don't belong here and are tested separately below.
 */
const WITHOUT_INPUT = [
  'auth.me',
  'brand.getBrand',
  'demo.snapshot',
  'appVersion.getLatestVersion',
  'profile.getCard',
  'profile.getMyProfile',
  'profile.getTrainingWidgetHistory',
  'profile.getTourStatus',
  'profile.completeTour',
  'profile.resetTour',
  'achievements.listMine',
  'tasks.getMyTasks',
  'quizzes.list',
  'quizzes.getDailyQuiz',
  'quizzes.history',
  'skills.getMine',
  'skills.reset',
  'votes.getSessionsBoard',
  'votes.getVotable',
  'teams.getMyTeam',
  'teamOfWeek.current',
  'teamOfWeek.myWidget',
  'notificationInbox.unreadCount',
  'notificationInbox.markAllRead',
  'tour.getBeatOverrides',
];

const PUBLIC = [
  'brand.getBrand',
  'appVersion.getLatestVersion',
  'invites.getTeamPreview',
  'invites.register',
  'auth.login',
  'auth.refresh',
  'demo.snapshot',
];

describe('procedure catalogue', () => {
  const paths = PROCEDURE_LIST.map((entry) => entry.path);

  it('holds 109 distinct dotted paths in lower camel case', () => {
    expect(everyResultTyped).toBe(true);
    expect(paths).toHaveLength(109);
    // A set drops repeats, so an equal size proves that the paths are distinct.
    expect(new Set(paths).size).toBe(109);
    // Allows two or three segments, such as `auth.login` and `admin.tasks.create`; a deeper router
    // would fail here.
    for (const path of paths) expect(path).toMatch(/^[a-z][A-Za-z]*(\.[a-z][A-Za-z]*){1,2}$/);
    expect(paths.filter((path) => path.startsWith('admin.'))).toHaveLength(46);
  });

  it('knows the kind of each procedure: 32 queries, the rest mutations', () => {
    const queries = PROCEDURE_LIST.filter((entry) => entry.def.kind === 'query').map(
      (entry) => entry.path,
    );
    // `sort` works in place, so the expected list is copied first. Sorting both sides makes the
    // order of the catalogue irrelevant.
    expect(queries.sort()).toEqual([...QUERIES].sort());
    expect(
      PROCEDURE_LIST.every((entry) => entry.def.kind === 'query' || entry.def.kind === 'mutation'),
    ).toBe(true);
  });

  it('gives a schema to every procedure that takes input', () => {
    const withoutInput = PROCEDURE_LIST.filter((entry) => entry.def.input === undefined).map(
      (entry) => entry.path,
    );
    expect(withoutInput.sort()).toEqual([...WITHOUT_INPUT].sort());
    for (const entry of PROCEDURE_LIST) {
      if (entry.def.input !== undefined) expect(entry.def.input).toBeInstanceOf(z.ZodType);
    }
  });

  it('lets exactly the seven sign-in calls through without a sign-in', () => {
    const open = PROCEDURE_LIST.filter((entry) => !entry.def.signIn).map((entry) => entry.path);
    // An exact match in both directions: a procedure opened by mistake fails, and so does a public
    // one that starts to demand a sign-in.
    expect(open.sort()).toEqual([...PUBLIC].sort());
  });

  it('nests the routers as the dotted paths read', () => {
    // `toBe` compares identity, so a copy of the schema with equal rules would fail.
    expect(PROCEDURES.auth.login.input).toBe(LoginInputSchema);
    expect(PROCEDURES.quizzes.submitAttempt.input).toBe(QuizSubmissionSchema);
    expect(PROCEDURES.skills.allocatePoint.input).toBe(AllocateSkillPointInputSchema);
    expect(PROCEDURES.admin.updateSchedule.input).toBe(UpdateScheduleInputSchema);
    // No `result` appears, since that property exists only in the type.
    expect(PROCEDURES.admin.tour.upsertOverride).toEqual({
      kind: 'mutation',
      input: TourBeatOverrideInputSchema,
      signIn: true,
    });
    // The draft can be created under two paths, and both must take the very same schema.
    expect(PROCEDURES.teamOfWeek.createDraft.input).toBe(
      PROCEDURES.admin.teamOfWeek.createDraft.input,
    );
  });

  it.each([
    ['profile.getXPHistory', PROCEDURES.profile.getXPHistory.input],
    ['teams.getTeamOfWeek', PROCEDURES.teams.getTeamOfWeek.input],
    ['quizzes.startAttempt', PROCEDURES.quizzes.startAttempt.input],
    ['notificationInbox.listMine', PROCEDURES.notificationInbox.listMine.input],
  ])('%s also takes a call that sends no input', (_path, schema) => {
    expect(schema.safeParse(undefined).success).toBe(true);
  });

  it('reads the leaderboard period as the current month when none is sent', () => {
    expect(PROCEDURES.leaderboard.get.input.parse({ type: 'home', limit: 50 })).toEqual({
      type: 'home',
      limit: 50,
      period: 'current',
    });
    // The period is valid here, so the unknown board type alone causes the refusal.
    expect(
      PROCEDURES.leaderboard.get.input.safeParse({ type: 'weekly', period: 'current' }).success,
    ).toBe(false);
  });
});
