/*
 * Checks when the copy button's label changes and when it returns. The clipboard is mocked and the
 * timers are faked, so a two-second wait is stepped through at once and each clipboard outcome can
 * be chosen.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { COPIED_LABEL, COPIED_MS, useCopyButton } from './copyButton';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(Clipboard.setStringAsync);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCopyButton', () => {
  it('reads "Скопировано" for two seconds, the first copy\'s timer resetting a second copy', async () => {
    setString.mockResolvedValue(true);
    const { result } = renderHook(() => useCopyButton('Скопировать логин'));
    // The asynchronous act waits for the mocked write to resolve, since the label changes only
    // after it.
    await act(() => result.current.copy('ivan.petrov'));
    expect(setString).toHaveBeenCalledWith('ivan.petrov');
    expect(result.current.label).toBe(COPIED_LABEL);
    act(() => jest.advanceTimersByTime(COPIED_MS / 2));
    await act(() => result.current.copy('ivan.petrov'));
    // The clock now stands 2000 ms after the first copy and 1000 ms after the second, so the first
    // timer fires and restores the label although the second is still waiting.
    act(() => jest.advanceTimersByTime(COPIED_MS / 2));
    expect(result.current.label).toBe('Скопировать логин');
  });

  // A false answer and a rejection take different paths in the hook, a plain return and a catch,
  // yet both must leave the label alone.
  it.each([
    ['refused (the web build answers false)', () => setString.mockResolvedValue(false)],
    ['failing', () => setString.mockRejectedValue(new Error('no clipboard'))],
  ])('keeps its label when the clipboard write is %s', async (_case, arrange) => {
    arrange();
    const { result } = renderHook(() => useCopyButton('Скопировать пароль'));
    await act(() => result.current.copy('s3cret'));
    expect(result.current.label).toBe('Скопировать пароль');
  });
});
