// Batched requests per second over loopback: the hero's tasks and card from the
// school server, beside a tRPC server of the same build answering a constant.
// Each server runs as a process of its own, the school's started as a user starts
// it (`tsx src/main.ts`, default settings); this process only sends the calls.
// The two servers take turns, `--runs <n>` times (5); the ratio of each pair is
// the figure to compare, the rates move with the machine's load.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { resolve } from 'node:path';

const DURATION_MS = 3000;
const MAX_REQUESTS = 20000;
const CONCURRENCY = 8;
const START_TIMEOUT_MS = 120_000;
const SERVER_DIR = resolve(__dirname, '..');

interface ServerProcess {
  /** The first line the server printed. */
  banner: string;
  stop(): Promise<void>;
}

/** Starts `script` under tsx with a bare environment and waits for its first line. */
function startProcess(script: string, args: readonly string[] = []): Promise<ServerProcess> {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), script, ...args], {
    cwd: SERVER_DIR,
    env: { PATH: process.env.PATH ?? '', ...(process.env.TZ ? { TZ: process.env.TZ } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolveStart, rejectStart) => {
    const timer = setTimeout(() => {
      void stop();
      rejectStart(new Error(`${script} printed nothing in ${START_TIMEOUT_MS} ms`));
    }, START_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`${script} ended (${code}) before it printed its address`));
    });
    createInterface({ input: child.stdout! }).once('line', (banner) => {
      clearTimeout(timer);
      resolveStart({ banner, stop });
    });
  });
}

function addressIn(banner: string): string {
  const url = /https?:\/\/\S+/.exec(banner)?.[0];
  if (!url) throw new Error(`no address in "${banner}"`);
  return url;
}

async function measure(url: string, headers: Record<string, string>): Promise<number> {
  // Warm up the code paths first.
  for (let i = 0; i < 50; i++) await (await fetch(url, { headers })).arrayBuffer();
  let sent = 0;
  const started = performance.now();
  const deadline = started + DURATION_MS;
  const worker = async () => {
    while (sent < MAX_REQUESTS && performance.now() < deadline) {
      sent++;
      const res = await fetch(url, { headers });
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      await res.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return (sent * 1000) / (performance.now() - started);
}

async function schoolRate(): Promise<number> {
  const school = await startProcess('src/main.ts', ['--port', '0']);
  try {
    const url = addressIn(school.banner);
    const hero = /hero: (\S+) \/ (\S+)/.exec(school.banner);
    if (!hero) throw new Error(`no hero sign-in in "${school.banner}"`);
    const login = await fetch(`${url}/trpc/auth.login?batch=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ 0: { email: hero[1], password: hero[2] } }),
    });
    const [answer] = (await login.json()) as [{ result: { data: { accessToken: string } } }];
    const auth = { Authorization: `Bearer ${answer.result.data.accessToken}` };
    return await measure(`${url}/trpc/tasks.getMyTasks,profile.getCard?batch=1&input=%7B%7D`, auth);
  } finally {
    await school.stop();
  }
}

async function constantRate(): Promise<number> {
  const constant = await startProcess('bench/constantServer.ts');
  try {
    return await measure(`${addressIn(constant.banner)}/trpc/ping,ping?batch=1&input=%7B%7D`, {});
  } finally {
    await constant.stop();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const withRange = (values: readonly number[], digits: number) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

async function main(): Promise<void> {
  const runsAt = process.argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(process.argv[runsAt + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs must be a positive whole number');
  const school: number[] = [];
  const constant: number[] = [];
  for (let run = 0; run < runs; run++) {
    school.push(await schoolRate());
    constant.push(await constantRate());
    process.stdout.write(
      `run ${run + 1}: school ${school[run]!.toFixed(0)} req/s, constant ${constant[run]!.toFixed(0)} req/s\n`,
    );
  }
  const ratios = school.map((rate, run) => rate / constant[run]!);
  process.stdout.write(
    [
      `tasks.getMyTasks + profile.getCard (hero, batched): ${withRange(school, 0)} req/s`,
      `constant tRPC server (two calls, batched):          ${withRange(constant, 0)} req/s`,
      `ratio school / constant:                            ${withRange(ratios, 3)}`,
      `(median and range of ${runs} alternate runs, each server in its own process)`,
    ].join('\n') + '\n',
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
