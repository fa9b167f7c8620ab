// Achievements, quizzes and the monthly leaderboards.
export * from './achievements';
export * from './quiz';
export * from './leaderboard';
