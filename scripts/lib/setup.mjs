// Set-up shared by `npm start` and `npm test`: install the locked dependencies
// when they are missing or stale, and find (or, as root, install) Chromium.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { precompress } from './precompress.mjs';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

export function ensureInstalled() {
  const stamp = join(root, 'node_modules', '.install-stamp');
  const wanted = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return true;
  console.log('Installing dependencies (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) return false;
  writeFileSync(stamp, wanted);
  return true;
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

export function exportWeb() {
  console.log('Exporting the web build…');
  // --clear: the bundler's cache would otherwise keep an earlier app config.
  const exported = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  // The school server sends these copies to browsers that accept them.
  if (exported) precompress(join(root, 'dist'));
  return exported;
}
