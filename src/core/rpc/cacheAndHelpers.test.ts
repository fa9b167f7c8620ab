/*
 * Exercises the cache and address helpers directly, with no server behind them. The first group
 * drives the real auth store beside a seeded `QueryClient`, so what it sees is the effect of the
 * listener that `bindCacheToSignIn` installs. The other groups call a function and check its
 * answer, with hand-made errors and utilities as input.
 */
import { QueryClient } from '@tanstack/react-query';
import { useAuthStore } from '../auth/useAuthStore';
import { bindCacheToSignIn, shouldRetryQuery } from './queryClient';
import { RpcClientError } from './errors';
import { invalidateStage3Progress } from './progress';
import { buildRpcUrl } from './url';

const ANNA = { id: 'u1', name: 'Анна', surname: 'Смирнова', role: 'player' as const };
const OLEG = { id: 'u2', name: 'Олег', surname: 'Иванов', role: 'player' as const };
const PAIR = { accessToken: 'a1', refreshToken: 'r1' };

describe('per-user entries of the cache', () => {
  // Same key shape as `rpc` gives its entries: `procedurePathOfKey` joins the first element, so
  // ['brand', 'getBrand'] is looked up as "brand.getBrand".
  const entry = (path: string, input?: unknown) => [path.split('.'), { input, type: 'query' }];
  let queryClient: QueryClient;
  let unbind: () => void;

  beforeEach(async () => {
    // The store outlives each test, so this also undoes the previous sign-out or change to OLEG.
    // It must come before the seeding: with the listener bound, a change of user id to u1 would
    // drop the per-user entries.
    await useAuthStore.getState().setAuth(PAIR, ANNA);
    queryClient = new QueryClient();
    unbind = bindCacheToSignIn(queryClient);
    for (const key of [
      entry('profile.getCard'),
      entry('leaderboard.get', { type: 'month' }),
      entry('brand.getBrand'),
      entry('appVersion.getLatestVersion'),
    ]) {
      queryClient.setQueryData(key, { owner: ANNA.id });
    }
  });
  afterEach(() => {
    unbind();
    queryClient.clear();
  });

  const cachedPaths = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .map((q) => (q.queryKey[0] as string[]).join('.'))
      .sort();

  it.each([
    ['signs out', () => useAuthStore.getState().clearAuth()],
    ['changes to another user', () => useAuthStore.getState().setAuth(PAIR, OLEG)],
  ])('keeps only the brand and the latest version when the user %s', async (_case, change) => {
    await change();
    expect(cachedPaths()).toEqual(['appVersion.getLatestVersion', 'brand.getBrand']);
  });

  // The listener compares user ids, u1 with u1 here, so new tokens alone leave all four entries.
  it('removes nothing on a token refresh for the same user', async () => {
    await useAuthStore.getState().setAuth({ accessToken: 'a2', refreshToken: 'r2' }, ANNA);
    expect(cachedPaths()).toHaveLength(4);
  });
});

describe('shouldRetryQuery', () => {
  // `TRPCClientError` takes its `data` from `result.error.data`, which is what `rpcErrorData`
  // reads.
  const answer = (code: string, httpStatus: number) =>
    new RpcClientError('x', {
      result: { error: { code: -32000, message: 'x', data: { code, httpStatus } } },
    } as never);

  it.each([
    ['401', answer('UNAUTHORIZED', 401), false],
    ['404', answer('NOT_FOUND', 404), false],
    ['500', answer('INTERNAL_SERVER_ERROR', 500), true],
    ['no answer', new RpcClientError('Failed to fetch'), true],
  ])('on %s retries: %s', (_case, error, retries) => {
    expect(shouldRetryQuery(0, error)).toBe(retries);
    // Counts 0, 1 and 2 may retry; 3 is not below the limit of 3, so even a 500 ends here.
    expect(shouldRetryQuery(3, error)).toBe(false);
  });
});

describe('buildRpcUrl', () => {
  it.each([
    ['  https://school.example.com///  ', 'https://school.example.com/trpc'],
    ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080/trpc'],
  ])('trims %j', (address, url) => {
    expect(buildRpcUrl(address)).toBe(url);
  });

  it('treats a blank address as none', () => {
    expect(buildRpcUrl('   ')).toBe(buildRpcUrl());
    expect(buildRpcUrl()).toMatch(/^https?:\/\/[^/]+.*[^/]\/trpc$/);
  });
});

describe('invalidateStage3Progress', () => {
  it('invalidates every progress entry at once and never fails, whatever one of them does', async () => {
    const called: string[] = [];
    // The name is pushed synchronously when `invalidate` is called, so `called` shows the order of
    // the calls.
    const ok = (name: string) => ({ invalidate: jest.fn(async () => void called.push(name)) });
    const utils = {
      tasks: { getMyTasks: ok('tasks') },
      profile: {
        getCard: { invalidate: jest.fn(() => Promise.reject(new Error('offline'))) },
        getTrainingWidgetHistory: ok('training'),
      },
      achievements: { listMine: ok('achievements') },
      leaderboard: {
        get: {
          // Throws instead of rejecting: without the catch inside the map, the two team entries
          // after it would never be reached.
          invalidate: () => {
            throw new Error('sync failure');
          },
        },
      },
      teams: { getTeamOfWeek: ok('teamOfWeek') },
      teamOfWeek: { myWidget: ok('myWidget') },
    };

    await expect(invalidateStage3Progress(utils)).resolves.toBeUndefined();
    expect(called).toEqual(['tasks', 'training', 'achievements', 'teamOfWeek', 'myWidget']);
    expect(utils.profile.getCard.invalidate).toHaveBeenCalled();
  });

  it('takes only utilities that carry every progress path (checked by the typecheck)', async () => {
    const invalidate = async () => undefined;
    // At run time `utils.profile` is undefined, so indexing it throws; that too becomes a
    // rejection which `allSettled` absorbs.
    const lacking = { tasks: { getMyTasks: { invalidate } } };
    // @ts-expect-error the utilities lack the card, the boards and the rest
    await expect(invalidateStage3Progress(lacking)).resolves.toBeUndefined();
  });
});
