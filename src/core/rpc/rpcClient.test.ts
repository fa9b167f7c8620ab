/*
 * Runs the app's real rpc client against a replaced `fetch` and checks which requests leave, with
 * which token, and what the auth store holds afterwards. A test first calls `serve` to install its
 * handler, then usually `signIn`, then sends calls and reads `server.calls` or `server.requests`.
 * The last group puts the app's query cache around the same client, because only failures that
 * pass through the cache end the sign-in.
 */
import type { QueryClient } from '@tanstack/react-query';
import { RPC_MAX_BATCH_CALLS } from 'shared/contract';
import { useAuthStore } from '../auth/useAuthStore';
import { createBareClient } from './bareClient';
import { storage } from '../storage';
import { rpcClient } from './client';
import { createAppQueryClient } from './queryClient';
import {
  flush,
  installFakeRpcServer,
  procedureOf,
  unauthorized,
  type FakeHandler,
} from './testing/fakeRpcServer';

const USER = { id: 'u1', name: 'Иван', surname: 'Петров', role: 'player' as const };
const OLD = { accessToken: 'access-old', refreshToken: 'refresh-old' };
const NEW = { accessToken: 'access-new', refreshToken: 'refresh-new' };

let server: ReturnType<typeof installFakeRpcServer>;

/**
 * Each test has to call this before sending anything: it replaces the global `fetch`, and
 * `afterEach` restores it through `server`.
 */
function serve(handler: FakeHandler) {
  server = installFakeRpcServer(handler);
}

/** A school that accepts only the new token and renews the old refresh token once. */
const renewingSchool: FakeHandler = (call) => {
  // Tested before the bearer, since the refresh goes out through the bare client without a header
  // and would otherwise be refused below.
  if (call.path === 'auth.refresh') {
    return (call.input as { refreshToken: string }).refreshToken === OLD.refreshToken
      ? { data: NEW }
      : unauthorized;
  }
  return call.authorization === `Bearer ${NEW.accessToken}`
    ? { data: `${call.path}:ok` }
    : unauthorized;
};

/**
 * Goes by a plain string path, so tests can also send names that the router's types don't know,
 * such as `tasks.q0`.
 */
const query = (path: string, input?: unknown) => procedureOf(rpcClient, path).query(input);

async function signIn(pair = OLD) {
  await useAuthStore.getState().setAuth(pair, USER);
}

beforeEach(() => {
  // The store is shared by the whole process; without this reset, tokens from one test would be
  // sent in the next.
  useAuthStore.setState({ accessToken: null, refreshToken: null, user: null, isLoaded: false });
});

afterEach(() => server.restore());

describe('request header', () => {
  it('carries the bearer only while signed in, and never on auth.refresh', async () => {
    serve(renewingSchool);
    // With nobody signed in there is no refresh token to exchange, so the refusal comes straight
    // back. The list below confirms it: no `auth.refresh` follows `brand.getBrand`.
    await expect(query('brand.getBrand')).rejects.toBeDefined();
    expect(server.requests[0]?.authorization).toBeNull();

    await signIn();
    await expect(query('tasks.getMyTasks')).resolves.toBe('tasks.getMyTasks:ok');

    const sent = server.calls.map((c) => [c.path, c.authorization]);
    expect(sent).toEqual([
      ['brand.getBrand', null],
      ['tasks.getMyTasks', 'Bearer access-old'],
      ['auth.refresh', null],
      ['tasks.getMyTasks', 'Bearer access-new'],
    ]);
  });
});

describe('batch size', () => {
  it.each([
    ['the app client', () => (path: string) => query(path)],
    [
      'a bare client',
      () => {
        const bare = createBareClient();
        return (path: string) => bare.query(path);
      },
    ],
  ])('splits a burst of 25 queries of %s into batches the server takes', async (_label, client) => {
    serve((call) => ({ data: call.path }));
    await signIn(NEW);
    const send = client();
    const paths = Array.from({ length: 25 }, (_, i) => `tasks.q${i}`);
    // All 25 are started in the same tick so that the batch link can gather them; awaiting them
    // one by one would give 25 requests of one call.
    await expect(Promise.all(paths.map((path) => send(path)))).resolves.toEqual(paths);
    const sizes = server.requests.map((request) => request.paths.length);
    // Proves that a split took place, which needs a limit below 25: if the limit grows past that,
    // the burst has to grow too.
    expect(sizes.length).toBeGreaterThan(1);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(RPC_MAX_BATCH_CALLS);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(25);
  });
});

