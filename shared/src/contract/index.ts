// The remote-procedure contract: the records and inputs of every procedure and
// the one catalogue that declares each procedure's shape.
export * from './common';
export * from './limits';
export * from './webPolicy';
export * from './auth';
export * from './tasks';
export * from './quizzes';
export * from './achievements';
export * from './profile';
export * from './votes';
export * from './teams';
export * from './notifications';
export * from './tour';
export * from './admin';
export * from './adminAchievements';
export * from './adminResults';
export * from './catalogue';
export * from './appRouter';
