/*
 * Exercises the demo engine through its exported functions: loading a school, registering handlers
 * by path, dispatching queries and mutations, and the role rule. The engine keeps its snapshot,
 * current user, id counter and handler registries in module state, so the dispatch tests load a
 * fixture first, and handlers registered earlier remain available after another load. Only the
 * dormant-engine test needs an engine that nothing has touched, and it imports a separate copy for
 * that.
 */
import {
  DEMO_PLAYER_EMAIL,
  getCurrentUserId,
  getLoadedSnapshot,
  handleMutation,
  handleQuery,
  hydrate,
  hydrateDemoSnapshot,
  isDemoMode,
  isHydrated,
  nextDemoCompletionId,
  nextDemoId,
  nextDemoQuizAttemptId,
  nextDemoVoteId,
  nextDemoXpId,
  registerHandler,
  registerMutationHandler,
  setCurrentUserId,
  setDemoMode,
  tableFilterHandler,
  type DemoHandlerContext,
} from './engine';
import { DEMO_SNAPSHOT_TABLES, emptyDemoSnapshot, type DemoSnapshot } from './snapshot';
import { buildDemoFixture } from './testing/fixture';
import { expectFailureChangesNothing, loadFixture } from './testing/helpers';

type Engine = typeof import('./engine');

/**
 * Loads the engine in an isolated module registry, so its state starts blank whatever the other
 * tests have loaded. The import has to run inside the callback; the static import at the top
 * belongs to the shared registry.
 */
async function freshEngine(): Promise<Engine> {
  let engine: Engine | undefined;
  await jest.isolateModulesAsync(async () => {
    engine = await import('./engine');
  });
  // The awaited callback has assigned the variable by now, which the compiler cannot follow, hence
  // the assertion.
  return engine!;
}

describe('dormant engine', () => {
  it('names unknown paths before anything is loaded, then asks for a load', async () => {
    const engine = await freshEngine();
    expect(engine.isHydrated()).toBe(false);
    expect(engine.isDemoMode()).toBe(false);
    expect(engine.getCurrentUserId()).toBeNull();
    // The path lookup comes before the check for a loaded school: an unknown path gets the handler
    // error even now, while the paths registered below get as far as the hydrate error.
    expect(() => engine.handleQuery('nope.query')).toThrow(
      "demo engine: no handler registered for query path 'nope.query'",
    );
    expect(() => engine.handleMutation('nope.mutation')).toThrow(
      "demo engine: no handler registered for mutation path 'nope.mutation'",
    );
    engine.registerHandler('test.q', () => 1);
    engine.registerMutationHandler('test.m', () => 1);
    expect(() => engine.handleQuery('test.q')).toThrow(
      'demo engine: handleQuery() called before hydrate()',
    );
    expect(() => engine.handleMutation('test.m')).toThrow(
      'demo engine: handleMutation() called before hydrate()',
    );
  });
});

describe('dispatch', () => {
  beforeEach(() => loadFixture('player-1'));

  it('keeps the query and mutation registries apart, whole paths matched exactly', () => {
    registerHandler('teamOfWeek.sample', () => 'query');
    registerMutationHandler('teamOfWeek.sample', () => 'mutation');
    expect(handleQuery('teamOfWeek.sample')).toBe('query');
    expect(handleMutation('teamOfWeek.sample')).toBe('mutation');
    // The tail of a registered path is not enough to match it.
    expect(() => handleQuery('sample')).toThrow("no handler registered for query path 'sample'");
  });

  it('hands the input as given and a context of the loaded snapshot and current user', () => {
    const seen: [unknown, DemoHandlerContext][] = [];
    registerHandler('test.echo', (input, context) => {
      seen.push([input, context]);
      return null;
    });
    const input = { a: 1 };
    handleQuery('test.echo', input);
    handleQuery('test.echo');
    // Identity, not equality: the input reaches the handler uncopied, unlike results, which are
    // copied on the way out.
    expect(seen[0]?.[0]).toBe(input);
    expect(seen[1]?.[0]).toBeUndefined();
    expect(seen[0]?.[1].snapshot).toBe(getLoadedSnapshot());
    expect(seen[0]?.[1].currentUserId).toBe('player-1');
    // Each call builds its own context object, so a field reassigned on one does not carry over to
    // the next call.
    expect(seen[0]?.[1]).not.toBe(seen[1]?.[1]);
  });

  it('returns copies, so editing a result never reaches the school', () => {
    // Both handlers return live parts of the snapshot on purpose; the copying under test has to
    // happen in dispatch.
    registerHandler('test.userRow', (_input, { snapshot }) => snapshot.users[0]);
    registerMutationHandler('test.tasks', (_input, { snapshot }) => ({ list: snapshot.tasks }));
    const row = handleQuery<DemoSnapshot['users'][number]>('test.userRow');
    row.name = 'changed';
    const result = handleMutation<{ list: DemoSnapshot['tasks'] }>('test.tasks');
    // Edits at two depths, the list and a record nested in one of its rows. A shallow copy would
    // leave the school with 6 tasks instead of 7, or with 99 preview hours instead of 3.
    result.list.pop();
    result.list[0]!.statusVisibility.previewHours = 99;
    const school = getLoadedSnapshot()!;
    expect(school.users[0]?.name).toBe('Ольга Петровна');
    expect(school.tasks).toHaveLength(7);
    expect(school.tasks[0]?.statusVisibility.previewHours).toBe(3);
  });

  it('passes a handler error through unchanged', () => {
    const error = new Error("demo engine: test.fail — task 'x' not found");
    registerMutationHandler('test.fail', () => {
      throw error;
    });
    // Given an error object, Jest's toThrow compares messages, so a prefix added during dispatch
    // would fail here.
    expect(() => handleMutation('test.fail')).toThrow(error);
  });

  it('lists a table through tableFilterHandler in table order', () => {
    registerHandler(
      'test.teamPlayers',
      tableFilterHandler(
        'users',
        (row, input: { teamId: string }) => row.teamId === input.teamId && row.role === 'player',
      ),
    );
    const ids = handleQuery<{ id: string }[]>('test.teamPlayers', { teamId: 'team-1' }).map(
      (row) => row.id,
    );
    expect(ids).toEqual(['player-1', 'player-2', 'player-3', 'player-4']);
  });
});

