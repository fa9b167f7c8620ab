import type { LatestAppVersion } from 'shared/contract';
import { rpcClient } from '../rpc/client';
import { isVersionDismissed } from './dismissed';
import { shouldShowUpdatePrompt } from './offerRule';
import { getLocalVersionCode } from './versionCode';

/**
 * The server's latest release, or null on any failure. A plain call, so an
 * authorisation failure here never ends the sign-in.
 */
export async function fetchLatestVersion(): Promise<LatestAppVersion | null> {
  try {
    return (await rpcClient.appVersion.getLatestVersion.query()) ?? null;
  } catch {
    return null;
  }
}

/** The start-up check: the release to offer, or null. Never fails. */
export async function checkForUpdate(): Promise<LatestAppVersion | null> {
  try {
    const latest = await fetchLatestVersion();
    if (!latest) return null;
    const dismissed = await isVersionDismissed(latest.versionCode);
    const offer = shouldShowUpdatePrompt({
      serverVersionCode: latest.versionCode,
      localVersionCode: getLocalVersionCode(),
      dismissedVersionCode: dismissed ? latest.versionCode : undefined,
    });
    return offer ? latest : null;
  } catch {
    return null;
  }
}
