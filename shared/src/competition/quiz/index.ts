export * from './selection';
export * from './scoring';
