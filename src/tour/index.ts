export type {
  QueuedReplay,
  TourAutoStep,
  TourBeat,
  TourBeatGate,
  TourBeatMeta,
  TourCopy,
  TourRect,
  TourScenario,
  TourSequenceState,
  TourStep,
  TourStepId,
} from './types';
export { getTourSteps } from './steps';
export { useTourStore, type TourState } from './useTourStore';
export {
  useTourAutoSequence,
  AUTO_STEP_PAUSE_BEFORE_MS,
  TOUR_PACE_TAP_BEFORE_MS,
  type TourAutoSequenceOptions,
} from './useTourAutoSequence';
export { useTourTarget, isTourTargetCurrent, type TourTargetBinding } from './useTourTarget';
export { TourTarget, type TourTargetProps } from './TourTarget';
export {
  useTourEngineStore,
  type TourEngineState,
  type TourOwnerToken,
} from './useTourEngineStore';
export { useTourSequence, type TourSequenceInput } from './useTourSequence';
export {
  useTourEngineStepStatus,
  useIsStepActivelyDriven,
  type TourEngineStepStatus,
} from './useTourEngineStepStatus';
export { useStabilizedMeasurement, type StabilizedMeasurement } from './useStabilizedMeasurement';
export { TourBeatTarget, type TourBeatTargetProps } from './TourBeatTarget';
export { normalizeRoutePath } from './routes';
export { beatsFromDefaults } from './beatDefaults';
export { useStopTourOnSignOut } from './useStopTourOnSignOut';
export { createTimerScope, type TimerScope } from './timers';
export type { ScrollContainer } from './measure';
export { TourOverlay } from './TourOverlay';
export { toOverlayCoordinates } from './overlayGeometry';
export { applyTourOverrides } from './applyTourOverrides';
export { TourEditModeTooltip } from './TourEditModeTooltip';
export { TourEditBox } from './TourEditBox';
export type { TourEditBoxProps } from './editBoxSlot';
export { TourWelcomeGate, type TourWelcomeGateProps } from './TourWelcomeGate';
export { TourEngineTestPage } from './TourEngineTestPage';
