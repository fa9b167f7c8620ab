export { demoLink } from './demoLink';
export { isDemoMode } from './demoEngine';
export { useDemoModeStore, type DemoModeState } from './useDemoModeStore';
export {
  shouldAutoEnterDemoMode,
  enterDemoMode,
  resetDemoModeState,
  DEMO_PLACEHOLDER_PAIR,
  NEVER_ENTERED_MESSAGE,
} from './demoMode';
export { DemoBanner } from './DemoBanner';
