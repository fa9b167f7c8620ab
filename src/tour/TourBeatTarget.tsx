import { View, type ViewProps } from 'react-native';

export interface TourBeatTargetProps extends ViewProps {
  id: string;
  settleMs?: number;
  retries?: number;
}

// TODO(integration): a plain view until the tour engine measures its targets.
export function TourBeatTarget({
  id,
  settleMs: _settleMs,
  retries: _retries,
  ...viewProps
}: TourBeatTargetProps) {
  return <View testID={`tour-beat-${id}`} {...viewProps} />;
}
