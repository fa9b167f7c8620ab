// Part of `npm run bench:web`: the ratings tab and the server's reads on the
// generated school and on the same school grown to 10 and 100 times its players
// (copies of the generated players with their profiles and XP ledger rows; the
// generator itself is untouched). For each school: the heap it holds per player,
// the server's time for `leaderboard.get` (repeated, and the first call after a
// write), the ratings tab's four boards in one batch, `profile.getCard` and
// `tasks.getMyTasks`; then the tap on the tab to the month board drawn, the tap on
// another board to it drawn, and how many rows the board draws.
// Flags: --runs <n> (5 page loads per school), --app-dist <dir> (an existing
// export), --server-only (no pages: the server's figures alone).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { chromium, type Browser } from 'playwright-core';
import { DEFAULT_DEMO_SEED, generateDemoSnapshot, type DemoSnapshot } from 'shared';
import { findChromium } from '../e2e/chromium';
import { passStartupDialogs } from '../e2e/harness';
import { startSchoolServer, type RunningSchoolServer } from '../server/src';
import { DRAWN_ROWS, timeFilterToBoard, timeTapToBoards } from './ratingSteps';
import { exportWebProject } from './webExport';

const ROOT = resolve(__dirname, '..');
/** The schools measured: the generated one and that many times its players. */
const GROWTH = [1, 10, 100] as const;
const SERVER_CALLS = 30;
/** Writes, each followed by one timed `leaderboard.get`. */
const WRITES = 7;
const BOARD_TYPES = ['month', 'quiz', 'home', 'training'] as const;

/** The school with copies of its players (and their ledger rows) until it has `players`. */
export function growSchool(source: DemoSnapshot, players: number): DemoSnapshot {
  const school = structuredClone(source);
  const originals = school.users.filter((user) => user.role === 'player');
  const profiles = new Map(school.playerProfiles.map((row) => [row.userId, row]));
  const ledger = new Map<string, DemoSnapshot['xpTransactions']>();
  for (const row of school.xpTransactions) {
    const own = ledger.get(row.userId) ?? [];
    own.push(row);
    ledger.set(row.userId, own);
  }
  for (let copy = 1, count = originals.length; count < players; copy++) {
    for (const user of originals) {
      if (count >= players) break;
      const id = `${user.id}-copy${copy}`;
      school.users.push({ ...user, id, email: `copy${copy}.${user.email}` });
      const profile = profiles.get(user.id);
      if (profile) school.playerProfiles.push({ ...profile, userId: id });
      const rows = ledger.get(user.id) ?? [];
      const renamed = new Map(rows.map((row) => [row.id, `${row.id}-copy${copy}`]));
      for (const row of rows)
        school.xpTransactions.push({
          ...row,
          id: renamed.get(row.id)!,
          userId: id,
          ...(row.reversedTransactionId
            ? { reversedTransactionId: renamed.get(row.reversedTransactionId) ?? null }
            : {}),
        });
      count++;
    }
  }
  return school;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The median with the range of the middle 80 % of the values. */
function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.round(share * (sorted.length - 1))]!;
  const ms = (value: number) => value.toFixed(value < 10 ? 2 : 1);
  return `${ms(median(values))} (${ms(at(0.1))}–${ms(at(0.9))}) ms`;
}

// Made on first use: the bench measures the heap after a full collection.
let collect: (() => void) | null = null;
function heapAfterCollection(): number {
  if (!collect) {
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc') as () => void;
  }
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

interface ServerFigures {
  board: string;
  afterWrite: string;
  fourBoards: string;
  card: string;
  tasks: string;
}

/** Wall times over loopback of the hero's reads on a warmed server. */
async function serverTimes(server: RunningSchoolServer): Promise<ServerFigures> {
  const hero = server.school.userByLogin(server.hero.login)!;
  const { accessToken } = server.school.issueTokens(hero);
  const headers = { authorization: `Bearer ${accessToken}` };
  const query = (path: string, inputs: readonly unknown[]) =>
    `${path}?batch=1&input=${encodeURIComponent(JSON.stringify({ ...inputs }))}`;
  const call = async (url: string, method = 'GET'): Promise<number> => {
    const started = performance.now();
    const response = await fetch(`${server.url}/trpc/${url}`, {
      method,
      headers: { ...headers, 'content-type': 'application/json' },
      ...(method === 'POST' ? { body: '{}' } : {}),
    });
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    return performance.now() - started;
  };
  const timed = async (url: string): Promise<string> => {
    const times: number[] = [];
    for (let i = 0; i <= SERVER_CALLS; i++) {
      const time = await call(url);
      if (i > 0) times.push(time);
    }
    return spread(times);
  };
  const month = { type: 'month', limit: 50, period: 'current' };
  const board = query('leaderboard.get', [month]);
  const fourBoards = query(
    BOARD_TYPES.map(() => 'leaderboard.get').join(','),
    BOARD_TYPES.map((type) => ({ type, limit: 50, period: 'current' })),
  );
  const figures = {
    board: await timed(board),
    fourBoards: await timed(fourBoards),
    card: await timed(query('profile.getCard', [{}])),
    tasks: await timed(query('tasks.getMyTasks', [{}])),
  };
  // Any mutation ends the kept reads: the next board aggregates the ledger again.
  const afterWrite: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    await call('notificationInbox.markAllRead', 'POST');
    afterWrite.push(await call(board));
  }
  return { ...figures, afterWrite: spread(afterWrite) };
}

