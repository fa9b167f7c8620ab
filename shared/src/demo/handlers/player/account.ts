// Who is signed in and which app version is current.
import type { AuthMe, LatestAppVersion } from '../../../contract/auth';
import { CURRENT_USER_MISSING, demoFail, registerHandler } from '../../engine';
import { currentUser } from './common';

// The address of the app package is a setting of the build, not a field of a release.
let demoApkUrl = '';

/** Sets the download address that `appVersion.getLatestVersion` sends as `apkUrl`. */
export function setDemoApkUrl(url: string): void {
  demoApkUrl = url;
}

export function getDemoApkUrl(): string {
  return demoApkUrl;
}

registerHandler('auth.me', (_input, context): AuthMe => {
  const user = currentUser(context);
  if (!user) demoFail('auth.me', CURRENT_USER_MISSING);
  return {
    id: user.id,
    name: user.name,
    surname: user.surname,
    role: user.role,
    email: user.email,
  };
});

registerHandler('appVersion.getLatestVersion', (_input, context): LatestAppVersion => {
  let latest = context.snapshot.appReleases[0];
  for (const release of context.snapshot.appReleases) {
    if (latest && release.publishedAt > latest.publishedAt) latest = release;
  }
  if (!latest) demoFail('appVersion.getLatestVersion', 'no releases in snapshot');
  const result: LatestAppVersion = {
    version: latest.version,
    versionCode: latest.versionCode,
    apkUrl: demoApkUrl,
    mandatory: latest.mandatory,
  };
  if (latest.releaseNotes != null) result.releaseNotes = latest.releaseNotes;
  return result;
});