describe('role rule at dispatch', () => {
  // Counts handler runs over the whole group and is never reset, so a test must compare it with a
  // value read beforehand.
  let writes = 0;
  // Registering once is enough, because loading a fixture replaces the snapshot but not the
  // registries. Each handler appends a settings row, so a call that slipped past the role check
  // would show up as a changed school.
  beforeAll(() => {
    for (const path of [
      'admin.xp.sample',
      'admin.tour.sample',
      'coach.sample',
      'teamOfWeek.activate',
      'auth.me',
    ]) {
      registerMutationHandler(path, (_input, { snapshot }) => {
        writes += 1;
        snapshot.appSettings.push({ key: path, value: 1, updatedAt: '2026-08-19T09:00:00.000Z' });
        return { ok: true };
      });
    }
  });

  // The tour rows show that a narrower path can be stricter than its neighbours: manager-1 may
  // call `admin.xp.sample` but not `admin.tour.sample`. `teamOfWeek.activate` is restricted
  // although it lies outside the admin and coach prefixes.
  it.each([
    ['admin.xp.sample', 'admin-1', true],
    ['admin.xp.sample', 'manager-1', true],
    ['admin.xp.sample', 'coach-1', false],
    ['admin.xp.sample', 'player-1', false],
    ['admin.tour.sample', 'admin-1', true],
    ['admin.tour.sample', 'manager-1', false],
    ['coach.sample', 'coach-1', true],
    ['coach.sample', 'manager-1', true],
    ['coach.sample', 'player-1', false],
    ['teamOfWeek.activate', 'admin-1', true],
    ['teamOfWeek.activate', 'player-1', false],
    ['auth.me', 'player-1', true],
  ])('%s as %s admitted: %s', (path, userId, admitted) => {
    const snapshot = loadFixture(userId);
    // The refusal message quotes the caller's role, so the expected text is built from the loaded
    // row.
    const role = snapshot.users.find((user) => user.id === userId)?.role;
    if (admitted) {
      expect(handleMutation(path)).toEqual({ ok: true });
    } else {
      expectFailureChangesNothing(
        snapshot,
        () => handleMutation(path),
        `demo engine: ${path} — role '${role}' may not call this procedure`,
      );
    }
  });

  it('refuses without a current user or with one missing from the school, before the handler runs', () => {
    const snapshot = loadFixture('admin-1');
    const before = writes;
    setCurrentUserId(null);
    expectFailureChangesNothing(
      snapshot,
      () => handleMutation('admin.xp.sample'),
      'demo engine: admin.xp.sample — no current user',
    );
    setCurrentUserId('ghost');
    expectFailureChangesNothing(
      snapshot,
      () => handleMutation('admin.xp.sample'),
      'demo engine: admin.xp.sample — current user missing from snapshot',
    );
    // Has to come before the `auth.me` call below, which does run a handler and raises the count.
    expect(writes).toBe(before);
    // Open procedures do not ask for a user.
    expect(handleMutation('auth.me')).toEqual({ ok: true });
  });
});

