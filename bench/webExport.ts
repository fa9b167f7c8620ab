// Exports an Expo project for the web as the app ships: `expo export`, then the
// finishing steps of scripts/lib/finishWebExport.mjs (font preloads, Brotli and
// gzip copies).
import { spawnSync, type StdioOptions } from 'node:child_process';
import { join, resolve } from 'node:path';

const FINISH = join(resolve(__dirname, '..'), 'scripts', 'lib', 'finishWebExport.mjs');

export function exportWebProject(projectDir: string, outDir: string): void {
  process.stdout.write(`exporting ${projectDir} …\n`);
  const quiet: { stdio: StdioOptions } = { stdio: ['ignore', 'ignore', 'inherit'] };
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    {
      ...quiet,
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (exported.status !== 0) throw new Error(`export of ${projectDir} failed`);
  const finished = spawnSync('node', [FINISH, outDir], quiet);
  if (finished.status !== 0) throw new Error(`finishing the export in ${outDir} failed`);
}
