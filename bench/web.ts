// `npm run bench:web`: the exported web build on the local school server (a
// process of its own, as `npm start` runs it) in headless Chromium, beside a
// bare expo-router page exported the same way in the same run. Prints the
// median of fresh page loads for every step of webSteps.ts, then the targets.
// Flags: --runs <n> (7), --app-dist <dir> (an existing export of the app; it is
// exported afresh otherwise), --base-dist <dir> (an export of an earlier commit,
// loaded in turn with the others through the app's steps and printed beside them),
// --keep (leave the exports in the temporary folder), --until <step> (end each
// load after that step, e.g. signInToTabs).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { startBenchSchool, type BenchSchool } from './schoolProcess';
import { exportWebProject } from './webExport';
import { marksScript } from './webMarks';
import { DRAWS, PRESSES, STEPS, type Build, type Step } from './webSteps';

const ROOT = resolve(__dirname, '..');
const BARE_PROJECT = join(__dirname, 'bare');
const VIEWPORT = { width: 390, height: 844 };
const TARGET_FIRST_LOAD_BYTES = 1_500_000;
const TARGET_FIRST_SCREEN_RATIO = 1.5;
/** The earlier commit's export runs the app's steps; its figures are printed beside. */
type Loaded = Build | 'base';
const stepsBuild = (loaded: Loaded): Build => (loaded === 'base' ? 'app' : loaded);
// The form counts as shown on time within a few frames of the boot phase's end.
const TARGET_FORM_AFTER_BOOT_MS = 100;

interface Options {
  runs: number;
  appDist: string | null;
  baseDist: string | null;
  keep: boolean;
  until: string | null;
}

function parseOptions(argv: readonly string[]): Options {
  const options: Options = { runs: 7, appDist: null, baseDist: null, keep: false, until: null };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--keep') options.keep = true;
    else if (flag === '--runs' && /^\d+$/.test(argv[i + 1] ?? '')) options.runs = Number(argv[++i]);
    else if (flag === '--app-dist' && argv[i + 1]) options.appDist = resolve(argv[++i]!);
    else if (flag === '--base-dist' && argv[i + 1]) options.baseDist = resolve(argv[++i]!);
    else if (flag === '--until' && STEPS.some((step) => step.name === argv[i + 1]))
      options.until = argv[++i]!;
    else throw new Error(`unknown or incomplete flag ${flag}`);
  }
  if (options.runs < 7) throw new Error('--runs must be at least 7');
  return options;
}

