export type { TourAutoStep, QueuedReplay } from './types';
export { useTourStore, type TourState } from './useTourStore';
export { useTourAutoSequence } from './useTourAutoSequence';
export { TourTarget, type TourTargetProps } from './TourTarget';
export { TourBeatTarget, type TourBeatTargetProps } from './TourBeatTarget';
export { TourOverlay } from './TourOverlay';
export { TourWelcomeGate, type TourWelcomeGateProps } from './TourWelcomeGate';
export { TourEngineTestPage } from './TourEngineTestPage';
