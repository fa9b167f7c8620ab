/** A measured view in window coordinates; width and height are always above 0. */
export interface TourRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TourScenario = 'first-run' | 'replay';

export type TourStepId = 'profile' | 'squad' | 'tasks' | 'ratings' | 'final';

export interface TourCopy {
  title: string;
  body: string;
}

/** One row of a step table. */
export interface TourStep {
  id: TourStepId;
  stepNumber: number;
  totalSteps: number;
  route: string;
  copy: TourCopy;
  copyAfterSettings?: TourCopy;
  /** First item id of the sequence after whose end the step is past its settings part. */
  copyAfterSettingsReadyKey?: string;
  /** First item id of the step's closing showcase sequence. */
  showcaseDoneKey?: string;
}

/** One item of a screen's auto sequence; its `id` is also the target it spotlights. */
export interface TourAutoStep {
  id: string;
  title?: string;
  label: string;
  /** Called once when the item's pause is over; not awaited. */
  run: () => void;
  pauseBeforeMs?: number;
  pauseAfterMs?: number;
  /** Called after the player's tap has moved the sequence past the item. */
  onAdvance?: () => void;
  tooltipPlacement?: 'above' | 'auto';
}

export interface QueuedReplay {
  editMode: boolean;
}

/** How a beat ends. */
export type TourBeatGate =
  | { kind: 'tap' }
  | { kind: 'auto'; afterMs?: number }
  | { kind: 'external'; readyKey: string; timeoutMs?: number };

/** One beat of a sequence that the beat engine plays. */
export interface TourBeat {
  id: string;
  title?: string;
  label: string;
  hasTarget?: boolean;
  optional?: boolean;
  /** Called when the pause is over; a returned promise is awaited. */
  run?: () => unknown;
  /** Awaited after `run`. */
  completion?: () => unknown;
  /** Signalled once the beat has completed. */
  doneKey?: string;
  gate: TourBeatGate;
  pauseBeforeMs?: number;
}

/** The copy of a beat taken at registration; the overlay reads the beats from it. */
export type TourBeatMeta = Pick<
  TourBeat,
  'id' | 'title' | 'label' | 'gate' | 'hasTarget' | 'optional'
>;

/** What a screen's beat binding reports. */
export interface TourSequenceState {
  activeBeatId: string | null;
  label: string | null;
  gate: TourBeatGate | null;
  rect: TourRect | null;
  isPending: boolean;
  showContent: boolean;
  canAdvance: boolean;
  /** Moves past the open tap gate; false when the tap was not taken (a stale press). */
  advance: () => boolean;
  index: number;
  total: number;
}
