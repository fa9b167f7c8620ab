export * from './vocabulary';
export * from './windows';
export * from './list';
export * from './completion';
export * from './display';
