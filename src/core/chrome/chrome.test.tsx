/*
 * Exercises the shared page chrome in two ways: components are rendered and read back from the
 * screen, while plain helpers are called directly with tables of inputs. The router and the
 * safe-area insets are mocked for the whole file, so BackPage can render without a navigator or a
 * provider. Its tests share that one mock router, so recorded calls have to be cleared between
 * them, whereas the goBackOr cases build a router each.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppHeader } from './AppHeader';
import { BackPage } from './BackPage';
import { levelBarFill } from './LevelBar';
import { goBackOr } from './navigation';
import { refreshAll, usePullToRefresh } from './refreshAll';
import { ScreenLayout } from './ScreenLayout';

/**
 * The `mock` prefix matters: Jest hoists jest.mock above this line and refuses factories that use
 * other outer names. The object is read only when useRouter is called, by which time it exists.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

describe('AppHeader', () => {
  it('shows the title upper-case on one line and the level bar with all three figures', () => {
    render(<AppHeader title="Задания" level={7} currentXP={1200} nextLevelXP={1250} />);
    const title = screen.getByText('ЗАДАНИЯ');
    expect(title.props.numberOfLines).toBe(1);
    expect(screen.getByText('1200 / 1250 XP')).toBeTruthy();
    expect(screen.getByText(/ ур/)).toBeTruthy();
  });

  // Only nextLevelXP is left out, so two figures out of three must not be enough to draw the bar.
  it('shows no level bar while a figure is missing', () => {
    render(<AppHeader title="Профиль" level={7} currentXP={1200} />);
    expect(screen.queryByText(/XP/)).toBeNull();
  });

  it('prefers the right slot over the figures', () => {
    render(
      <AppHeader
        title="Профиль"
        level={7}
        currentXP={1}
        nextLevelXP={2}
        rightSlot={<Text>колокол</Text>}
      />,
    );
    expect(screen.getByText('колокол')).toBeTruthy();
    expect(screen.queryByText(/XP/)).toBeNull();
  });
});

describe('levelBarFill', () => {
  // 250 of 100 gives 2.5 and is clamped to 1. Dividing 10 by 0 would give Infinity and 0 by 0 NaN,
  // but the span check returns 0 first. A NaN current value needs the finite check, since Math.min
  // and Math.max would pass it through.
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [250, 100, 1],
    [10, 0, 0],
    [0, 0, 0],
    [Number.NaN, 100, 0],
  ])('%i of %i fills %d', (current, next, share) => {
    expect(levelBarFill(current, next)).toBe(share);
  });
});

describe('ScreenLayout', () => {
  // An explicit undefined takes the parameter's default of true, which is how BackPage passes on
  // an omitted showOverlay.
  it.each([
    [undefined, 1],
    [false, 0],
  ])('with showOverlay %s draws %i fade band', (showOverlay, bands) => {
    render(
      <ScreenLayout showOverlay={showOverlay}>
        <Text>тело</Text>
      </ScreenLayout>,
    );
    expect(screen.queryAllByTestId('nav-overlay')).toHaveLength(bands);
  });
});

describe('refreshAll', () => {
  it('resolves at once for no refetchers', async () => {
    await expect(refreshAll([])).resolves.toBeUndefined();
  });

  it('starts all at once and waits for the slowest, swallowing a failure', async () => {
    // 'slow' is recorded on its release and 'failing' on its start, so the list shows what
    // happened while the slow run was pending.
    const order: string[] = [];
    // The no-op is replaced as soon as refreshAll calls `slow`, because a promise executor runs
    // synchronously.
    let releaseSlow: () => void = () => undefined;
    const slow = () =>
      new Promise<void>(
        (r) =>
          (releaseSlow = () => {
            order.push('slow');
            r();
          }),
      );
    const failing = () => {
      order.push('failing');
      return Promise.reject(new Error('offline'));
    };
    let done = false;
    const all = refreshAll([slow, failing]).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(order).toEqual(['failing']);
    expect(done).toBe(false);
    releaseSlow();
    await all;
    expect(order).toEqual(['failing', 'slow']);
  });
});

describe('usePullToRefresh', () => {
  it('keeps one handler for a new list and pulls with the list given last', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(
      ({ list }: { list: (() => Promise<void>)[] }) => usePullToRefresh(list),
      { initialProps: { list: [first] } },
    );
    const handler = result.current.onRefresh;
    // The rerender runs the effect that stores the new list in a ref. The handler reads that ref
    // when pulled, so it keeps its identity and still sees `second`.
    rerender({ list: [second] });
    expect(result.current.onRefresh).toBe(handler);
    // Returning the promise to act lets both changes of `refreshing` land before it is read below.
    await act(() => result.current.onRefresh());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('goBackOr', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ])('with can-go-back %s calls %s', (canGoBack, expected) => {
    const router = { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
    goBackOr(router, '/(tabs)/profile');
    expect(router.back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
    // Comparing the whole call list checks the number of calls and the argument together.
    expect(router.replace.mock.calls).toEqual(expected === 'replace' ? [['/(tabs)/profile']] : []);
  });
});

describe('BackPage', () => {
  // Clearing drops the recorded calls but keeps the implementations, so canGoBack still answers
  // false. Without it the replace call of the first test would break the last one.
  beforeEach(() => jest.clearAllMocks());

  it('leads back to its fallback when there is no history', () => {
    render(<BackPage fallback="/(tabs)/ratings" />);
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/ratings');
  });

  it('runs its own back step in place of the router when given one', () => {
    const onBack = jest.fn();
    render(<BackPage fallback="/(tabs)/ratings" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
