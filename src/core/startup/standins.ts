import type { LatestAppVersion } from 'shared';
import { storage } from '../storage';

// TODO(integration): stand-ins for the update check and push registration until
// their own modules land; the root layout calls them exactly as it will call those.

export async function checkForUpdate(): Promise<LatestAppVersion | null> {
  return null;
}

export async function dismissVersion(versionCode: number): Promise<void> {
  await storage.setItem(`dismissed_v${versionCode}`, '1').catch(() => undefined);
}

export interface UpdatePromptProps {
  visible: boolean;
  info: LatestAppVersion;
  onLater: () => void;
  onNoThanks: () => void;
}

export function UpdatePrompt(_props: UpdatePromptProps) {
  return null;
}

export async function registerPushTokenAfterLogin(): Promise<void> {
  // Nothing to register until push lands.
}
