import { View, type ViewProps } from 'react-native';

export interface TourTargetProps extends ViewProps {
  stepId: string;
}

// TODO(integration): a plain view until the step tour measures its targets.
export function TourTarget({ stepId, ...viewProps }: TourTargetProps) {
  return <View testID={`tour-target-${stepId}`} {...viewProps} />;
}
