import { render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';
import { useAuthStore } from '../core/auth/useAuthStore';
import { TaskDetailRoute } from './placeholders';

let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  Redirect: ({ href }: { href: string }) => <MockText>{`redirect ${href}`}</MockText>,
}));
jest.mock('../core/navigation/RoutePlaceholder', () => ({
  RoutePlaceholder: ({ route }: { route: string }) => <MockText>{`page ${route}`}</MockText>,
}));

describe('TaskDetailRoute', () => {
  beforeEach(() => useAuthStore.setState({ accessToken: 'a1' }));

  it.each([
    ['no taskId', {}, 'redirect /(tabs)/'],
    ['a repeated taskId', { taskId: ['t1', 't2'] }, 'redirect /(tabs)/'],
    ['one taskId', { taskId: 't1' }, 'page /task-detail'],
    ['one empty taskId, which is still one text', { taskId: '' }, 'page /task-detail'],
  ])('with %s', (_case, params, shown) => {
    mockParams = params;
    render(<TaskDetailRoute />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('sends a signed-out user to the login first', () => {
    useAuthStore.setState({ accessToken: null });
    mockParams = { taskId: 't1' };
    render(<TaskDetailRoute />);
    expect(screen.getByText('redirect /login')).toBeTruthy();
  });
});
