import { create } from 'zustand';
import { isDemoMode } from './demoEngine';

export interface DemoModeState {
  /** True once demo mode has been entered; never set back within a run. */
  active: boolean;
}

export const useDemoModeStore = create<DemoModeState>()(() => ({ active: isDemoMode() }));
