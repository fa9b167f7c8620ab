// Read models: the records that the demo procedures send, built from snapshot rows.
export * from './common';
export * from './leaderboardProfiles';
export * from './achievements';
export * from './boards';
export * from './card';
export * from './roster';
export * from './teamOfWeek';
export * from './tasks';
export * from './dailyQuiz';
