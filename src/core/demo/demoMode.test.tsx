/*
 * Runs demo mode through the real auth store, rpc client and engine, with only the server faked.
 * The first group checks that a failed entry changes nothing; the second enters successfully once,
 * then covers local answers, resets and the banner. The sign-in, the engine's flag and the fetched
 * snapshot live in modules and carry over from test to test, so running a later step alone or
 * reordering them changes the outcome.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { isDemoMode } from 'shared/demo';
import { buildDemoFixture } from 'shared/src/demo/testing/fixture';
import { useAuthStore } from '../auth/useAuthStore';
import { rpcClient } from '../rpc/client';
import { installFakeRpcServer, procedureOf, type FakeHandler } from '../rpc/testing/fakeRpcServer';
import { DemoBanner } from './DemoBanner';
import { enterDemoMode, NEVER_ENTERED_MESSAGE, resetDemoModeState } from './demoMode';
import { useDemoModeStore } from './useDemoModeStore';

// Demo mode cannot be left within a run, so these steps build on each other in order.
const SIGNED_IN = { accessToken: 'real-access', refreshToken: 'real-refresh' };
/**
 * `as const` keeps the role a literal type instead of widening it to string.
 */
const USER = { id: 'u-real', name: 'Анна', surname: 'Смирнова', role: 'player' as const };

let server: ReturnType<typeof installFakeRpcServer>;
/**
 * Starts out failing and is swapped before the second group. The server's handler looks the
 * variable up on each call, so the swap needs no reinstall.
 */
let snapshotAnswer: FakeHandler = () => ({
  error: { code: 'INTERNAL_SERVER_ERROR', httpStatus: 500 },
});
const call = (path: string) => procedureOf(rpcClient, path);

beforeAll(async () => {
  // The `server:` prefix marks an answer as having come over the network, which tells it apart
  // from one the engine gave.
  server = installFakeRpcServer((c) =>
    c.path === 'demo.snapshot' ? snapshotAnswer(c) : { data: `server:${c.path}` },
  );
  // A real sign-in comes first, so that the failed entry has something to leave intact.
  await useAuthStore.getState().setAuth(SIGNED_IN, USER);
});
afterAll(() => server.restore());

function renderBanner(queryClient = new QueryClient()) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <DemoBanner />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return queryClient;
}

describe('before demo mode is entered', () => {
  it('hands every operation to the network unchanged and shows no banner', async () => {
    await expect(call('tasks.getMyTasks').query()).resolves.toBe('server:tasks.getMyTasks');
    renderBanner();
    expect(screen.queryByText('Сбросить')).toBeNull();
  });

  it('stays off and keeps the sign-in when demo.snapshot fails; a reset has nothing to reset', async () => {
    // enterDemoMode awaits the snapshot and the engine together before it changes any state, so a
    // rejection there leaves the sign-in and both flags as they were.
    await expect(enterDemoMode()).rejects.toBeDefined();
    expect(useDemoModeStore.getState().active).toBe(false);
    // Asks the engine itself, as the store's flag is separate state that is set on its own.
    expect(isDemoMode()).toBe(false);
    expect(useAuthStore.getState()).toMatchObject({ ...SIGNED_IN, user: USER });
    await expect(resetDemoModeState()).rejects.toThrow(NEVER_ENTERED_MESSAGE);
  });
});

describe('in demo mode', () => {
  // This hook runs only after the first group has finished, so the working snapshot does not leak
  // into the failure test.
  beforeAll(async () => {
    snapshotAnswer = () => ({ data: buildDemoFixture() });
    await enterDemoMode();
  });

  it('signs in with the placeholder pair as the demo user and turns the flags on', () => {
    expect(useDemoModeStore.getState().active).toBe(true);
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'trial-bearer-mark',
      refreshToken: 'trial-renewal-stub',
    });
    expect(useAuthStore.getState().user?.id).toBeTruthy();
  });

  it('answers locally, and an unknown procedure fails without data, leaving the sign-in alone', async () => {
    // Earlier steps have already reached the server, so the test compares against a baseline
    // instead of zero.
    const before = server.calls.length;
    await expect(call('profile.getMyProfile').query()).resolves.toHaveProperty('user');
    // Turning the rejection into a value lets both its message and its missing `data` be checked.
    const failure = await call('brand.getBrand')
      .query()
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: expect.stringContaining('brand.getBrand') });
    expect((failure as { data?: unknown }).data).toBeUndefined();
    expect(server.calls.length).toBe(before);
    expect(useAuthStore.getState().accessToken).toBe('trial-bearer-mark');
  });

  it('resets the demo school to its fetched state, the same after two resets', async () => {
    const positionNow = async () =>
      (
        (await call('profile.getMyProfile').query()) as {
          profile: { position?: string | null } | null;
        }
      ).profile?.position;
    const original = await positionNow();
    // Picks a position that differs from the current one: 'GK' becomes 'ST', anything else becomes
    // 'GK'. Otherwise the update could change nothing and the reset would prove nothing.
    await call('profile.updateProfile').mutate({ position: original === 'GK' ? 'ST' : 'GK' });
    expect(await positionNow()).not.toBe(original);

    await resetDemoModeState();
    // The second reset shows that the first left the kept snapshot unchanged, since each one
    // hydrates the engine from a fresh copy.
    await resetDemoModeState();
    expect(await positionNow()).toBe(original);
  });

  it('shows the banner; its reset refetches every cache entry', async () => {
    const queryClient = renderBanner();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    expect(screen.getByText('Демо-режим — изменения не сохраняются')).toBeTruthy();
    fireEvent.press(screen.getByText('Сбросить'));
    // No arguments means no filter, so every query is invalidated. The wait is needed because the
    // banner first awaits the reset itself.
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith());
  });
});
