// Starts the school server as a process of its own, the way `npm start` runs it,
// so the zone and the settings come from its environment as on a real machine
// (a zone set inside a test worker never reaches the worker's own dates).
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..', '..');
const TSX = join(repoRoot, 'node_modules', '.bin', 'tsx');
const MAIN = join(repoRoot, 'server', 'src', 'main.ts');
const START_TIMEOUT_MS = 60_000;
const START_LINE = /^School server at (\S+) \(school time zone ([^)]+)\) \| hero: ([^\s|]+)/m;

export interface ServerProcess {
  url: string;
  /** The school's zone the server printed beside its address. */
  schoolTimeZone: string;
  heroLogin: string;
  /** Everything the server printed, out and error together. */
  output(): string;
  close(): Promise<void>;
}

export interface ServerProcessOptions {
  /** Flags after `--port 0`, e.g. `['--now', '2026-12-27T02:06:00Z']`. */
  args?: readonly string[];
  /** The environment over this process's own; a variable set to undefined is left out. */
  env?: Record<string, string | undefined>;
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolveStop) => {
    if (child.exitCode !== null || child.signalCode !== null) resolveStop();
    else child.once('exit', () => resolveStop());
  });
}

/** The process's exit code and output once it ends by itself (for starts that must fail). */
export function runServerProcess(
  options: ServerProcessOptions = {},
): Promise<{ code: number | null; output: string }> {
  const child = launch(options);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolveRun, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the server kept running:\n${output}`));
    }, START_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolveRun({ code, output });
    });
  });
}

function launch({ args = [], env = {} }: ServerProcessOptions): ChildProcess {
  const merged = { ...process.env, ...env };
  for (const [name, value] of Object.entries(merged)) {
    if (value === undefined) delete merged[name];
  }
  return spawn(TSX, [MAIN, '--port', '0', ...args], {
    cwd: repoRoot,
    env: merged,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Starts the server and waits for its start line; throws with its output when it does not start. */
export async function startServerProcess(
  options: ServerProcessOptions = {},
): Promise<ServerProcess> {
  const child = launch(options);
  let output = '';
  const started = new Promise<RegExpExecArray>((resolveStart, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the server did not start:\n${output}`)),
      START_TIMEOUT_MS,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const line = START_LINE.exec(output);
      if (line) {
        clearTimeout(timer);
        resolveStart(line);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended with ${String(code)}:\n${output}`));
    });
  });
  const close = async () => {
    child.kill('SIGTERM');
    await stopped(child);
  };
  try {
    const [, url, schoolTimeZone, heroLogin] = await started;
    return {
      url: url!,
      schoolTimeZone: schoolTimeZone!,
      heroLogin: heroLogin!,
      output: () => output,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
