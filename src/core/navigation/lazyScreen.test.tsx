/*
 * Drives lazyScreen through its three outcomes: the chunk arrives, the fetch fails and is retried,
 * or the fetched screen itself throws while drawing. Loaders are plain async functions that
 * resolve to a module-like object, so no real chunk is involved. The router is a shared mock, and
 * a small error boundary stands above the screen to catch what lazyScreen lets through.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { LAZY_SCREEN_TEXTS, lazyScreen } from './lazyScreen';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer names that start with
 * "mock"; the object is read only when `useRouter` is called.
 */
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * An error boundary that draws nothing after a fault and passes the message to the test.
 */
class Catch extends Component<{ onError: (message: string) => void; children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error.message);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const Page = ({ title }: { title: string }) => <Text>{title}</Text>;

// React reports every error a boundary catches on the console; here they are expected.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('draws the screen once its chunk is in, with the props it was given', async () => {
    const Lazy = lazyScreen(async () => ({ Page }), 'Page');
    render(<Lazy title="Профиль" />);
    expect(await screen.findByText('Профиль')).toBeTruthy();
  });

  it('shows a failed chunk with a way back, and a retry fetches it again', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy title="Настройки" />);
    expect(await screen.findByText(LAZY_SCREEN_TEXTS.loadFailed)).toBeTruthy();
    // The mocked router goes nowhere, so the failure stays on screen and retry can be pressed
    // next.
    fireEvent.press(screen.getByRole('button', { name: LAZY_SCREEN_TEXTS.back }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: LAZY_SCREEN_TEXTS.retry }));
    expect(await screen.findByText('Настройки')).toBeTruthy();
    // One failed fetch and one retry. The rejected promise has to be dropped for this, or the
    // retry would only get the same failure again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a fault of the screen itself go on up rather than read as a failed fetch', async () => {
    const Broken = () => {
      throw new Error('render fault');
    };
    const Lazy = lazyScreen(async () => ({ Broken }), 'Broken');
    const caught = jest.fn();
    render(
      <Catch onError={caught}>
        <Lazy />
      </Catch>,
    );
    await waitFor(() => expect(caught).toHaveBeenCalledWith('render fault'));
    expect(screen.queryByText(LAZY_SCREEN_TEXTS.loadFailed)).toBeNull();
  });
});
