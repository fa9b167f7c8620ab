// Seeded generator of demo schools.
export * from './rng';
export * from './names';
export * from './photos';
export * from './options';
export * from './people';
export * from './tasks';
export * from './quizzes';
export * from './schedule';
export * from './teamOfWeek';
export * from './attendance';
export * from './achievements';
export * from './skills';
export * from './notifications';
export * from './openingBalances';
export * from './demoSnapshot';
