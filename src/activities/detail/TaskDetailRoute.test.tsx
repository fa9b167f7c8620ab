/*
 * Checks what the task route lets through: one text `taskId`, a signed-in user and a brand with
 * tasks switched on. The router and the detail screen are replaced by plain texts, so each outcome
 * can be read as a string on the screen. Each test sets `mockParams` and the auth store before it
 * renders, since the route reads both while rendering.
 */
import { screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { TaskDetailRoute } from './TaskDetailRoute';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The hook reads this one at call time, so a test may reassign
 * it.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
  Redirect: ({ href }: { href: string }) => <MockText>{`redirect ${href}`}</MockText>,
}));
jest.mock('./TaskDetailScreen', () => ({
  // The quotes make an empty id visible, as `detail ""`.
  TaskDetailScreen: ({ taskId }: { taskId: string }) => <MockText>{`detail "${taskId}"`}</MockText>,
}));

describe('TaskDetailRoute', () => {
  // The store outlives a single test, so the token is put back before each one; the signed-out
  // test clears it.
  beforeEach(() => useAuthStore.setState({ accessToken: 'a1' }));

  it.each([
    ['no taskId', {}, 'redirect /(tabs)'],
    ['a repeated taskId', { taskId: ['t1', 't2'] }, 'redirect /(tabs)'],
    ['one taskId', { taskId: 't1' }, 'detail "t1"'],
    ['one empty taskId, which is still one text', { taskId: '' }, 'detail ""'],
  ])('with %s', (_case, params, shown) => {
    mockParams = params;
    renderScreen(<TaskDetailRoute />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('sends a signed-out user to the login first', () => {
    useAuthStore.setState({ accessToken: null });
    mockParams = { taskId: 't1' };
    renderScreen(<TaskDetailRoute />);
    expect(screen.getByText('redirect /login')).toBeTruthy();
  });

  it('shows the unavailable page while the brand has the tasks switched off', async () => {
    mockParams = { taskId: 't1' };
    const { queryClient } = renderScreen(<TaskDetailRoute />, {
      'brand.getBrand': {
        name: 'Школа',
        caption: '',
        accentColor: '#00E5A0',
        logoUrl: null,
        modules: {},
      },
    });
    // The page is awaited because it appears only after the brand answer has arrived.
    expect(await screen.findByText('РАЗДЕЛ НЕДОСТУПЕН')).toBeTruthy();
    await settleRpc(queryClient);
  });
});
