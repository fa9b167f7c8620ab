// The screens behind the sign-in come as a chunk of their own; the shell names
// how to fetch it, and the start-up asks for it before the first of them is drawn.
let fetchScreens: (() => Promise<unknown>) | null = null;

/** How the signed-in screens' chunk is fetched; the shell sets it as it loads. */
export function provideSignedInScreens(fetch: () => Promise<unknown>): void {
  fetchScreens = fetch;
}

/**
 * Starts fetching the signed-in screens' chunk (once; a later call gets the same
 * fetch). A fetch that fails is asked again when a screen is drawn, which shows it.
 */
export function prefetchSignedInScreens(): void {
  fetchScreens?.().catch(() => undefined);
}