describe('token refresh on UNAUTHORIZED', () => {
  it('shares one refresh between calls refused together and resends both with the new token', async () => {
    serve(renewingSchool);
    await signIn();

    // Both are refused while no renewal has finished, so the second caller gets the `pending`
    // promise of the first instead of starting its own.
    const results = await Promise.all([query('tasks.getMyTasks'), query('profile.getCard')]);

    expect(results).toEqual(['tasks.getMyTasks:ok', 'profile.getCard:ok']);
    expect(server.callsTo('auth.refresh')).toHaveLength(1);
    const resent = server.calls.filter(
      (c) => c.path !== 'auth.refresh' && c.authorization === 'Bearer access-new',
    );
    // Sorted because the order of the two resends is not part of the rule.
    expect(resent.map((c) => c.path).sort()).toEqual(['profile.getCard', 'tasks.getMyTasks']);
    expect(useAuthStore.getState()).toMatchObject({ ...NEW, user: USER });
    // The pair must reach storage as well as memory, or a restart would bring back the old tokens.
    await expect(storage.getItem('access_token')).resolves.toBe(NEW.accessToken);
    await expect(storage.getItem('refresh_token')).resolves.toBe(NEW.refreshToken);
  });

  it('resends an operation at most once, then passes the refusal on', async () => {
    // The refresh succeeds but the new token is refused too, which would loop forever without a
    // limit: one original call, one refresh, one resend, then the error.
    serve((call) => (call.path === 'auth.refresh' ? { data: NEW } : unauthorized));
    await signIn();

    await expect(query('tasks.getMyTasks')).rejects.toMatchObject({
      data: { code: 'UNAUTHORIZED' },
    });
    expect(server.callsTo('tasks.getMyTasks')).toHaveLength(2);
    expect(server.callsTo('auth.refresh')).toHaveLength(1);
  });

  it('passes the first refusal on when the refresh fails, keeping the old tokens', async () => {
    // Every refusal has its own message, so the test can tell that callers get the error of their
    // own call and not "refresh expired".
    serve((call) =>
      call.path === 'auth.refresh'
        ? { error: { code: 'UNAUTHORIZED', httpStatus: 401, message: 'refresh expired' } }
        : { error: { code: 'UNAUTHORIZED', httpStatus: 401, message: `refused ${call.path}` } },
    );
    await signIn();

    const outcomes = await Promise.allSettled([
      query('tasks.getMyTasks'),
      query('profile.getCard'),
    ]);

    // A fulfilled outcome would map to false and fail the comparison.
    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
      'refused tasks.getMyTasks',
      'refused profile.getCard',
    ]);
    expect(server.callsTo('auth.refresh')).toHaveLength(1);
    // A plain call is outside the sign-out rule.
    expect(useAuthStore.getState()).toMatchObject(OLD);
  });

  it.each([
    ['auth.login is refused', 'auth.login', OLD],
    [
      'there is no refresh token',
      'tasks.getMyTasks',
      { accessToken: 'access-old', refreshToken: '' },
    ],
  ])('makes no refresh when %s', async (_case, path, pair) => {
    // This server would grant a refresh, so a count of zero shows that the client never asked for
    // one.
    serve((call) => (call.path === 'auth.refresh' ? { data: NEW } : unauthorized));
    await signIn(pair);
    await expect(query(path)).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
    expect(server.callsTo('auth.refresh')).toHaveLength(0);
  });

  // Only the code UNAUTHORIZED leads to a refresh; a 401 status with another code does not.
  it.each([
    ['FORBIDDEN', 403],
    ['BAD_REQUEST', 401],
  ])('does not refresh on %s with status %i', async (code, httpStatus) => {
    serve((call) =>
      call.path === 'auth.refresh' ? { data: NEW } : { error: { code, httpStatus } },
    );
    await signIn();
    await expect(query('tasks.getMyTasks')).rejects.toMatchObject({ data: { code, httpStatus } });
    expect(server.callsTo('auth.refresh')).toHaveLength(0);
  });

  it('drops a call cancelled while its refresh runs: no resend', async () => {
    // Replaced once the refresh request arrives; until it is called, that request stays unanswered
    // and the query waits in between.
    let releaseRefresh: () => void = () => undefined;
    serve((call) =>
      call.path === 'auth.refresh'
        ? new Promise((resolve) => {
            releaseRefresh = () => resolve({ data: NEW });
          })
        : unauthorized,
    );
    await signIn();
    const abort = new AbortController();
    const settled = jest.fn();
    // Handles both outcomes, so the rejection caused by the abort does not surface as an unhandled
    // one.
    procedureOf(rpcClient, 'tasks.getMyTasks')
      .query(undefined, { signal: abort.signal })
      .then(settled, settled);
    // One turn lets the batched query go out and be refused, the next lets the `auth.refresh` that
    // follows go out.
    await flush();
    await flush();
    expect(server.callsTo('auth.refresh')).toHaveLength(1);

    // The abort has to come before the release: the other way round, the resend could already be
    // on its way.
    abort.abort();
    releaseRefresh();
    await flush();
    await flush();
    expect(server.callsTo('tasks.getMyTasks')).toHaveLength(1);
  });
});