interface LoadFigures {
  tap: number;
  filter: number;
  rows: number;
}

async function loadOnce(browser: Browser, server: RunningSchoolServer): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await passStartupDialogs(page);
    await page.goto(`${server.url}/login`);
    await page.getByPlaceholder('Логин или телефон').fill(server.hero.login);
    await page.getByPlaceholder('Пароль').fill(server.hero.password ?? '');
    await page.getByText('ВОЙТИ', { exact: true }).click();
    await page.getByRole('tab', { name: 'Рейтинги' }).waitFor();
    await page.waitForTimeout(1500);
    const tap = await timeTapToBoards(page);
    const rows = await page.locator(DRAWN_ROWS).count();
    const filter = await timeFilterToBoard(page);
    return { tap, filter, rows };
  } finally {
    await context.close();
  }
}

function table(rows: readonly string[][]): string {
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((row) => row[col]!.length)));
  return rows
    .map((row) => `${row.map((cell, col) => cell.padEnd(widths[col]!)).join('  ')}\n`)
    .join('');
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 5;
  const serverOnly = argv.includes('--server-only');
  const distAt = argv.indexOf('--app-dist');
  const work = mkdtempSync(join(tmpdir(), 'bench-ratings-'));
  const dist = distAt >= 0 ? resolve(argv[distAt + 1]!) : join(work, 'app');
  if (distAt < 0 && !serverOnly) exportWebProject(ROOT, dist);

  const now = new Date();
  const generated = generateDemoSnapshot({ seed: DEFAULT_DEMO_SEED, now });
  const generatedPlayers = generated.users.filter((user) => user.role === 'player').length;
  const browser = serverOnly
    ? null
    : await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      });
  const serverRows: string[][] = [
    [
      'school',
      'players',
      'ledger rows',
      'heap / player',
      'leaderboard.get',
      'after a write',
      'four boards',
      'profile.getCard',
      'tasks.getMyTasks',
    ],
  ];
  const pageRows: string[][] = [
    ['school', 'players', 'tap → boards', 'filter → board', 'rows drawn'],
  ];
  try {
    // The server's code and first answers are paid once, before any school is weighed.
    const warmUp = await startSchoolServer({ port: 0, snapshot: structuredClone(generated), now });
    await serverTimes(warmUp).finally(() => warmUp.close());
    for (const growth of GROWTH) {
      const name = growth === 1 ? 'generated' : `${growth}×`;
      const heapBefore = heapAfterCollection();
      // Each school is built only now, so the one before it is garbage by the time it is measured.
      const snapshot = growSchool(generated, generatedPlayers * growth);
      const players = snapshot.users.filter((user) => user.role === 'player').length;
      const ledgerRows = snapshot.xpTransactions.length;
      const server = await startSchoolServer({
        port: 0,
        ...(serverOnly ? {} : { staticDir: dist }),
        snapshot,
        now,
      });
      try {
        const figures = await serverTimes(server);
        const heap = (heapAfterCollection() - heapBefore) / players / 1024;
        serverRows.push([
          name,
          players.toLocaleString('en-US'),
          ledgerRows.toLocaleString('en-US'),
          `${heap.toFixed(1)} KiB`,
          figures.board,
          figures.afterWrite,
          figures.fourBoards,
          figures.card,
          figures.tasks,
        ]);
        if (browser) {
          const loads: LoadFigures[] = [];
          for (let run = 0; run <= runs; run++) {
            const load = await loadOnce(browser, server);
            if (run > 0) loads.push(load);
          }
          pageRows.push([
            name,
            players.toLocaleString('en-US'),
            `${median(loads.map((l) => l.tap)).toFixed(0)} ms`,
            `${median(loads.map((l) => l.filter)).toFixed(0)} ms`,
            String(Math.max(...loads.map((l) => l.rows))),
          ]);
        }
        process.stdout.write(`${name}: done\n`);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  }
  process.stdout.write(
    `\nServer reads by school size, as the hero over loopback (median and middle 80 % of ${SERVER_CALLS} calls; after a write: ${WRITES} writes)\n`,
  );
  process.stdout.write(table(serverRows));
  if (!browser) return;
  process.stdout.write(`\nRatings tab by school size (medians of ${runs} page loads)\n`);
  process.stdout.write(table(pageRows));
}

if (require.main === module)
  main().catch((error: unknown) => {
    process.stderr.write(
      `ratings bench: ${error instanceof Error ? error.stack : String(error)}\n`,
    );
    process.exit(1);
  });
