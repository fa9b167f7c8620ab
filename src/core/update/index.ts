export { getDisplayVersion, getLocalVersionCode } from './versionCode';
export { shouldShowUpdatePrompt, type UpdateOfferInput } from './offerRule';
export { isVersionDismissed, dismissVersion, dismissedVersionKey } from './dismissed';
export {
  fetchLatestVersion,
  fetchLatestVersionOutcome,
  checkForUpdate,
  type LatestVersionOutcome,
} from './latestVersion';
export { apkFileName, type ApkRelease } from './apkFile';
export { apkCacheFileUri, downloadApk } from './download';
export { installApk } from './install';
export { UpdatePrompt, type UpdatePromptProps } from './UpdatePrompt';
