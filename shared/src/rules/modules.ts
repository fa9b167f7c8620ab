/**
 * Holds the module keys once; `as const` lets the type follow them.
 */
export const MODULE_KEYS = [
  'tasks',
  'quizzes',
  'votes',
  'achievements',
  'skills',
  'teamOfWeek',
  'ratings',
  'notifications',
  'adminCrm',
  'qrInvite',
] as const;

export type ModuleKey = (typeof MODULE_KEYS)[number];
