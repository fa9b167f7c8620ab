/*
 * Covers what a screen gets as its brand in each server situation, which logo is drawn, and what
 * replaces a feature that is switched off. The hook cases run the real rpc client against a fake
 * server, with a fresh query client each time so that no cached record carries over. The logo
 * cases call a plain function, and the last one renders the page with a mocked router.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rpc, rpcClient } from '../rpc/client';
import { installFakeRpcServer, type FakeHandler } from '../rpc/testing/fakeRpcServer';
import { BRAND_LOGO } from './constants';
import { resolveBrandLogo } from './logo';
import { ModuleUnavailable } from './ModuleUnavailable';
import { useServerBrand } from './useServerBrand';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object; it is read only
 * when `useRouter` is called, after the constant is set. `canGoBack` answers false, so a back
 * press has to use the fallback route.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let server: ReturnType<typeof installFakeRpcServer> | undefined;
let queryClient: QueryClient | undefined;
afterEach(() => {
  server?.restore();
  // Its garbage-collection timers would otherwise keep the test worker alive.
  queryClient?.clear();
});

function renderServerBrand(handler: FakeHandler) {
  server = installFakeRpcServer(handler);
  // With retries on, a failed query would stay pending through its back-off delays and the failure
  // case would not reach its final state in time.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient = client;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <rpc.Provider client={rpcClient} queryClient={client}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </rpc.Provider>
  );
  return renderHook(() => useServerBrand(), { wrapper });
}

/**
 * Spelled out rather than taken from `ALL_MODULES_ON`, so a change to the module keys shows up
 * here.
 */
const ALL_ON = {
  tasks: true,
  quizzes: true,
  votes: true,
  achievements: true,
  skills: true,
  teamOfWeek: true,
  ratings: true,
  notifications: true,
  adminCrm: true,
  qrInvite: true,
};

describe('useServerBrand', () => {
  it('gives the built-in brand with every module on while loading and after a failure', async () => {
    const { result } = renderServerBrand(() => ({
      error: { code: 'INTERNAL_SERVER_ERROR', httpStatus: 500 },
    }));
    const fallback = {
      name: 'Корвел',
      caption: '',
      accentColor: '#00E5A0',
      logoUrl: null,
      modules: ALL_ON,
      isFromServer: false,
    };
    // Checked before the request is answered, when the query has no data yet.
    expect(result.current).toEqual(fallback);
    await waitFor(() => expect(server?.callsTo('brand.getBrand')).toHaveLength(1));
    // A failure leaves the result looking the same as while loading, so there is no change to wait
    // for; the short pause lets the error arrive first.
    await new Promise((r) => setTimeout(r, 10));
    expect(result.current).toEqual(fallback);
  });

  it('gives the record as sent: a module the server leaves out reads as off, extra fields pass', async () => {
    const record = {
      name: 'Школа',
      caption: 'Лига',
      accentColor: '#123456',
      logoUrl: '',
      modules: { tasks: true },
      region: 'msk',
    };
    const { result } = renderServerBrand(() => ({ data: record }));
    await waitFor(() => expect(result.current.isFromServer).toBe(true));
    // The empty `logoUrl` stays an empty string, because `toServerBrand` replaces only null or
    // undefined.
    expect(result.current).toMatchObject({ ...record, isFromServer: true });
    expect(result.current.modules.votes).toBeFalsy();
  });

  // Differs from the case above: a partial `modules` object is kept as it is, while a missing one
  // is replaced by the full set.
  it('keeps every feature on for a record without a modules object', async () => {
    const { result } = renderServerBrand(() => ({
      data: { name: 'Школа', caption: '', accentColor: '#fff' },
    }));
    await waitFor(() => expect(result.current.isFromServer).toBe(true));
    expect(result.current.modules).toEqual(ALL_ON);
  });
});

describe('resolveBrandLogo', () => {
  it.each([
    [
      'the server logo first',
      'https://cdn/logo.png',
      'https://trial/logo.png',
      { uri: 'https://cdn/logo.png' },
    ],
    [
      'the trial logo for an empty server logo',
      '',
      'https://trial/logo.png',
      { uri: 'https://trial/logo.png' },
    ],
    ['the built-in logo otherwise', '', null, BRAND_LOGO],
  ])('takes %s', (_case, logoUrl, trial, expected) => {
    // The null trial address is passed on as null, since a default parameter applies only to
    // undefined.
    expect(resolveBrandLogo(logoUrl, trial)).toEqual(expected);
  });
});

describe('ModuleUnavailable', () => {
  it('says the section is unavailable and goes to "/" with nothing to go back to', () => {
    // `SafeAreaProvider` holds back its children until it knows the insets, and no native
    // measurement arrives in a test, so the metrics are given up front.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ModuleUnavailable />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('РАЗДЕЛ НЕДОСТУПЕН')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
