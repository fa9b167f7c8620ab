/*
 * Tests the registration routine against a fake platform and a fake server call. They cover when a
 * token is sent, when a send is skipped because the same token and user were already accepted, and
 * how each failing step ends in undefined rather than an error. Each setup builds a new routine,
 * so what one test registered is unknown to the next.
 */
import { createPushRegistration } from './registration';
import type { PushPlatform } from './types';

/**
 * Every step succeeds by default; a test overrides just the step it wants to go wrong.
 */
function fakePlatform(overrides: Partial<PushPlatform> = {}) {
  const platform = {
    installForegroundHandler: jest.fn(),
    ensureDefaultChannel: jest.fn(async () => undefined),
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getProjectId: jest.fn((): string | undefined => 'project-1'),
    getPushToken: jest.fn(async (projectId: string) => `token-of-${projectId}`),
    ...overrides,
  };
  return platform;
}

function setup(
  platform = fakePlatform(),
  send = jest.fn(async (_token: string) => ({ ok: true })),
) {
  // Read through a callback on each attempt, so signInAs changes the user for a routine that
  // already exists.
  let userId: string | null = 'user-1';
  const register = createPushRegistration({
    platform,
    sendToken: send,
    currentUserId: () => userId,
  });
  return { platform, send, register, signInAs: (id: string | null) => (userId = id) };
}

describe('push registration', () => {
  it('sends the token once per user and sends it again when another user signs in', async () => {
    const { send, register, signInAs } = setup();

    await expect(register()).resolves.toBe('token-of-project-1');
    await expect(register()).resolves.toBe('token-of-project-1');
    // The second attempt still returns the token, but token and user match the remembered pair, so
    // nothing is sent.
    expect(send).toHaveBeenCalledTimes(1);

    signInAs('user-2');
    await register();
    await register();
    expect(send).toHaveBeenCalledTimes(2);

    // Back to the first user: the server now files the token under user-2.
    signInAs('user-1');
    await register();
    // Only the last accepted pair is remembered, not one per user: user-2 replaced user-1, which
    // makes this a third send.
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('asks again on every attempt after a refusal, with the channel created each time', async () => {
    const platform = fakePlatform({
      getPermissionStatus: jest.fn(async () => 'denied'),
      requestPermission: jest.fn(async () => 'denied'),
    });
    const { send, register } = setup(platform);

    await expect(register()).resolves.toBeUndefined();
    await expect(register()).resolves.toBeUndefined();

    // A refusal is not remembered, so both attempts get as far as the question.
    expect(platform.requestPermission).toHaveBeenCalledTimes(2);
    expect(platform.ensureDefaultChannel).toHaveBeenCalledTimes(2);
    expect(platform.getPushToken).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('stops without a project id', async () => {
    const platform = fakePlatform({ getProjectId: jest.fn(() => undefined) });
    const { send, register } = setup(platform);
    await expect(register()).resolves.toBeUndefined();
    expect(platform.getPushToken).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('swallows a server failure and keeps nothing remembered, so the next attempt sends again', async () => {
    const send = jest.fn(async (_token: string) => ({ ok: true }));
    send.mockRejectedValueOnce(new Error('offline'));
    const { register } = setup(fakePlatform(), send);

    await expect(register()).resolves.toBeUndefined();
    await expect(register()).resolves.toBe('token-of-project-1');
    // The pair is stored only after the send has resolved. Stored any earlier, the second attempt
    // would return the token without the server ever having accepted it.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'channel',
      { ensureDefaultChannel: jest.fn(async () => Promise.reject(new Error('no channel'))) },
    ],
    ['token service', { getPushToken: jest.fn(async () => Promise.reject(new Error('no token'))) }],
  ])('ends quietly when the %s fails', async (_step, overrides) => {
    // Both steps come before the send, so a fault in either must leave the server uncalled.
    const { send, register } = setup(fakePlatform(overrides));
    await expect(register()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});
