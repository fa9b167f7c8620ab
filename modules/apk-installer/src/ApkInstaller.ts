import { requireOptionalNativeModule } from 'expo-modules-core';
import type { ApkInstallerApi } from './types';

const MISSING = 'Модуль установки недоступен';

let nativeModule: ApkInstallerApi | null = null;

// Looked up on the first call and held for the later ones.
function installer(): ApkInstallerApi {
  nativeModule ??= requireOptionalNativeModule<ApkInstallerApi>('ApkInstaller');
  if (!nativeModule) throw new Error(MISSING);
  return nativeModule;
}

export const ApkInstaller: ApkInstallerApi = {
  async installApk(fileUri) {
    await installer().installApk(fileUri);
  },
};
