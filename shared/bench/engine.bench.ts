// Read-model throughput on the hand-built school: calls per second of each
// builder, and of a structuredClone (and of the engine's own result copy) of
// the very result it returns. Run with `npm run bench` in shared/.
import { deepCopyPlain } from '../src/demo/copy';
import type { DemoHandlerContext } from '../src/demo/engine';
import {
  buildDemoAchievements,
  buildDemoCard,
  buildDemoTeamOfWeekDetails,
  buildDemoTeamRoster,
  demoLeaderboardProfiles,
  demoProgressCounts,
  toDemoTaskResult,
} from '../src/demo/readModels';
import { FIXTURE_NOW, buildDemoFixture } from '../src/demo/testing/fixture';

const MIN_RUN_MS = 400;

/** Calls per second of `fn`, measured over at least MIN_RUN_MS after a warm-up. */
function rate(fn: () => unknown): number {
  for (let i = 0; i < 200; i += 1) fn();
  let calls = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < MIN_RUN_MS) {
    for (let i = 0; i < 100; i += 1) fn();
    calls += 100;
    elapsed = performance.now() - started;
  }
  return (calls * 1000) / elapsed;
}

const snapshot = buildDemoFixture();
const context: DemoHandlerContext = { snapshot, currentUserId: 'player-1' };
const now = FIXTURE_NOW;

const cases: readonly [name: string, build: () => unknown][] = [
  ['buildDemoCard', () => buildDemoCard(context, 'player-1', now)],
  ['buildDemoAchievements', () => buildDemoAchievements(context, 'player-1', now)],
  ['buildDemoTeamRoster', () => buildDemoTeamRoster(context, 'team-1', 'player-1', now)],
  [
    'buildDemoTeamOfWeekDetails',
    () => buildDemoTeamOfWeekDetails(context, snapshot.teamsOfWeek[0], now),
  ],
  ['demoLeaderboardProfiles', () => [...demoLeaderboardProfiles(snapshot, now).values()]],
  [
    'task list (counts + all tasks)',
    () => {
      const counts = demoProgressCounts(context, 'player-1', now);
      return snapshot.tasks.map((task) => toDemoTaskResult(task, null, null, now, counts));
    },
  ],
];

const format = (n: number): string => Math.round(n).toLocaleString('en-US').padStart(12);

const lines = [
  `${'read model'.padEnd(32)}${'calls/s'.padStart(12)}${'clone/s'.padStart(12)}${'ratio'.padStart(8)}${'copy/s'.padStart(12)}`,
];
for (const [name, build] of cases) {
  const result = build();
  const calls = rate(build);
  const clones = rate(() => structuredClone(result));
  const copies = rate(() => deepCopyPlain(result));
  lines.push(
    `${name.padEnd(32)}${format(calls)}${format(clones)}${(calls / clones).toFixed(2).padStart(8)}${format(copies)}`,
  );
}
lines.push(
  'ratio = read-model calls/s ÷ structuredClone/s of the same result; copy/s = the engine’s result copy',
);
process.stdout.write(`${lines.join('\n')}\n`);