/** The scripts that index.html loads, with their sizes on disk and as Brotli. */
function entryScripts(dist: string): { raw: number; brotli: number | null } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let brotli: number | null = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const file = join(dist, decodeURI(src!.replace(/^\//, '')));
    raw += statSync(file).size;
    brotli =
      brotli !== null && existsSync(`${file}.br`) ? brotli + statSync(`${file}.br`).size : null;
  }
  return { raw, brotli };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function show(value: number | undefined, unit: Step['unit']): string {
  if (value === undefined || !Number.isFinite(value)) return '—';
  if (unit === 'bytes') return `${(value / 1000).toFixed(0)} kB`;
  if (unit === 'count') return value.toFixed(0);
  return `${value.toFixed(0)} ms`;
}

/** Per step, the loads it failed in and its first reason, printed under the figures. */
const failures = new Map<string, { loads: number; reason: string }>();

async function loadOnce(
  browser: Browser,
  build: Build,
  server: BenchSchool,
  steps: readonly Step[],
  staticDir: string,
): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  try {
    await context.addInitScript({ content: marksScript(DRAWS, PRESSES) });
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    const figures: Record<string, number> = {};
    const hero = server.hero;
    const freshSchool = () => startBenchSchool(staticDir);
    for (const step of steps.filter((s) => s.builds.includes(build))) {
      // A step that reads the figures of others runs only after they succeeded; every
      // other step starts from a page of its own, so one failure costs only its figure.
      if (step.needs?.some((name) => figures[name] === undefined)) continue;
      try {
        figures[step.name] = await step.run({ page, build, hero, figures, freshSchool });
      } catch (error) {
        const reason =
          (error instanceof Error ? error.message.split('\n')[0] : String(error)) ?? '';
        const known = failures.get(step.name);
        failures.set(step.name, {
          loads: (known?.loads ?? 0) + 1,
          reason: known?.reason ?? reason,
        });
      }
    }
    return figures;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const steps = options.until
    ? STEPS.slice(0, STEPS.findIndex((step) => step.name === options.until) + 1)
    : STEPS;
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const dists: Partial<Record<Loaded, string>> = {
    app: options.appDist ?? join(work, 'app'),
    bare: join(work, 'bare'),
    ...(options.baseDist ? { base: options.baseDist } : {}),
  };
  const loads: readonly Loaded[] = options.baseDist ? ['bare', 'app', 'base'] : ['bare', 'app'];
  if (!options.appDist) exportWebProject(ROOT, dists.app!);
  exportWebProject(BARE_PROJECT, dists.bare!);

  const servers = {} as Record<Loaded, BenchSchool>;
  let browser: Browser | null = null;
  try {
    for (const build of loads) servers[build] = await startBenchSchool(dists[build]!);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    const samples: Record<Loaded, Record<string, number[]>> = { app: {}, bare: {}, base: {} };
    // One unrecorded load each warms the server and the browser; then the
    // builds alternate so that drift of the machine hits both alike.
    for (let run = 0; run <= options.runs; run++) {
      for (const build of loads) {
        const figures = await loadOnce(
          browser,
          stepsBuild(build),
          servers[build],
          steps,
          dists[build]!,
        );
        if (run === 0) continue;
        for (const [name, value] of Object.entries(figures))
          (samples[build][name] ??= []).push(value);
      }
      process.stdout.write(run === 0 ? 'warmed up\n' : `load ${run}/${options.runs}\n`);
    }
    report(options.runs, steps, samples, loads, {
      app: entryScripts(dists.app!),
      bare: entryScripts(dists.bare!),
      base: dists.base ? entryScripts(dists.base) : { raw: 0, brotli: null },
    });
  } finally {
    await browser?.close();
    for (const server of Object.values(servers)) await server.close();
    if (!options.keep) rmSync(work, { recursive: true, force: true });
    else process.stdout.write(`exports kept in ${work}\n`);
  }
}

function report(
  runs: number,
  steps: readonly Step[],
  samples: Record<Loaded, Record<string, number[]>>,
  loads: readonly Loaded[],
  scripts: Record<Loaded, { raw: number; brotli: number | null }>,
): void {
  const withBase = loads.includes('base');
  const medianOf = (build: Loaded, name: string) => {
    const values = samples[build][name];
    return values ? median(values) : undefined;
  };
  // A median with the range of its loads, e.g. "505 ms (470–560)".
  const withRange = (build: Loaded, step: Step) => {
    const values = samples[build][step.name];
    if (!values) return '—';
    const range = `${show(Math.min(...values), step.unit)}–${show(Math.max(...values), step.unit)}`;
    return `${show(median(values), step.unit)} (${range.replace(/ (ms|kB)–/, '–')})`;
  };
  // The loads alternate, so the n-th load of one build ran beside the n-th of the other.
  const pairedRatio = (name: string, over: Loaded, under: Loaded) => {
    const top = samples[over][name] ?? [];
    const bottom = samples[under][name] ?? [];
    if (top.length === 0 || top.length !== bottom.length) return null;
    const ratios = top.map((value, i) => value / bottom[i]!);
    return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) };
  };
  const showRatio = (ratio: ReturnType<typeof pairedRatio>) =>
    ratio
      ? `${ratio.median.toFixed(2)}× (paired, ${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})`
      : 'no paired figure (a load failed)';
  const rows: string[][] = [['step', 'app', 'bare page', ...(withBase ? ['base build'] : [])]];
  const kb = (bytes: number | null) => (bytes === null ? '?' : `${(bytes / 1000).toFixed(0)} kB`);
  rows.push([
    'entry script (on disk / Brotli)',
    `${kb(scripts.app.raw)} / ${kb(scripts.app.brotli)}`,
    `${kb(scripts.bare.raw)} / ${kb(scripts.bare.brotli)}`,
    ...(withBase ? [`${kb(scripts.base.raw)} / ${kb(scripts.base.brotli)}`] : []),
  ]);
  for (const step of steps)
    rows.push([
      step.label,
      withRange('app', step),
      step.builds.includes('bare') ? withRange('bare', step) : '',
      ...(withBase ? [withRange('base', step)] : []),
    ]);
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((row) => row[col]!.length)));
  process.stdout.write(`\nMedians of ${runs} fresh page loads\n`);
  for (const row of rows)
    process.stdout.write(`${row.map((cell, col) => cell.padEnd(widths[col]!)).join('  ')}\n`);
  for (const [name, { loads, reason }] of failures)
    process.stdout.write(
      `step ${name} failed in ${loads} load(s), which lack its figure: ${reason}\n`,
    );

  const bytes = medianOf('app', 'bytesBeforeForm') ?? Infinity;
  const ratio =
    (medianOf('app', 'firstScreen') ?? Infinity) / (medianOf('bare', 'firstScreen') ?? 1);
  const lag = medianOf('app', 'formAfterBoot') ?? Infinity;
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  process.stdout.write(
    [
      '',
      `first load ${(bytes / 1e6).toFixed(2)} MB (target ≤ 1.5 MB): ${verdict(bytes <= TARGET_FIRST_LOAD_BYTES)}`,
      `first screen ${ratio.toFixed(2)}× the bare page, ratio of medians (target ≤ ${TARGET_FIRST_SCREEN_RATIO}×): ${verdict(ratio <= TARGET_FIRST_SCREEN_RATIO)}; ${showRatio(pairedRatio('firstScreen', 'app', 'bare'))}`,
      ...(withBase
        ? steps.map(
            (step) =>
              `${step.name} ÷ the base build: ${showRatio(pairedRatio(step.name, 'app', 'base'))}`,
          )
        : []),
      `form ${lag.toFixed(0)} ms after the boot phase (target ≤ ${TARGET_FORM_AFTER_BOOT_MS} ms): ${verdict(lag <= TARGET_FORM_AFTER_BOOT_MS)}`,
      ...steps
        .filter((step) => step.target !== undefined)
        .map((step) => {
          const value = medianOf('app', step.name) ?? Infinity;
          return `${step.label}: ${show(value, step.unit)} (target ≤ ${show(step.target, step.unit)}): ${verdict(value <= step.target!)}`;
        }),
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`bench:web: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