describe('loading', () => {
  // Every row starts from a complete fixture user and overrides only the given fields; all other
  // tables stay empty. Rows without an email therefore share that user's address, which must
  // differ from the demo player's for the fallback cases to work.
  function snapshotWithUsers(users: Partial<DemoSnapshot['users'][number]>[]): DemoSnapshot {
    const base = buildDemoFixture().users[0]!;
    const snapshot = emptyDemoSnapshot();
    snapshot.users = users.map((user) => ({ ...base, ...user }));
    return snapshot;
  }

  // In the first case the coach with the demo address wins although a player is listed before it,
  // so the address outranks both role and position.
  it.each([
    [
      'the demo-player address first',
      [
        { id: 'p', role: 'player' },
        { id: 'd', role: 'coach', email: DEMO_PLAYER_EMAIL },
      ],
      'd',
    ],
    [
      'else the first player',
      [
        { id: 'a', role: 'admin' },
        { id: 'p1', role: 'player' },
        { id: 'p2', role: 'player' },
      ],
      'p1',
    ],
    [
      'else the first user, whatever its role',
      [
        { id: 'c', role: 'coach' },
        { id: 'a', role: 'admin' },
      ],
      'c',
    ],
  ] as const)('acts as %s', (_label, users, expected) => {
    const snapshot = snapshotWithUsers([...users]);
    expect(hydrateDemoSnapshot(snapshot).id).toBe(expected);
    expect(getCurrentUserId()).toBe(expected);
    // The engine holds the given object itself, so a caller that keeps a reference sees later
    // writes to the school.
    expect(getLoadedSnapshot()).toBe(snapshot);
  });

  it('keeps the earlier school, user and counter when a snapshot has no users or lacks a table', () => {
    const first = buildDemoFixture();
    hydrateDemoSnapshot(first);
    // Two ids are drawn so that the counter stands at 2; the `demo-task-3` at the end then proves
    // that neither failed load reset it.
    nextDemoId('task');
    nextDemoId('task');
    expect(() => hydrateDemoSnapshot(emptyDemoSnapshot())).toThrow(
      'hydrateDemoSnapshot: demo.snapshot returned no users to log in as',
    );
    const partial = buildDemoFixture() as Partial<DemoSnapshot>;
    delete partial.refreshTokens;
    // Users are present this time, so the load gets past that check and fails on the missing
    // table, still without replacing anything.
    expect(() => hydrateDemoSnapshot(partial as DemoSnapshot)).toThrow("no table 'refreshTokens'");
    expect(getLoadedSnapshot()).toBe(first);
    expect(getCurrentUserId()).toBe('player-1');
    expect(nextDemoId('task')).toBe('demo-task-3');
  });

  it('keeps the current user when the chosen row has no id, and hydrate keeps it without an id', () => {
    setCurrentUserId('someone');
    hydrateDemoSnapshot(snapshotWithUsers([{ id: '', role: 'player' }]));
    expect(getCurrentUserId()).toBe('someone');
    // Without a second argument `hydrate` swaps the school and leaves the user alone, whereas
    // `hydrateDemoSnapshot` picks one from the rows.
    hydrate(buildDemoFixture());
    expect(getCurrentUserId()).toBe('someone');
    hydrate(buildDemoFixture(), 'coach-1');
    expect(getCurrentUserId()).toBe('coach-1');
    expect(isHydrated()).toBe(true);
  });

  it('restarts counter ids at 1 on every load; length ids follow the table sizes', () => {
    hydrateDemoSnapshot(buildDemoFixture());
    // One counter serves all prefixes, hence 1, 2, 3 and not 1 for each; without a prefix the id
    // uses `id`.
    expect([nextDemoId('notification'), nextDemoId('team'), nextDemoId()]).toEqual([
      'demo-notification-1',
      'demo-team-2',
      'demo-id-3',
    ]);
    const snapshot = buildDemoFixture();
    hydrateDemoSnapshot(snapshot);
    expect(nextDemoId('schedule')).toBe('demo-schedule-1');
    // These read the snapshot passed in, not the shared counter, so the schedule id just drawn
    // does not shift them.
    expect([
      nextDemoXpId(snapshot),
      nextDemoCompletionId(snapshot),
      nextDemoVoteId(snapshot),
      nextDemoQuizAttemptId(snapshot),
    ]).toEqual(['demo-xp-6', 'demo-completion-4', 'demo-vote-2', 'demo-quiz-attempt-2']);
  });

  it('holds every table in order; the demo-mode flag is a plain switch', () => {
    // Compares key order as well as names, so a new table must take the same place in the fixture
    // as in the list.
    expect(Object.keys(buildDemoFixture())).toEqual([...DEMO_SNAPSHOT_TABLES]);
    expect(DEMO_SNAPSHOT_TABLES).toHaveLength(31);
    setDemoMode(true);
    expect(isDemoMode()).toBe(true);
  });
});
