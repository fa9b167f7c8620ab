import type { Href } from 'expo-router';

/**
 * Every route the app opens, by name. The typed routes check each against the
 * files under src/app, so a moved or renamed page fails the typecheck.
 */
export const ROUTES = {
  home: '/',
  tasksTab: '/(tabs)',
  teamsTab: '/(tabs)/teams',
  ratingsTab: '/(tabs)/ratings',
  profileTab: '/(tabs)/profile',
  login: '/login',
  notifications: '/notifications',
  card: '/card',
  settings: '/settings',
  quiz: '/quiz',
  taskDetail: '/task-detail',
  previousSeason: '/previous-season',
  teamMy: '/team-my',
  teamView: '/team-view',
  teamWeek: '/team-week',
  vote: '/vote',
  skills: '/skills',
  tourEngineTest: '/tour-engine-test',
  webview: '/webview',
} as const satisfies Record<string, Href>;

export type AppRoute = (typeof ROUTES)[keyof typeof ROUTES];

/** The tabs' paths as the router reports them: without the group. */
export const TAB_PATHS = {
  tasks: '/',
  teams: '/teams',
  ratings: '/ratings',
  profile: '/profile',
} as const;
