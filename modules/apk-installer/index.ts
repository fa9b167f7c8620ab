export { ApkInstaller } from './src/ApkInstaller';
export type { ApkInstallerApi } from './src/types';
