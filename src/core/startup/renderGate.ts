export interface StartupProgress {
  /** The font loader finished: all names usable, or a file could not be loaded. */
  fontsSettled: boolean;
  storedSignInLoaded: boolean;
  markerReady: boolean;
  demoDecided: boolean;
}

/** Nothing is drawn until every part of start-up has settled. */
export function isAppReady(progress: StartupProgress): boolean {
  return (
    progress.fontsSettled &&
    progress.storedSignInLoaded &&
    progress.markerReady &&
    progress.demoDecided
  );
}
