/*
 * Checks role and input rules against the shared list of procedures, on one running server with a
 * player's and an administrator's token. The tables are filtered from that list when the module
 * loads, so a procedure added there is tested without an edit here. The refusal loops compare the
 * school's state before and after, and the last test checks that parallel requests do not mix up
 * their users.
 */
import { PROCEDURE_LIST, rolesAllowedFor } from 'shared';
import type { RunningSchoolServer } from '../src';
import {
  batchQuery,
  dataOf,
  errorOf,
  mutate,
  query,
  schoolState,
  signIn,
  startTestServer,
  type RpcItem,
} from './helpers';

let server: RunningSchoolServer;
let playerToken: string;
let adminToken: string;

beforeAll(async () => {
  server = await startTestServer();
  playerToken = (await signIn(server, server.hero.login)).accessToken;
  adminToken = (await signIn(server, server.admin!.login)).accessToken;
});
afterAll(() => server.close());

function call(
  path: string,
  kind: 'query' | 'mutation',
  input: unknown,
  token?: string,
): Promise<RpcItem> {
  return kind === 'query' ? query(server, path, input, token) : mutate(server, path, input, token);
}

const ADMIN_PATHS = PROCEDURE_LIST.filter(({ path }) => rolesAllowedFor(path) !== null);
const WRONG_TYPED = 12345;
/**
 * Keeps the procedures whose schema rejects a bare number; one that accepts it would have nothing
 * to refuse.
 */
const TYPED_INPUT = PROCEDURE_LIST.filter(
  ({ def }) => def.input !== undefined && !def.input.safeParse(WRONG_TYPED).success,
);

describe('role rule', () => {
  it('covers the administration contract', () => {
    // A lower bound, because the loop below would pass without testing anything if the filter
    // returned an empty list.
    expect(ADMIN_PATHS.length).toBeGreaterThanOrEqual(56);
  });

  it('refuses a player on every administration path with FORBIDDEN and changes nothing', async () => {
    const before = schoolState(server);
    for (const { path, def } of ADMIN_PATHS) {
      // The same input goes to every path, whether it fits the schema or not, so the role has to
      // be checked before the input.
      const error = errorOf(
        await call(path, def.kind, { id: 'x', userId: 'user-player-001' }, playerToken),
      );
      expect([path, error.data.code, error.data.httpStatus]).toEqual([path, 'FORBIDDEN', 403]);
    }
    expect(schoolState(server)).toBe(before);
  });

  it('checks the sign-in before the role', async () => {
    const error = errorOf(
      await mutate(server, 'admin.xp.manual', { userId: 'x', amount: 1, reason: 'r' }),
    );
    expect(error.data.code).toBe('UNAUTHORIZED');
  });
});

describe('input schemas', () => {
  it('refuses a wrong-typed input on every procedure that takes one with BAD_REQUEST and changes nothing', async () => {
    expect(TYPED_INPUT.length).toBeGreaterThan(60);
    const before = schoolState(server);
    for (const { path, def } of TYPED_INPUT) {
      // Picks a caller who is allowed in, so the input is the only thing left to refuse.
      const token = !def.signIn ? undefined : rolesAllowedFor(path) ? adminToken : playerToken;
      const error = errorOf(await call(path, def.kind, WRONG_TYPED, token));
      // The opening bracket marks a schema's list of issues, as opposed to a plain sentence from
      // the procedure itself. The path is included so that a failure names the procedure.
      expect([path, error.data.code, error.message.trimStart()[0]]).toEqual([
        path,
        'BAD_REQUEST',
        '[',
      ]);
    }
    expect(schoolState(server)).toBe(before);
  });
});

describe('one engine, many callers', () => {
  it('lets concurrent requests of two users each see their own card', async () => {
    const other = server.school.snapshot.users.find(
      (u) => u.role === 'player' && u.email !== server.hero.login,
    )!;
    const otherToken = (await signIn(server, other.email)).accessToken;
    const callers = Array.from({ length: 40 }, (_, i) =>
      i % 2
        ? { token: otherToken, id: other.id }
        : { token: playerToken, id: server.school.userByLogin(server.hero.login)!.id },
    );
    const answers = await Promise.all(
      callers.map(async ({ token }) =>
        batchQuery(server, [{ path: 'profile.getCard' }, { path: 'auth.me' }], token),
      ),
    );
    answers.forEach(([card, me], i) => {
      expect(dataOf<{ userId: string }>(card!).userId).toBe(callers[i]!.id);
      expect(dataOf<{ id: string }>(me!).id).toBe(callers[i]!.id);
    });
  });
});
