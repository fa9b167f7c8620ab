import type { PushPlatform } from './types';

export interface PushRegistrationDeps {
  platform: PushPlatform;
  /** Sends the token to the server (`push.registerToken`). */
  sendToken(token: string): Promise<unknown>;
  /** The signed-in user's id, or null. */
  currentUserId(): string | null;
}

interface Registered {
  token: string;
  userId: string | null;
}

const GRANTED = 'granted';

/**
 * Builds the registration routine with its own memory of what the server last
 * accepted. The token is kept together with the user it was sent for: the
 * server files a token under whoever registered it, so a different user on
 * the same phone must send it again.
 */
export function createPushRegistration(
  deps: PushRegistrationDeps,
): () => Promise<string | undefined> {
  let lastRegistered: Registered | null = null;

  return async function registerPushToken() {
    try {
      await deps.platform.ensureDefaultChannel();
      const status = await deps.platform.getPermissionStatus();
      if (status !== GRANTED && (await deps.platform.requestPermission()) !== GRANTED)
        return undefined;

      const projectId = deps.platform.getProjectId();
      if (!projectId) return undefined;

      const token = await deps.platform.getPushToken(projectId);
      const userId = deps.currentUserId();
      if (lastRegistered && lastRegistered.token === token && lastRegistered.userId === userId)
        return token;

      await deps.sendToken(token);
      lastRegistered = { token, userId };
      return token;
    } catch {
      // Background work: the next change of the access token tries again.
      return undefined;
    }
  };
}
