import type { AuthUser } from 'shared/contract';
import type { DemoSnapshot, DemoUserRow } from 'shared/demo';
import { useAuthStore } from '../auth/useAuthStore';
import { createBareClient } from '../rpc/bareClient';
import { loadDemoEngine, loadedDemoEngine } from './demoEngine';
import { useDemoModeStore } from './useDemoModeStore';

/** Fixed tokens of the demo sign-in; no server ever sees them. */
export const DEMO_PLACEHOLDER_PAIR = {
  accessToken: 'trial-bearer-mark',
  refreshToken: 'trial-renewal-stub',
} as const;

export const NEVER_ENTERED_MESSAGE = 'resetDemoModeState: demo mode was never entered';

const snapshotClient = createBareClient();

let fetchedSnapshot: Readonly<DemoSnapshot> | null = null;

/** This build always starts against the server. */
export function shouldAutoEnterDemoMode(): boolean {
  return false;
}

function privateCopy(snapshot: Readonly<DemoSnapshot>): DemoSnapshot {
  return JSON.parse(JSON.stringify(snapshot)) as DemoSnapshot;
}

function deepFreeze<T>(value: T): Readonly<T> {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

function demoUser(row: DemoUserRow): AuthUser {
  return { id: row.id, name: row.name, surname: row.surname, role: row.role };
}

/** Fetches a demo school, loads it into the engine and signs in as its player. */
export async function enterDemoMode(): Promise<void> {
  const [answer, engine] = await Promise.all([
    snapshotClient.query('demo.snapshot') as Promise<DemoSnapshot>,
    loadDemoEngine(),
  ]);
  const user = engine.hydrateDemoSnapshot(privateCopy(answer));
  fetchedSnapshot = deepFreeze(answer);
  await useAuthStore.getState().setAuth({ ...DEMO_PLACEHOLDER_PAIR }, demoUser(user));
  engine.setDemoMode(true);
  useDemoModeStore.setState({ active: true });
}

/** Brings the demo school back to its fetched state. */
export async function resetDemoModeState(): Promise<void> {
  const engine = loadedDemoEngine();
  if (!fetchedSnapshot || !engine) throw new Error(NEVER_ENTERED_MESSAGE);
  const user = engine.hydrateDemoSnapshot(privateCopy(fetchedSnapshot));
  await useAuthStore.getState().setAuth({ ...DEMO_PLACEHOLDER_PAIR }, demoUser(user));
}
