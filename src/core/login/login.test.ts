/*
 * Checks two parts of the login that have to cope with failures: the choice of the sentence shown
 * for a failed sign-in, and the image prefetch with its progress count. The text cases put an
 * `auth.login` call through rpcClient against a faked answer, so loginErrorText gets the error
 * that call ended with. The prefetch cases need no server and put a spy in place of
 * `Image.prefetch`.
 */
import { Image } from 'react-native';
import { rpcClient } from '../rpc/client';
import { failureOf, type FakeAnswer } from '../rpc/testing/fakeRpcServer';
import { LOGIN_ERROR_TEXTS, loginErrorText } from './loginError';
import { preloadImages } from './preload';

/**
 * The answer comes from a callback, so the offline case can throw at the point where the others
 * return their answer.
 */
function loginFailure(answer: FakeAnswer | 'offline'): Promise<unknown> {
  return failureOf(
    () => {
      // No answer at all: the request itself fails, as fetch does offline.
      if (answer === 'offline') throw new TypeError('Network request failed');
      return answer;
    },
    () => rpcClient.auth.login.mutate({ email: 'hero', password: 'x' }),
  );
}

describe('loginErrorText', () => {
  it.each([
    [
      'UNAUTHORIZED',
      { error: { code: 'UNAUTHORIZED', httpStatus: 401 } },
      LOGIN_ERROR_TEXTS.wrongCredentials,
    ],
    [
      'FORBIDDEN',
      { error: { code: 'FORBIDDEN', httpStatus: 403 } },
      LOGIN_ERROR_TEXTS.wrongCredentials,
    ],
    [
      'a locked sign-in',
      { error: { code: 'TOO_MANY_REQUESTS', httpStatus: 429 } },
      'Слишком много попыток входа. Попробуйте позже.',
    ],
    [
      'a rejected input',
      { error: { code: 'BAD_REQUEST', httpStatus: 400, message: '[{"path":["email"]}]' } },
      LOGIN_ERROR_TEXTS.other,
    ],
    [
      'a server fault',
      { error: { code: 'INTERNAL_SERVER_ERROR', httpStatus: 500 } },
      LOGIN_ERROR_TEXTS.other,
    ],
  ] as const)('maps %s to its text', async (_case, answer, text) => {
    expect(loginErrorText(await loginFailure(answer))).toBe(text);
  });

  it('says there is no connection when no answer came', async () => {
    expect(loginErrorText(await loginFailure('offline'))).toBe(
      'Нет связи с сервером. Проверьте интернет.',
    );
  });

  it('treats a failure that is not a remote-call error as a failed login', () => {
    expect(loginErrorText(new Error('boom'))).toBe('Не удалось войти');
  });
});

describe('preloadImages', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports 0 at once for an empty list', async () => {
    const progress = jest.fn();
    // Not awaited yet: an async function runs up to its first await within the call, so progress
    // must already hold 0 on the next line.
    const done = preloadImages(progress, []);
    expect(progress).toHaveBeenCalledWith(0);
    await expect(done).resolves.toBeUndefined();
    expect(progress).toHaveBeenCalledTimes(1);
  });

  it('counts every settled prefetch, failed ones too, and never fails', async () => {
    // One result per address in call order: 'a' and 'c' load, 'b' fails.
    jest
      .spyOn(Image, 'prefetch')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValueOnce(true);
    const progress = jest.fn();
    await expect(preloadImages(progress, ['a', 'b', 'c'])).resolves.toBeUndefined();
    expect(progress.mock.calls).toEqual([[1], [2], [3]]);
  });
});
