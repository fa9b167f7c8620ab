#!/usr/bin/env node
// `npm test`: set up what is missing, then typecheck, lint, the unit and
// component tests, the web export and the browser journeys. Ends with the line
// "N passed, N failed" (tests plus the typecheck, lint and export checks).
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureInstalled, exportWeb, root, run } from './lib/setup.mjs';

let passed = 0;
let failed = 0;
const failures = [];

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

function jestRun(name, args, env = {}) {
  const artifacts = join(root, '.test-artifacts');
  mkdirSync(artifacts, { recursive: true });
  const out = join(artifacts, `${name}.json`);
  rmSync(out, { force: true });
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`, ...args], {
    env: { ...process.env, ...env },
  });
  if (!existsSync(out)) {
    check(`${name} (jest did not report)`, false);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load counts as a failure even though it ran no test.
  const brokenSuites = report.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
  failed += brokenSuites;
  if (!ok && report.numFailedTests === 0 && brokenSuites === 0) check(`${name} (jest exit)`, false);
  if (report.numFailedTests > 0 || brokenSuites > 0) failures.push(name);
}

if (!ensureInstalled()) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

// The typed routes exist only once generated (the dev server writes them into
// the ignored .expo folder); generating them first makes the typecheck check routes.
check('route types', run('node', ['scripts/generateRouteTypes.mjs']));
check('typecheck', run('npm', ['run', '--silent', 'typecheck']));
check('lint', run('npm', ['run', '--silent', 'lint']));
// The school's zone first, then the calendar tests once more across DST.
jestRun('unit', ['--selectProjects', 'shared', 'server', 'app'], { TZ: 'Europe/Moscow' });
jestRun('unit-dst', ['--selectProjects', 'shared-dst', 'app-dst'], { TZ: 'Europe/Berlin' });

const chromium = ensureChromium();
// Always exported, never taken as current: the export is itself a check.
if (check('web export', exportWeb()) && check('chromium available', chromium !== null)) {
  process.env.CHROMIUM_PATH = chromium;
  jestRun('browser', ['--config', 'e2e/jest.config.js', '--runInBand'], { TZ: 'Europe/Moscow' });
}

if (failures.length > 0) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
