import type { LatestAppVersion } from 'shared/contract';
import { rpcClient } from '../rpc/client';
import { isVersionDismissed } from './dismissed';
import { shouldShowUpdatePrompt } from './offerRule';
import { getLocalVersionCode } from './versionCode';

/** What the server said of its latest release: a release, none, or no answer at all. */
export type LatestVersionOutcome =
  { kind: 'answered'; latest: LatestAppVersion | null } | { kind: 'failed' };

/**
 * Asks for the latest release and tells a failed call apart from an answer. A
 * plain call, so an authorisation failure here never ends the sign-in.
 */
export async function fetchLatestVersionOutcome(): Promise<LatestVersionOutcome> {
  try {
    const latest = (await rpcClient.appVersion.getLatestVersion.query()) ?? null;
    return { kind: 'answered', latest };
  } catch {
    return { kind: 'failed' };
  }
}

/** The server's latest release, or null on any failure. */
export async function fetchLatestVersion(): Promise<LatestAppVersion | null> {
  const outcome = await fetchLatestVersionOutcome();
  return outcome.kind === 'answered' ? outcome.latest : null;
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
