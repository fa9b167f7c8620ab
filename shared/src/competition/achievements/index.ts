export * from './metrics';
export * from './schemas';
export * from './counters';
export * from './evaluation';
export * from './playerFacts';
