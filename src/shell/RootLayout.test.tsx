/*
 * Tests how the root layout starts, with fonts, marker, stored sign-in and server answers all
 * under the test's control. The mocks read module-level variables: a test sets `mockFonts`, calls
 * `mockMarkerReady` or writes to the auth store, lets pending promises run, and then checks what
 * is drawn and called. The fake server reports the tour as not completed, so a sign-in is expected
 * to bring up the welcome gate.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text as MockGateText } from 'react-native';
import { useAuthStore } from '../core/auth/useAuthStore';
import { flush, installFakeRpcServer } from '../core/rpc/testing/fakeRpcServer';
import { RootLayout } from './RootLayout';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
let mockFonts: [boolean, Error | null] = [false, null];
/**
 * Each `ready()` call puts its own resolver here, so call this only after the layout is rendered;
 * before that it releases nothing in the current test.
 */
let mockMarkerReady: () => void = () => undefined;
const mockPush = jest.fn(async () => undefined);

jest.mock('expo-font', () => ({ useFonts: () => mockFonts }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  // The layout reads `Stack.Screen`, so the mock needs that member too. Its text is the sign that
  // the layout has got past its start-up wait.
  const Stack = function MockStack() {
    return <MockText>stack</MockText>;
  };
  Stack.Screen = function MockScreen() {
    return null;
  };
  return { Stack, useSegments: () => [] };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../core/auth/marker', () => ({
  auth: {
    ready: () => new Promise<void>((resolve) => (mockMarkerReady = resolve)),
    login: jest.fn(),
    logout: jest.fn(),
  },
}));
jest.mock('../core/startup/appServices', () => ({
  checkForUpdate: async () => null,
  dismissVersion: async () => undefined,
  UpdatePrompt: () => null,
  // Called through an arrow because this factory runs while the imports load, before `mockPush`
  // has its value.
  registerPushTokenAfterLogin: () => mockPush(),
}));
// The overlay has its own tests; here it only has to be mounted. The gate and the
// overlay come with the signed-in screens' chunk; here with the tour layer alone.
jest.mock('./screens', () => jest.requireActual('./tourLayer'));
jest.mock('../tour/TourOverlay', () => ({ TourOverlay: () => null }));
jest.mock('../tour/TourWelcomeGate', () => ({
  TourWelcomeGate: ({ visible }: { visible: boolean }) =>
    visible ? <MockGateText>welcome-gate</MockGateText> : null,
}));

const USER = { id: 'u1', name: 'Анна', surname: 'Смирнова', role: 'player' as const };
let server: ReturnType<typeof installFakeRpcServer>;

beforeEach(() => {
  mockFonts = [false, null];
  mockPush.mockClear();
  // `preventAutoHideAsync` is not cleared with it: the splash is held once, as the layout's module
  // loads, and the first test looks for that call.
  jest.mocked(SplashScreen.hideAsync).mockClear();
  // The stored sign-in arrives when a test says so.
  useAuthStore.setState({
    accessToken: null,
    refreshToken: null,
    user: null,
    isLoaded: false,
    loadFromStore: jest.fn(async () => undefined),
  });
  server = installFakeRpcServer(({ path }) =>
    path === 'profile.getTourStatus' ? { data: { tourCompleted: false } } : { data: null },
  );
});
afterEach(() => server.restore());

/**
 * The user is the same each time, so a second call with another token is a refresh unless the
 * store was emptied in between.
 */
const signIn = (accessToken: string) =>
  act(() => useAuthStore.setState({ accessToken, refreshToken: 'r', user: USER, isLoaded: true }));

describe('RootLayout start-up', () => {
  it('draws nothing and keeps the splash until fonts, stored sign-in and marker are all in', async () => {
    const view = render(<RootLayout />);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    const steps: (() => void)[] = [
      () => (mockFonts = [true, null]),
      () => mockMarkerReady(),
      () => useAuthStore.setState({ isLoaded: true }),
    ];
    // The checks come before each step, so the stack must be missing with none, one and two of the
    // three conditions met.
    for (const step of steps) {
      expect(screen.queryByText('stack')).toBeNull();
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      await act(async () => {
        step();
        await flush();
      });
      // React does not watch the plain `mockFonts` variable; the new render makes `useFonts` read
      // it again.
      view.rerender(<RootLayout />);
    }
    expect(screen.getByText('stack')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // The store has loaded without a user, so nothing that belongs to a sign-in may have run.
    expect(mockPush).not.toHaveBeenCalled();
    expect(server.callsTo('profile.getTourStatus')).toHaveLength(0);
  });

  it('opens when a font file cannot be loaded instead of keeping the splash for ever', async () => {
    // The loaded flag stays false, so the error alone has to end the wait for fonts.
    mockFonts = [false, new Error('font missing')];
    render(<RootLayout />);
    await act(async () => {
      mockMarkerReady();
      useAuthStore.setState({ isLoaded: true });
      await flush();
    });
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it('asks the tour status once per sign-in and registers push after each new token', async () => {
    mockFonts = [true, null];
    render(<RootLayout />);
    await act(async () => mockMarkerReady());
    signIn('a1');
    await waitFor(() => expect(screen.getByText('welcome-gate')).toBeTruthy());
    expect(mockPush).toHaveBeenCalledTimes(1);

    signIn('a2'); // a token refresh
    await act(flush);
    expect(mockPush).toHaveBeenCalledTimes(2);
    // The new token takes the push count from 1 to 2, while the tour status stays at one request
    // because nobody signed out.
    expect(server.callsTo('profile.getTourStatus')).toHaveLength(1);

    // After this sign-out the next sign-in counts as a new one, and the tour status requests go
    // from 1 to 2.
    await act(async () =>
      useAuthStore.setState({ accessToken: null, refreshToken: null, user: null }),
    );
    expect(screen.queryByText('welcome-gate')).toBeNull();
    signIn('b1');
    await waitFor(() => expect(server.callsTo('profile.getTourStatus')).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('welcome-gate')).toBeTruthy());
  });
});
