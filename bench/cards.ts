// Card bench (`npm run bench:web` runs it after the page-load bench): a team's
// field and bench, 18 player cards on one page, beside 18 plain views of the
// same sizes, in headless Chromium over the local school server (it serves the
// photos). Prints the medians of fresh page loads and the targets.
// Flags: --runs <n> (7), --dist <dir> (an existing export of bench/cards), --keep.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { startSchoolServer } from '../server/src';

const PROJECT = join(__dirname, 'cards');
const VIEWPORT = { width: 390, height: 844 };
const CARDS = 18;
/** No card changes for this long: the page is at rest. */
const QUIET_MS = 400;
const TARGET_RENDERS_AFTER_IMAGES = 2;
const TARGET_TIME_RATIO = 2;

type Mode = 'cards' | 'plain';

interface Figures {
  /** From the start of the drawing to the first painted frame after the commit. */
  drawMs: number;
  /** From the start of the drawing to the last change of any card. */
  restMs: number;
  /** Per card, the DOM updates after its first draw. */
  updates: number[];
  /** Per card, the DOM updates after the last of its images had loaded. */
  afterImages: number[];
  /** The same 18 drawn again on the warmed page, to the commit. */
  warmDrawMs: number;
}

// Plain JavaScript: it runs in the page. Groups the DOM changes inside each card
// by observer callback (one per commit), noting which of them put in a picture.
const WATCH_CARDS = String.raw`() => {
  const log = (window.__cardLog = {});
  const cardOf = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    const card = el && el.closest('[data-testid^="bench-card-"]');
    return card ? card.getAttribute('data-testid') : null;
  };
  const observer = new MutationObserver((mutations) => {
    const now = performance.now();
    const batch = new Map();
    for (const m of mutations) {
      const id = cardOf(m.target);
      if (!id) continue;
      const entry = batch.get(id) || { t: now, image: false };
      for (const node of m.addedNodes)
        if (node.nodeType === 1 && (node.tagName === 'IMG' || node.querySelector('img'))) entry.image = true;
      batch.set(id, entry);
    }
    for (const [id, entry] of batch) (log[id] = log[id] || []).push(entry);
  });
  const start = () => observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
}`;

