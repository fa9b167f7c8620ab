// The demo engine. Importing the handler folders registers their procedures.
import './handlers/player';
import './handlers/admin';

export * from './snapshot';
export * from './engine';
export * from './ledger';
export * from './roles';
export * from './readModels';
export * from './handlers/player';
export * from './handlers/admin';
