import type { LatestAppVersion } from 'shared/contract';

// The version text comes from the server; only a plain token may become part
// of a file name, anything else (slashes, spaces, "..") falls back to the code.
const PLAIN_VERSION = /^[0-9A-Za-z._-]+$/;

export type ApkRelease = Pick<LatestAppVersion, 'version' | 'versionCode'>;

/** "korvel-<version>.apk" for a plain version text, else "korvel-<versionCode>.apk". */
export function apkFileName({ version, versionCode }: ApkRelease): string {
  const label =
    PLAIN_VERSION.test(version) && !/^\.+$/.test(version) ? version : String(versionCode);
  return `korvel-${label}.apk`;
}
