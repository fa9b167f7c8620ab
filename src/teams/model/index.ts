export * from './lineup';
export * from './dropTargets';
export * from './rating';
