/*
 * Checks the assembled demo snapshot as a whole and then runs the demo engine over it. The first
 * suite shares one snapshot and looks at table order, empty tables, ids, object sharing and JSON
 * safety. The second hydrates a copy under a pinned clock and calls each registered query as the
 * hero. A table or query path added elsewhere makes the counts or lists here fail until they are
 * updated.
 */
import { LEADERBOARD_PERIODS, LEADERBOARD_TYPES } from '../../competition';
import {
  DEMO_CATALOGUE_ACHIEVEMENT_CODES,
  DEMO_EMPTY_GENERATED_TABLES,
  DEMO_SNAPSHOT_TABLES,
  handleQuery,
  hydrateDemoSnapshot,
  registeredQueryPaths,
} from '../../demo';
import type { DemoSnapshot } from '../../demo/snapshot';
import * as sharedEntry from '../../index';
import { generateDemoSnapshot } from '../demoSnapshot';
import * as generatorEntry from '../index';

const NOW = new Date(2026, 7, 18, 12, 0);

/** Every id-like text of a row: its `id` and anything named like a reference. */
function idsOf(snapshot: DemoSnapshot): string[] {
  const ids: string[] = [];
  for (const table of DEMO_SNAPSHOT_TABLES) {
    for (const row of snapshot[table] as object[]) {
      for (const [field, value] of Object.entries(row)) {
        // Only a row's own fields are read, not nested objects, and null references are skipped by
        // the string check.
        if ((field === 'id' || field.endsWith('Id')) && typeof value === 'string') ids.push(value);
      }
    }
  }
  return ids;
}

describe('generateDemoSnapshot', () => {
  const snapshot = generateDemoSnapshot({ now: NOW });

  it('returns the 31 tables in order, the same on every call', () => {
    // Object.keys keeps insertion order for these names, so this pins the order of the tables as
    // well as their presence.
    expect(Object.keys(snapshot)).toEqual([...DEMO_SNAPSHOT_TABLES]);
    expect(generateDemoSnapshot({ now: NOW })).toEqual(snapshot);
    expect(generateDemoSnapshot({ now: NOW, seed: 7 })).not.toEqual(snapshot);
  });

  it('leaves five tables empty, publishes one release and uses no engine ids', () => {
    for (const table of DEMO_SNAPSHOT_TABLES) {
      // The check works both ways: a listed table must be empty, and any other table must hold at
      // least one row.
      const empty = (DEMO_EMPTY_GENERATED_TABLES as readonly string[]).includes(table);
      expect([table, snapshot[table].length === 0]).toEqual([table, empty]);
    }
    expect(snapshot.appReleases).toEqual([
      expect.objectContaining({
        id: 'app-release-1',
        version: '1.4.0',
        versionCode: 14,
        createdVia: 'env',
      }),
    ]);
    // The offset is 12 × 86,400,000 ms, so the release is published exactly 12 days before now.
    expect(Date.parse(snapshot.appReleases[0]!.publishedAt)).toBe(NOW.getTime() - 1_036_800_000);
    expect(idsOf(snapshot).filter((id) => id.startsWith('demo-'))).toEqual([]);
  });

  it('writes the catalogue whose codes the engine protects', () => {
    // Codes are compared in order, so adding or moving a catalogue entry means changing the
    // engine's list as well.
    expect(snapshot.achievements.map((row) => row.code)).toEqual([
      ...DEMO_CATALOGUE_ACHIEVEMENT_CODES,
    ]);
    expect(snapshot.achievements.map((row) => row.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => `achievement-${i + 1}`),
    );
  });

  it('shares no record between two rows or two snapshots, so an edit in place stays local', () => {
    // The map is keyed by object identity and remembers the path where each object was first met.
    const owner = new Map<object, string>();
    const shared: string[] = [];
    const walk = (value: unknown, path: string): void => {
      // Strings, numbers and null have no identity to share, so only objects and arrays are
      // tracked.
      if (typeof value !== 'object' || value === null) return;
      const first = owner.get(value);
      if (first !== undefined) {
        shared.push(`${path} = ${first}`);
        // Returning here reports a shared object once per extra path without walking its children
        // again, and would also end a cycle.
        return;
      }
      owner.set(value, path);
      for (const [key, child] of Object.entries(value)) walk(child, `${path}.${key}`);
    };
    walk(snapshot, 'first');
    // The second walk uses the same map, so an object reused between two generator calls, such as
    // a module constant, is caught too.
    walk(generateDemoSnapshot({ now: NOW }), 'second');
    expect(shared).toEqual([]);
  });

  it('survives a JSON round trip unchanged', () => {
    // A Date or Map inside a row would come back changed and fail. Properties set to undefined
    // pass, since toEqual treats them as absent.
    expect(JSON.parse(JSON.stringify(snapshot))).toEqual(snapshot);
  });

  it('is exported by the generator and the shared entries, the tuner is not', () => {
    expect(generatorEntry.generateDemoSnapshot).toBe(generateDemoSnapshot);
    expect(sharedEntry.generateDemoSnapshot).toBe(generateDemoSnapshot);
    for (const name of ['generateAchievements', 'generatePlayerSkills', 'generateNotifications']) {
      expect(typeof (generatorEntry as Record<string, unknown>)[name]).toBe('function');
    }
    // The tuner is an internal step and must not become part of the public entry.
    expect(generatorEntry).not.toHaveProperty('tuneLeaderboardXp');
  });
});

