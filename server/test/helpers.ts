// Starts a school server on a free loopback port and speaks tRPC's batch format
// over plain fetch, as the app's batched link does.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSchoolServer, type RunningSchoolServer, type SchoolServerOptions } from '../src';

/**
 * The school's clock starts here and runs on, so times stored during a test lie slightly after
 * this instant.
 */
export const TEST_NOW = '2026-08-18T09:00:00.000Z';
/**
 * Given to the server at its start and used by signIn as the default, so both have to share this
 * one value.
 */
export const SCHOOL_PASSWORD = 'test-school-password';

export interface RpcError {
  message: string;
  code: number;
  data: { code: string; httpStatus: number; path?: string };
}
/**
 * An item holds either a result or an error; dataOf and errorOf tell them apart by the presence of
 * the error key.
 */
export type RpcItem<T = unknown> = { result: { data: T } } | { error: RpcError };

export async function startTestServer(
  options: SchoolServerOptions = {},
): Promise<RunningSchoolServer> {
  const dir = mkdtempSync(join(tmpdir(), 'school-server-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, so callers must take the address from server.url. The
  // options come last and override any default; an env passed in replaces the empty one whole.
  return startSchoolServer({
    port: 0,
    host: '127.0.0.1',
    now: TEST_NOW,
    staticDir: dir,
    env: {},
    schoolPassword: SCHOOL_PASSWORD,
    jwtSecret: 'test-secret-of-sufficient-length',
    ...options,
  });
}

function headers(token?: string): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Several queries in one batched GET. */
export async function batchQuery(
  server: RunningSchoolServer,
  calls: readonly { path: string; input?: unknown }[],
  token?: string,
): Promise<RpcItem[]> {
  const inputs: Record<string, unknown> = {};
  calls.forEach((call, i) => {
    // Inputs are keyed by the position of their call, and a call without input leaves a gap: with
    // three calls of which only the last has input, the object holds just the key 2.
    if (call.input !== undefined) inputs[i] = call.input;
  });
  const url = `${server.url}/trpc/${calls.map((c) => c.path).join(',')}?batch=1&input=${encodeURIComponent(JSON.stringify(inputs))}`;
  const res = await fetch(url, { headers: headers(token) });
  // The HTTP status is not looked at, because refused calls also come back as items, in the order
  // of the calls.
  return (await res.json()) as RpcItem[];
}

/** One mutation in the batched POST format. */
export async function mutate(
  server: RunningSchoolServer,
  path: string,
  input?: unknown,
  token?: string,
): Promise<RpcItem> {
  const body = input === undefined ? {} : { 0: input };
  const res = await fetch(`${server.url}/trpc/${path}?batch=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers(token) },
    body: JSON.stringify(body),
  });
  const items = (await res.json()) as RpcItem[];
  return items[0]!;
}

export async function query(
  server: RunningSchoolServer,
  path: string,
  input?: unknown,
  token?: string,
): Promise<RpcItem> {
  return (await batchQuery(server, [{ path, input }], token))[0]!;
}

/**
 * Throws on an error item, so wrapping a setup call in it also asserts that the call succeeded.
 * The type T is taken on trust and not checked at run time.
 */
export function dataOf<T>(item: RpcItem): T {
  if ('error' in item)
    throw new Error(`expected a result, got ${item.error.data.code}: ${item.error.message}`);
  return item.result.data as T;
}

export function errorOf(item: RpcItem): RpcError {
  // The unexpected result is cut to 200 characters, as it may be a whole school.
  if (!('error' in item))
    throw new Error(`expected an error, got ${JSON.stringify(item.result.data).slice(0, 200)}`);
  return item.error;
}

export interface AuthAnswer {
  accessToken: string;
  refreshToken: string;
  user: { id: string; name: string; surname: string; role: string };
}

/**
 * Throws when the login is refused; tests that expect a refusal call auth.login through mutate
 * instead.
 */
export async function signIn(
  server: RunningSchoolServer,
  login: string,
  password = SCHOOL_PASSWORD,
): Promise<AuthAnswer> {
  return dataOf<AuthAnswer>(await mutate(server, 'auth.login', { email: login, password }));
}

/** The school as JSON, to show that a refused call changed nothing. */
export function schoolState(server: RunningSchoolServer): string {
  // Reads the school in memory, including the password hashes and refresh tokens that
  // demo.snapshot withholds.
  return JSON.stringify(server.school.snapshot);
}
