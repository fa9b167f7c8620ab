import { useLayoutEffect } from 'react';
import { useTourEditBoxSlot, type TourEditBoxProps } from './editBoxSlot';

/**
 * A screen's edit box for its active beat: handed to the overlay, which draws it above the
 * dim. Shown while the screen renders this; gone when it stops.
 */
export function TourEditBox(props: TourEditBoxProps) {
  const { stepId, resolved, overrides } = props;
  useLayoutEffect(() => {
    useTourEditBoxSlot.setState({ box: { stepId, resolved, overrides } });
  });
  useLayoutEffect(
    () => () => {
      useTourEditBoxSlot.setState({ box: null });
    },
    [],
  );
  return null;
}