describe('the engine over a generated school', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('answers every player query for the hero', () => {
    const snapshot = generateDemoSnapshot({ now: NOW });
    // The engine gets a deep copy, so the lookups below still read rows it can't have changed.
    const user = hydrateDemoSnapshot(JSON.parse(JSON.stringify(snapshot)) as DemoSnapshot);
    expect(user.id).toBe('user-player-001');
    const teammate = snapshot.users.find((row) => row.role === 'player' && row.id !== user.id)!;
    const heroSession = snapshot.sessionVoteResults.find((row) => row.teamId === user.teamId)!;

    // Holds the arguments for paths that need them or have several variants worth trying. The
    // leaderboard entry expands to each pairing of type and period.
    const inputs: Record<string, unknown[]> = {
      'leaderboard.get': LEADERBOARD_TYPES.flatMap((type) =>
        LEADERBOARD_PERIODS.map((period) => ({ type, period })),
      ),
      'profile.getPublicCard': [{ userId: teammate.id }, { userId: 'user-coach-01' }],
      'profile.getXPHistory': [{ groupBy: 'day' }, { groupBy: 'week' }, { groupBy: 'month' }],
      'teams.getTeamById': snapshot.teams.map((team) => ({ teamId: team.id })),
      'teams.getTeamOfWeek': [{ period: 'current' }, { period: 'previous' }],
      'tasks.getTaskDetails': [
        'task-daily-physical',
        'task-event-ongoing',
        'task-weekly-attendance',
      ].map((taskId) => ({
        taskId,
      })),
      'quizzes.getQuiz': snapshot.quizzes.map((quiz) => ({ quizId: quiz.id })),
      'votes.getMySessionResult': [
        { scheduleItemId: heroSession.scheduleItemId, sessionDate: heroSession.sessionDate },
      ],
      'notificationInbox.listMine': [{ limit: 20 }, undefined],
    };

    const failures: string[] = [];
    for (const path of registeredQueryPaths()) {
      // A path missing from the table is still called once, with no input, so a new query that
      // needs arguments shows up as a failure.
      for (const input of inputs[path] ?? [undefined]) {
        // Errors are collected instead of thrown, so one run lists every failing path with its
        // input.
        try {
          handleQuery(path, input);
        } catch (error) {
          failures.push(`${path} ${JSON.stringify(input)}: ${(error as Error).message}`);
        }
      }
    }
    expect(failures).toEqual([]);
    expect(registeredQueryPaths()).toHaveLength(28);
  });
});
