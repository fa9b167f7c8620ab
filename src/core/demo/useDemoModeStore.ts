import { isDemoMode } from 'shared/demo';
import { create } from 'zustand';

export interface DemoModeState {
  /** True once demo mode has been entered; never set back within a run. */
  active: boolean;
}

export const useDemoModeStore = create<DemoModeState>()(() => ({ active: isDemoMode() }));
