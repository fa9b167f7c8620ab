import type { RefObject } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import type { ScrollContainer } from './measure';
import { useTourTarget } from './useTourTarget';

export interface TourTargetProps extends ViewProps {
  /** The id of the auto item (or step) that spotlights this view. */
  stepId: string;
  /** The scroll view that holds this view, when it may lie outside the visible part. */
  scrollRef?: RefObject<ScrollContainer | null>;
}

/** A plain view that the step tour can spotlight; it measures itself while current. */
export function TourTarget({ stepId, scrollRef, onLayout, ...viewProps }: TourTargetProps) {
  const { ref, onLayout: measureOnLayout } = useTourTarget(stepId, scrollRef);
  return (
    <View
      testID={`tour-target-${stepId}`}
      collapsable={false}
      {...viewProps}
      ref={ref}
      onLayout={(event: LayoutChangeEvent) => {
        measureOnLayout();
        onLayout?.(event);
      }}
    />
  );
}
