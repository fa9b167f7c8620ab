import Constants from 'expo-constants';
import { storage } from '../storage';
import type { PushPlatform } from './types';

// The browser build has no native push service. This layer grants permission
// and hands out one token per browser profile, so registration still reaches
// the server the way it does on a phone.
const WEB_TOKEN_KEY = 'web_push_token';

interface EasExtra {
  eas?: { projectId?: unknown };
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const pushPlatform: PushPlatform = {
  installForegroundHandler() {},
  async ensureDefaultChannel() {},
  async getPermissionStatus() {
    return 'granted';
  },
  async requestPermission() {
    return 'granted';
  },
  getProjectId() {
    const projectId = (Constants.expoConfig?.extra as EasExtra | undefined)?.eas?.projectId;
    return typeof projectId === 'string' && projectId.length > 0 ? projectId : undefined;
  },
  async getPushToken(projectId) {
    const stored = await storage.getItem(WEB_TOKEN_KEY);
    if (stored) return stored;
    const token = `WebPushToken[${projectId}:${randomId()}]`;
    await storage.setItem(WEB_TOKEN_KEY, token);
    return token;
  },
};
