import type * as DemoEngineModule from 'shared/demo';

// The demo engine (its handlers, read models and ledger) serves only demo mode,
// so it is loaded when demo mode is entered and stays out of the start-up script.
// Its code rides in the chunk of the signed-in screens (which demo mode opens at
// once, and which holds the schemas and rules the engine shares with them), so the
// shell names the loader; two chunks sharing that code would have it fetched with
// the start-up.
type DemoEngine = typeof DemoEngineModule;

let engine: DemoEngine | null = null;
let source: (() => Promise<DemoEngine>) | null = null;

/** Where the engine's code is fetched from; the shell sets it before the first screen. */
export function provideDemoEngine(load: () => Promise<DemoEngine>): void {
  source = load;
}

/** Loads the engine once; every later call gets the same module. */
export async function loadDemoEngine(): Promise<DemoEngine> {
  if (engine) return engine;
  if (!source) throw new Error('loadDemoEngine: no source of the demo engine was provided');
  engine = await source();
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
