import type * as DemoEngineModule from 'shared/demo';

// The demo engine (its handlers, read models and ledger) serves only demo mode,
// so it is loaded when demo mode is entered and stays out of the start-up script.
type DemoEngine = typeof DemoEngineModule;

let engine: DemoEngine | null = null;

/** Loads the engine once; every later call gets the same module. */
export async function loadDemoEngine(): Promise<DemoEngine> {
  engine ??= await import('shared/demo');
  return engine;
}

/** The engine once it is loaded; null before demo mode was first entered. */
export function loadedDemoEngine(): DemoEngine | null {
  return engine;
}

/** Whether the demo engine answers the app's calls; false until demo mode is entered. */
export function isDemoMode(): boolean {
  return engine?.isDemoMode() ?? false;
}
