/** The app's own installer module: hands a downloaded package to the system installer. */
export interface ApkInstallerApi {
  /** Rejects when the file is not this app, signed by the same certificate, or the hand-over fails. */
  installApk(fileUri: string): Promise<void>;
}
