// Part of `npm run bench:web`: the ratings tab on the generated school and on the
// same school grown to 1,000 players (copies of the generated players with their
// XP ledger rows; the generator itself is untouched). For each school: the
// server's time for `leaderboard.get`, the tap on the tab to the month board
// drawn, the tap on another board to it drawn, and how many rows the board draws.
// Flags: --runs <n> (5 page loads per school), --app-dist <dir> (an existing export).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { DEFAULT_DEMO_SEED, generateDemoSnapshot, type DemoSnapshot } from 'shared';
import { findChromium } from '../e2e/chromium';
import { passStartupDialogs } from '../e2e/harness';
import { startSchoolServer, type RunningSchoolServer } from '../server/src';
import { DRAWN_ROWS, timeFilterToBoard, timeTapToBoards } from './ratingSteps';
import { exportWebProject } from './webExport';

const ROOT = resolve(__dirname, '..');
const GROWN_PLAYERS = 1000;
const SERVER_CALLS = 30;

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

/** Median wall time of `leaderboard.get` (month board) asked by the hero, on a warmed server. */
async function serverTime(server: RunningSchoolServer): Promise<number> {
  const hero = server.school.userByLogin(server.hero.login)!;
  const { accessToken } = server.school.issueTokens(hero);
  const input = encodeURIComponent(JSON.stringify({ type: 'month', limit: 50, period: 'current' }));
  const times: number[] = [];
  for (let i = 0; i <= SERVER_CALLS; i++) {
    const started = performance.now();
    const response = await fetch(`${server.url}/trpc/leaderboard.get?input=${input}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    await response.json();
    if (!response.ok) throw new Error(`leaderboard.get answered ${response.status}`);
    if (i > 0) times.push(performance.now() - started);
  }
  return median(times);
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

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 5;
  const distAt = argv.indexOf('--app-dist');
  const work = mkdtempSync(join(tmpdir(), 'bench-ratings-'));
  const dist = distAt >= 0 ? resolve(argv[distAt + 1]!) : join(work, 'app');
  if (distAt < 0) exportWebProject(ROOT, dist);

  const now = new Date();
  const generated = generateDemoSnapshot({ seed: DEFAULT_DEMO_SEED, now });
  const schools = {
    generated,
    grown: growSchool(generated, GROWN_PLAYERS),
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows: string[][] = [
    [
      'school',
      'players',
      'ledger rows',
      'leaderboard.get',
      'tap → boards',
      'filter → board',
      'rows drawn',
    ],
  ];
  try {
    for (const [name, snapshot] of Object.entries(schools)) {
      const players = snapshot.users.filter((user) => user.role === 'player').length;
      const ledgerRows = snapshot.xpTransactions.length;
      const server = await startSchoolServer({ port: 0, staticDir: dist, snapshot, now });
      try {
        const rpc = await serverTime(server);
        const loads: LoadFigures[] = [];
        for (let run = 0; run <= runs; run++) {
          const figures = await loadOnce(browser, server);
          if (run > 0) loads.push(figures);
        }
        rows.push([
          name,
          String(players),
          String(ledgerRows),
          `${rpc.toFixed(1)} ms`,
          `${median(loads.map((l) => l.tap)).toFixed(0)} ms`,
          `${median(loads.map((l) => l.filter)).toFixed(0)} ms`,
          String(Math.max(...loads.map((l) => l.rows))),
        ]);
        process.stdout.write(`${name}: done\n`);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((row) => row[col]!.length)));
  process.stdout.write(
    `\nRatings tab by school size (medians of ${runs} page loads; server: ${SERVER_CALLS} calls)\n`,
  );
  for (const row of rows)
    process.stdout.write(`${row.map((cell, col) => cell.padEnd(widths[col]!)).join('  ')}\n`);
}

if (require.main === module)
  main().catch((error: unknown) => {
    process.stderr.write(
      `ratings bench: ${error instanceof Error ? error.stack : String(error)}\n`,
    );
    process.exit(1);
  });
