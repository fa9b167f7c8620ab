// The tour's welcome gate and overlay; they come with the signed-in screens' chunk.
import { TourWelcomeGate } from '../tour/TourWelcomeGate';
import { useTourStore } from '../tour/useTourStore';

export { TourOverlay } from '../tour/TourOverlay';

export interface WelcomeGateProps {
  visible: boolean;
  /** Called as the gate closes, before the tour starts or is reported skipped. */
  onHide: () => void;
  onSkip: () => void;
}

/** The gate that offers the tour; "start" begins the tour from its first step. */
export function WelcomeGate({ visible, onHide, onSkip }: WelcomeGateProps) {
  const startFromWelcomeGate = useTourStore((state) => state.startFromWelcomeGate);
  return (
    <TourWelcomeGate
      visible={visible}
      onStart={() => {
        onHide();
        startFromWelcomeGate();
      }}
      onSkip={() => {
        onHide();
        onSkip();
      }}
    />
  );
}
