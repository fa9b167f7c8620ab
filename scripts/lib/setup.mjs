// Set-up shared by `npm start` and `npm test`: install the locked dependencies
// when they are missing or stale, export the web build, and find (or, as root,
// install) Chromium.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { finishWebExport } from './finishWebExport.mjs';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const INSTALL_FIELDS = ['version', 'resolved', 'link', 'dependencies', 'optionalDependencies'];

function sameEntry(locked, installed) {
  return INSTALL_FIELDS.every(
    (field) => JSON.stringify(locked[field]) === JSON.stringify(installed[field]),
  );
}

/**
 * Whether node_modules holds what the lock file asks for: npm writes its own
 * record of an install into node_modules/.package-lock.json, so a manual
 * `npm ci` counts as much as ours. A package of another platform (optional,
 * never installed here) may be missing; nothing else may differ.
 */
export function dependenciesInstalled(dir = root) {
  const locked = readJson(join(dir, 'package-lock.json'))?.packages;
  const installed = readJson(join(dir, 'node_modules', '.package-lock.json'))?.packages;
  if (!locked || !installed) return false;
  for (const [key, entry] of Object.entries(locked)) {
    if (key === '') continue;
    const done = installed[key];
    if (!done) {
      if (entry.optional) continue;
      return false;
    }
    if (!sameEntry(entry, done)) return false;
  }
  return Object.keys(installed).every((key) => key in locked);
}

export function ensureInstalled() {
  if (dependenciesInstalled()) return true;
  console.log('Installing dependencies (npm ci)…');
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

// e2e/chromium.ts is the TypeScript twin for the journeys and the art tools.
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.log('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    return null;
  }
  console.log('Installing Chromium (apt-get)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-q'], { env });
  run('apt-get', ['install', '-y', '-q', 'chromium'], { env });
  return findChromium();
}

// What a web export is made of: every file of the checkout but the server's, the
// browser journeys' and the tests, the installed packages and the build-time
// settings. A change to any of them makes `dist/` stale.
const NOT_IN_EXPORT = [/^server\//, /^e2e\//, /\.test\.[jt]sx?$/, /\.md$/];
const STAMPS = join(root, 'node_modules', '.cache', 'web-export');

export function exportSourceHash() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (listed.status !== 0) return null;
  const hash = createHash('sha256');
  const files = listed.stdout
    .split('\0')
    .filter((file) => file && !NOT_IN_EXPORT.some((re) => re.test(file)));
  for (const file of files.sort()) {
    const path = join(root, file);
    // A deleted file stays listed until the deletion is staged.
    if (!existsSync(path)) continue;
    hash.update(file).update('\0').update(readFileSync(path)).update('\0');
  }
  hash.update(readFileSync(join(root, 'node_modules', '.package-lock.json')));
  for (const name of Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort())
    hash.update(`${name}=${process.env[name]}\0`);
  return hash.digest('hex');
}

// One stamp per export folder, beside the packages rather than in the folder the
// server publishes; the exported page's time ties it to that very export.
function stampPath(outputDir) {
  return join(
    STAMPS,
    `${createHash('sha256').update(resolve(root, outputDir)).digest('hex')}.json`,
  );
}

function stampOf(sources, outputDir) {
  const page = join(resolve(root, outputDir), 'index.html');
  return existsSync(page) ? JSON.stringify({ sources, page: statSync(page).mtimeMs }) : null;
}

/** Whether the folder holds our export of the checkout as it stands. */
export function exportIsCurrent(outputDir = 'dist', sources = exportSourceHash()) {
  const stamp = stampPath(outputDir);
  if (!sources || !existsSync(stamp)) return false;
  return readFileSync(stamp, 'utf8') === stampOf(sources, outputDir);
}

/** Exports the web build (into dist/); with `whenStale`, only when the folder is not current. */
export function exportWeb({ whenStale = false, outputDir = 'dist' } = {}) {
  const sources = exportSourceHash();
  if (whenStale && exportIsCurrent(outputDir, sources)) {
    console.log(`The web build in ${outputDir}/ is current; not exporting again.`);
    return true;
  }
  console.log('Exporting the web build…');
  const stamp = stampPath(outputDir);
  rmSync(stamp, { force: true });
  // --clear: the bundler's cache would otherwise keep an earlier app config.
  const exported = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (!exported) return false;
  // Font preloads, and the compressed copies the school server sends.
  finishWebExport(resolve(root, outputDir));
  const stamped = sources && stampOf(sources, outputDir);
  if (stamped) {
    mkdirSync(STAMPS, { recursive: true });
    writeFileSync(stamp, stamped);
  }
  return true;
}
