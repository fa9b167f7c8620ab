import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';

export interface PullToRefreshProps {
  refreshing: boolean;
  /** Without a handler the list has no pull-to-refresh. */
  onRefresh?: () => void;
}

/** A scroll view's `refreshControl`: the pull-to-refresh spinner in the XP gold. */
export function pullToRefresh({
  refreshing,
  onRefresh,
}: PullToRefreshProps): ReactElement<RefreshControlProps> | undefined {
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={COLOR_TOKENS.xp}
      colors={[COLOR_TOKENS.xp]}
    />
  );
}
