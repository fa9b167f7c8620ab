/** What push registration needs of the phone's push service. */
export interface PushPlatform {
  /** Shows foreground notifications as a banner in the list, with sound and no badge. */
  installForegroundHandler(): void;
  /** Creates or updates the Android channel "default" at maximum importance. */
  ensureDefaultChannel(): Promise<void>;
  /** The current notification permission, e.g. "granted". */
  getPermissionStatus(): Promise<string>;
  /** Asks the user; resolves with the answer, e.g. "granted" or "denied". */
  requestPermission(): Promise<string>;
  /** The build's project id from the app config, if any. */
  getProjectId(): string | undefined;
  /** The push token of this install for the project id. */
  getPushToken(projectId: string): Promise<string>;
}
