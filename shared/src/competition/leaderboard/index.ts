export * from './records';
export * from './board';
export * from './response';
