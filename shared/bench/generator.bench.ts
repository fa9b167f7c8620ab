// Time to generate a demo school and to load it into the engine, against a
// JSON.parse(JSON.stringify()) round trip of the very same snapshot. Run with
// `npm run bench` in shared/.
import { hydrateDemoSnapshot } from '../src/demo/engine';
import { generateDemoSnapshot } from '../src/generator/demoSnapshot';

const MIN_RUN_MS = 1500;
const NOW = new Date(2026, 7, 18, 12, 0);

/** Mean milliseconds per call of `fn`, over at least MIN_RUN_MS after a warm-up. */
function meanMs(fn: () => unknown): number {
  for (let i = 0; i < 3; i += 1) fn();
  let calls = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < MIN_RUN_MS) {
    fn();
    calls += 1;
    elapsed = performance.now() - started;
  }
  return elapsed / calls;
}

const snapshot = generateDemoSnapshot({ now: NOW });
const roundTrip = () => JSON.parse(JSON.stringify(snapshot)) as typeof snapshot;

const generateMs = meanMs(() => generateDemoSnapshot({ now: NOW }));
const loadMs = meanMs(() => hydrateDemoSnapshot(roundTrip()));
const roundTripMs = meanMs(roundTrip);
const rows = Object.values(snapshot).reduce((sum, table: unknown[]) => sum + table.length, 0);
const bytes = JSON.stringify(snapshot).length;

const line = (name: string, ms: number) =>
  `${name.padEnd(36)}${ms.toFixed(2).padStart(10)}${(ms / roundTripMs).toFixed(2).padStart(10)}`;
const lines = [
  `school: ${rows} rows, ${(bytes / 1024).toFixed(0)} KiB of JSON`,
  `${'step'.padEnd(36)}${'ms'.padStart(10)}${'ratio'.padStart(10)}`,
  line('generateDemoSnapshot', generateMs),
  line('hydrateDemoSnapshot (with its copy)', loadMs),
  line('generate + load', generateMs + loadMs),
  line('JSON round trip', roundTripMs),
  'ratio = ms ÷ ms of a JSON.parse(JSON.stringify()) round trip of the same snapshot',
];
process.stdout.write(`${lines.join('\n')}\n`);