function exportPage(outDir: string): void {
  process.stdout.write('exporting bench/cards …\n');
  const exported = spawnSync(
    'npx',
    // --clear: the bundler's cache is shared with the other exports, and a cached
    // router entry would draw another project's page.
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: PROJECT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (exported.status !== 0) throw new Error('export of bench/cards failed');
}

/** A second load that draws the 18 again after the first drawing, on the warmed page. */
async function warmDraw(browser: Browser, url: string, mode: Mode): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/?again&mode=${mode}`);
    await page.waitForFunction(() => window.__cardBench?.second !== undefined);
    return await page.evaluate(() => window.__cardBench!.second!);
  } finally {
    await context.close();
  }
}

async function loadOnce(
  browser: Browser,
  url: string,
  mode: Mode,
): Promise<Omit<Figures, 'warmDrawMs'>> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  try {
    await context.addInitScript({ content: `(${WATCH_CARDS})();` });
    const page = await context.newPage();
    await page.goto(`${url}/?mode=${mode}`);
    await page
      .waitForFunction(() => window.__cardBench !== undefined, null, { timeout: 10000 })
      .catch(() => {
        throw new Error(`${url} does not serve the card bench page`);
      });
    await page.waitForFunction(() => window.__cardBench?.painted !== undefined);
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('img')).every((i) => i.complete) &&
        document.querySelectorAll('[data-testid^="bench-card-"]').length > 0,
    );
    // At rest: no card has changed for QUIET_MS.
    await page.waitForFunction((quiet) => {
      const log = (window as unknown as { __cardLog: Record<string, { t: number }[]> }).__cardLog;
      const last = Math.max(0, ...Object.values(log).flatMap((entries) => entries.map((e) => e.t)));
      return performance.now() - last > quiet;
    }, QUIET_MS);
    return await page.evaluate((count) => {
      const bench = window.__cardBench!;
      const log = (
        window as unknown as { __cardLog: Record<string, { t: number; image: boolean }[]> }
      ).__cardLog;
      const updates: number[] = [];
      const afterImages: number[] = [];
      let last = bench.painted!;
      for (let i = 0; i < count; i++) {
        const entries = log[`bench-card-${i}`] ?? [];
        updates.push(entries.length);
        const lastImage = entries.map((e) => e.image).lastIndexOf(true);
        afterImages.push(entries.length - 1 - lastImage);
        for (const e of entries) last = Math.max(last, e.t);
      }
      return {
        drawMs: bench.painted! - bench.start!,
        restMs: last - bench.start!,
        updates,
        afterImages,
      };
    }, CARDS);
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function parseOptions(argv: readonly string[]) {
  const options = { runs: 7, dist: null as string | null, keep: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--keep') options.keep = true;
    else if (flag === '--runs' && /^\d+$/.test(argv[i + 1] ?? '')) options.runs = Number(argv[++i]);
    else if (flag === '--dist' && argv[i + 1]) options.dist = resolve(argv[++i]!);
    else throw new Error(`unknown or incomplete flag ${flag}`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'bench-cards-'));
  const dist = options.dist ?? join(work, 'cards');
  if (!options.dist) exportPage(dist);
  const server = await startSchoolServer({ port: 0, host: '127.0.0.1', staticDir: dist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const samples: Record<Mode, Figures[]> = { cards: [], plain: [] };
    for (let run = 0; run <= options.runs; run++) {
      for (const mode of ['plain', 'cards'] as const) {
        const url = server.url.replace(/\/$/, '');
        const figures = {
          ...(await loadOnce(browser, url, mode)),
          warmDrawMs: await warmDraw(browser, url, mode),
        };
        if (run > 0) samples[mode].push(figures);
      }
    }
    report(samples);
  } finally {
    await browser.close();
    await server.close();
    if (!options.keep) rmSync(work, { recursive: true, force: true });
  }
}

function report(samples: Record<Mode, Figures[]>): void {
  const of = (mode: Mode, pick: (f: Figures) => number) => median(samples[mode].map(pick));
  const cardsDraw = of('cards', (f) => f.drawMs);
  const plainDraw = of('plain', (f) => f.drawMs);
  const cardsRest = of('cards', (f) => f.restMs);
  const plainRest = of('plain', (f) => f.restMs);
  const worstAfterImages = Math.max(...samples.cards.flatMap((f) => f.afterImages));
  const updates = samples.cards.flatMap((f) => f.updates);
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  process.stdout.write(
    [
      '',
      `Card bench, medians of ${samples.cards.length} fresh page loads (18 cards: 11 small, 7 medium)`,
      `first frame drawn:        cards ${cardsDraw.toFixed(1)} ms, plain views ${plainDraw.toFixed(1)} ms`,
      `at rest (images loaded):  cards ${cardsRest.toFixed(1)} ms, plain views ${plainRest.toFixed(1)} ms`,
      `drawn again, warm page:   cards ${of('cards', (f) => f.warmDrawMs).toFixed(1)} ms, plain views ${of('plain', (f) => f.warmDrawMs).toFixed(1)} ms`,
      `DOM updates per card after its first draw: median ${median(updates)}, most ${Math.max(...updates)}`,
      `updates after a card's images loaded: most ${worstAfterImages} (target ≤ ${TARGET_RENDERS_AFTER_IMAGES}): ${verdict(worstAfterImages <= TARGET_RENDERS_AFTER_IMAGES)}`,
      `18 cards drawn in ${(cardsDraw / plainDraw).toFixed(2)}× the time of 18 plain views (target ≤ ${TARGET_TIME_RATIO}×): ${verdict(cardsDraw / plainDraw <= TARGET_TIME_RATIO)}`,
      '',
    ].join('\n'),
  );
}

void main();
