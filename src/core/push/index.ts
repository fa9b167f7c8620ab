import { useAuthStore } from '../auth/useAuthStore';
import { rpcClient } from '../rpc/client';
import { pushPlatform } from './platform';
import { createPushRegistration } from './registration';

export type { PushPlatform } from './types';
export { createPushRegistration, type PushRegistrationDeps } from './registration';

// Installed once, when the root layout first loads this module.
try {
  pushPlatform.installForegroundHandler();
} catch {
  // Without a handler the system's own presentation applies.
}

/**
 * Registers this phone's push token for the signed-in user. Resolves with the
 * token, or undefined when nothing could be registered; never fails.
 */
export const registerPushTokenAfterLogin: () => Promise<string | undefined> =
  createPushRegistration({
    platform: pushPlatform,
    sendToken: (token) => rpcClient.push.registerToken.mutate({ token, platform: 'android' }),
    currentUserId: () => useAuthStore.getState().user?.id ?? null,
  });
