// The shared package: the remote-procedure contract, the domain rules, the demo
// engine and the generator of demo schools. Every public name is exported once.
export * from './rules';
export * from './competition';
export * from './contract';
export * from './demo';
export * from './generator';
