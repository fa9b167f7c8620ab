/** One step of a screen's auto sequence; its `id` is also the target to spotlight. */
export interface TourAutoStep {
  id: string;
  title: string;
  label: string;
  run?: () => void;
  pauseBeforeMs?: number;
  pauseAfterMs?: number;
  onAdvance?: () => void;
}

export interface QueuedReplay {
  editMode: boolean;
}
