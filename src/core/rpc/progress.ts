import type { RpcUtils } from './client';

type Invalidatable = { invalidate: () => Promise<unknown> };

/** Every [router, procedure] pair of the utilities that can be invalidated. */
type InvalidatablePath<U> = {
  [R in keyof U & string]: {
    [P in keyof U[R] & string]: U[R][P] extends Invalidatable ? readonly [R, P] : never;
  }[keyof U[R] & string];
}[keyof U & string];

/** Cached queries whose results move with the player's progress, in invalidation order. */
const PROGRESS_PATHS = [
  ['tasks', 'getMyTasks'],
  ['profile', 'getCard'],
  ['profile', 'getTrainingWidgetHistory'],
  ['achievements', 'listMine'],
  ['leaderboard', 'get'],
  ['teams', 'getTeamOfWeek'],
  ['teamOfWeek', 'myWidget'],
] as const satisfies readonly InvalidatablePath<RpcUtils>[];

type ProgressPath = (typeof PROGRESS_PATHS)[number];

/** The part of the rpc utilities that `invalidateStage3Progress` uses. */
export type ProgressUtils = {
  [Path in ProgressPath as Path[0]]: {
    [P in Extract<ProgressPath, readonly [Path[0], string]>[1]]: Invalidatable;
  };
};

function invalidate(utils: ProgressUtils, [router, procedure]: ProgressPath): Promise<unknown> {
  const handle = (utils[router] as Record<string, Invalidatable>)[procedure];
  if (!handle) return Promise.reject(new Error(`no utilities for ${router}.${procedure}`));
  return handle.invalidate();
}

/**
 * Invalidates, all at once and for every input, the cached data that depends on
 * the player's progress; settles when all have settled and never fails.
 */
export async function invalidateStage3Progress(utils: ProgressUtils): Promise<void> {
  const runs = PROGRESS_PATHS.map((path) => {
    try {
      return invalidate(utils, path);
    } catch (error) {
      return Promise.reject(error);
    }
  });
  await Promise.allSettled(runs);
}