describe('sign-out rule on the cache', () => {
  let queryClient: QueryClient;
  beforeEach(() => {
    queryClient = createAppQueryClient();
  });
  afterEach(() => queryClient.clear());

  // The error travels from `query` through the cache's `onError` to `handleAuthError`, a path that
  // a plain `query` call never takes.
  const fetchCached = (path: string) =>
    queryClient.fetchQuery({
      queryKey: [path.split('.'), { type: 'query' }],
      queryFn: () => query(path),
      retry: false,
    });

  it('signs out when the refresh of a cached query fails', async () => {
    // Refuses `auth.refresh` as well, so the renewal gives false and the first refusal reaches the
    // cache.
    serve(() => unauthorized);
    await signIn();
    await expect(fetchCached('tasks.getMyTasks')).rejects.toBeDefined();
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: null,
      refreshToken: null,
      user: null,
      isLoaded: true,
    });
  });

  // Neither case refreshes, yet the second ends the sign-in: `isAuthFailure` accepts status 401 by
  // itself, while the refresh looks at the code. FORBIDDEN with 403 meets neither test.
  it.each([
    ['FORBIDDEN', 403, 'keeps', 0],
    ['BAD_REQUEST', 401, 'ends', 0],
  ])(
    '%s with status %i %s the sign-in, with %i refreshes',
    async (code, httpStatus, effect, refreshes) => {
      serve(() => ({ error: { code, httpStatus } }));
      await signIn();
      await expect(fetchCached('profile.getCard')).rejects.toBeDefined();
      expect(server.callsTo('auth.refresh')).toHaveLength(refreshes);
      expect(useAuthStore.getState().accessToken).toBe(effect === 'keeps' ? OLD.accessToken : null);
    },
  );

  // Unlike `fetchCached`, this sets no `retry`, so the cache's default `shouldRetryQuery` decides;
  // a retry would show up as a second call.
  it('does not retry a query refused with a 4xx answer', async () => {
    serve(() => ({ error: { code: 'UNAUTHORIZED', httpStatus: 401 } }));
    await signIn({ accessToken: 'a', refreshToken: '' });
    await expect(
      queryClient.fetchQuery({
        queryKey: [['tasks', 'getMyTasks'], { type: 'query' }],
        queryFn: () => query('tasks.getMyTasks'),
      }),
    ).rejects.toBeDefined();
    expect(server.callsTo('tasks.getMyTasks')).toHaveLength(1);
    expect(useAuthStore.getState().accessToken).toBeNull();
  });
});
