/** Cached queries whose results move with the player's progress, in invalidation order. */
const PROGRESS_PATHS = [
  ['tasks', 'getMyTasks'],
  ['profile', 'getCard'],
  ['profile', 'getTrainingWidgetHistory'],
  ['achievements', 'listMine'],
  ['leaderboard', 'get'],
  ['teams', 'getTeamOfWeek'],
  ['teamOfWeek', 'myWidget'],
] as const;

type Invalidate = () => Promise<unknown>;

function invalidatorOf(utils: object, router: string, procedure: string): Invalidate | null {
  const routerHandle: unknown = (utils as Record<string, unknown>)[router];
  if (
    (typeof routerHandle !== 'object' && typeof routerHandle !== 'function') ||
    routerHandle === null
  )
    return null;
  const handle: unknown = (routerHandle as Record<string, unknown>)[procedure];
  if ((typeof handle !== 'object' && typeof handle !== 'function') || handle === null) return null;
  const invalidate: unknown = (handle as Record<string, unknown>).invalidate;
  return typeof invalidate === 'function'
    ? () => (invalidate as () => Promise<unknown>).call(handle)
    : null;
}

/**
 * Invalidates, all at once and for every input, the cached data that depends on
 * the player's progress; settles when all have settled and never fails.
 */
export async function invalidateStage3Progress(utils: object): Promise<void> {
  const runs = PROGRESS_PATHS.map(([router, procedure]) => {
    try {
      const invalidate = invalidatorOf(utils, router, procedure);
      return invalidate ? invalidate() : Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  });
  await Promise.allSettled(runs);
}
