import { Image } from 'react-native';

/** Remote images fetched into the image cache while the login boots; none in this build. */
export const PRELOAD_URLS: readonly string[] = [];

/**
 * Prefetches every address at once and reports the count of settled ones after
 * each; resolves when all have settled and never fails.
 */
export async function preloadImages(
  onProgress?: (finished: number) => void,
  urls: readonly string[] = PRELOAD_URLS,
): Promise<void> {
  if (urls.length === 0) {
    onProgress?.(0);
    return;
  }
  let finished = 0;
  const settle = () => {
    finished += 1;
    onProgress?.(finished);
  };
  await Promise.all(
    urls.map(async (url) => {
      try {
        await Image.prefetch(url);
      } catch {
        // A missing image only means it loads later.
      }
      settle();
    }),
  );
}
