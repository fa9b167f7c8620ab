// Domain rules shared by the app, the demo engine and the server.
export * from './clock';
export * from './time';
export * from './progression';
export * from './skills';
export * from './xpHistory';
export * from './tasks';
export * from './profileOptions';
export * from './lineup';
export * from './modules';
export * from './roster';
export * from './notifications';
export * from './plural';
export * from './sessions';
export * from './occurrences';
export * from './trainingWidget';
