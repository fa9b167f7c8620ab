import type { ApkInstallerApi } from './types';

/** A browser cannot install Android packages; the caller shows this message. */
export const APK_INSTALL_UNSUPPORTED =
  'установка обновлений возможна только в приложении для Android';

export const ApkInstaller: ApkInstallerApi = {
  async installApk() {
    throw new Error(APK_INSTALL_UNSUPPORTED);
  },
};
