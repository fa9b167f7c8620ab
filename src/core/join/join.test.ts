/*
 * Covers the two pure decisions of the join page: the text for a failed registration and the
 * screen to show. The error cases go through the real rpc client with a prepared answer, so the
 * mapping is tested on failures shaped as the page receives them; the screen cases need only plain
 * flags.
 */
import { rpcClient } from '../rpc/client';
import { failureOf, type FakeAnswer } from '../rpc/testing/fakeRpcServer';
import { joinScreenOf, type JoinScreenInput } from './joinScreen';
import { registerErrorText } from './registerError';

/**
 * Makes the same `invites.register` call as the page, with the given answer standing for the
 * server's, and resolves to the failure so that a test can inspect it.
 */
function registerFailure(answer: FakeAnswer): Promise<unknown> {
  return failureOf(
    () => answer,
    () =>
      rpcClient.invites.register.mutate({
        token: '00000000-0000-4000-8000-000000000000',
        name: 'А',
        surname: 'Б',
      }),
  );
}

describe('registerErrorText', () => {
  // The schema text needs both signs, the BAD_REQUEST code and a leading bracket. The first
  // message starts with spaces to prove that they are trimmed before the test; the other two each
  // lack one sign and are shown as they came.
  it.each([
    [
      'a schema failure',
      { code: 'BAD_REQUEST', httpStatus: 400, message: '  [{"code":"too_small"}]' },
      'Проверьте введённые данные',
    ],
    [
      'a refusal with its own message',
      { code: 'BAD_REQUEST', httpStatus: 400, message: 'Приглашение уже использовано' },
      'Приглашение уже использовано',
    ],
    [
      'another code whose message starts with a bracket',
      { code: 'NOT_FOUND', httpStatus: 404, message: '[x]' },
      '[x]',
    ],
  ])('shows %s', async (_case, error, text) => {
    expect(registerErrorText(await registerFailure({ error }))).toBe(text);
  });

  // An Error with an empty message and a thrown value that isn't an Error both reduce to an empty
  // message, which selects the general text.
  it('falls back when the failure has no message', () => {
    expect(registerErrorText(new Error(''))).toBe('Не удалось создать аккаунт');
    expect(registerErrorText('thrown text')).toBe('Не удалось создать аккаунт');
  });
});

describe('joinScreenOf', () => {
  // With these flags no earlier rule holds, so the result is the form. Each case below overrides
  // only what it needs.
  const base: JoinScreenInput = {
    signedIn: false,
    hasCredentials: false,
    deviceRegistered: false,
    registerAnyway: false,
    previewLoading: false,
    hasPreview: true,
  };

  // Several cases set two competing flags on purpose, which pins the order of the rules: a
  // registered phone with a loading preview must give the warning, not the spinner.
  it.each([
    [
      'a signed-in user goes to the tabs whatever else holds',
      { signedIn: true, hasCredentials: true },
      'redirect',
    ],
    [
      'fresh credentials show although the marker was just written',
      { hasCredentials: true, deviceRegistered: true },
      'credentials',
    ],
    [
      'a registered phone warns first, before the preview loads',
      { deviceRegistered: true, previewLoading: true },
      'warning',
    ],
    [
      '"register anyway" leads on to the preview',
      { deviceRegistered: true, registerAnyway: true, previewLoading: true },
      'loading',
    ],
    ['a failed or missing preview is an invalid link', { hasPreview: false }, 'invalid'],
    ['otherwise the form', {}, 'form'],
  ] as const)('%s', (_case, overrides, screen) => {
    expect(joinScreenOf({ ...base, ...overrides })).toBe(screen);
  });
});
