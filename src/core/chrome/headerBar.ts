// The top bar's frame, shared by the tab pages' header and the pages opened from them.
import type { ViewStyle } from 'react-native';
import { COLOR_TOKENS, LAYOUT } from '../theme/tokens';

export const HEADER_BAR_STYLE: ViewStyle = {
  height: LAYOUT.headerHeight,
  paddingHorizontal: LAYOUT.screenEdge,
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: COLOR_TOKENS.background,
  borderBottomWidth: 1,
  borderBottomColor: COLOR_TOKENS.border,
};
