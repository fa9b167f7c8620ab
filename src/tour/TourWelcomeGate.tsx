export interface TourWelcomeGateProps {
  visible: boolean;
  onStart: () => void;
  onSkip: () => void;
}

// TODO(integration): the welcome modal comes with the guided tour; the root
// layout already decides when it shows and what its two actions do.
export function TourWelcomeGate(_props: TourWelcomeGateProps) {
  return null;
}
