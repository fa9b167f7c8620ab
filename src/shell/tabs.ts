import { ROUTES, type AppRoute } from '../core/navigation/routes';

export type TabKey = 'tasks' | 'teams' | 'ratings' | 'profile';

export const TAB_ROUTES = {
  tasks: ROUTES.tasksTab,
  teams: ROUTES.teamsTab,
  ratings: ROUTES.ratingsTab,
  profile: ROUTES.profileTab,
} as const satisfies Record<TabKey, AppRoute>;

/** The tab of the router's location: the last segment that is not a group decides. */
export function activeTabOf(segments: readonly string[]): TabKey {
  const plain = [...segments].reverse().find((segment) => !segment.startsWith('(')) ?? 'index';
  if (plain === 'teams' || plain === 'ratings' || plain === 'profile') return plain;
  return 'tasks';
}
