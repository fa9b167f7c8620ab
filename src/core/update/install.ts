import { ApkInstaller } from '../../../modules/apk-installer';

/** Hands a downloaded package file to the system installer; failures reach the caller. */
export async function installApk(fileUri: string): Promise<void> {
  await ApkInstaller.installApk(fileUri);
}
