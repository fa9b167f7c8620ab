export type TabKey = 'tasks' | 'teams' | 'ratings' | 'profile';

export const TAB_ROUTES: Readonly<Record<TabKey, string>> = {
  tasks: '/(tabs)/',
  teams: '/(tabs)/teams',
  ratings: '/(tabs)/ratings',
  profile: '/(tabs)/profile',
};

/** The tab of the router's location: the last segment that is not a group decides. */
export function activeTabOf(segments: readonly string[]): TabKey {
  const plain = [...segments].reverse().find((segment) => !segment.startsWith('(')) ?? 'index';
  if (plain === 'teams' || plain === 'ratings' || plain === 'profile') return plain;
  return 'tasks';
}
