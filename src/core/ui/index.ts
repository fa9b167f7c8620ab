export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { TextField, type TextFieldProps } from './TextField';
export {
  BodyText,
  DisplayText,
  MonoText,
  faceClass,
  textClass,
  type AppTextProps,
  type BodyWeight,
  type DisplayWeight,
  type MonoWeight,
  type TextColor,
  type TypeStepName,
} from './text';
export {
  CenteredState,
  LoadingState,
  MessageState,
  StateAction,
  type CenteredStateProps,
  type LoadingStateProps,
  type MessageStateProps,
} from './CenteredState';
export { QueryState, QUERY_TEXTS, type QueryLike, type QueryStateProps } from './QueryState';
export { ModalShell, type ModalShellProps } from './ModalShell';
export { showAlert } from './showAlert';
export { showActionFailedAlert, isLostConnection, LOST_CONNECTION_TEXT } from './actionAlert';
export { AlertHost } from './AlertHost';
export { pullToRefresh, type PullToRefreshProps } from './pullToRefresh';
export { TabButton, type TabButtonProps } from './TabButton';
export type { AlertButton } from './alertQueue';
export {
  fitFontSize,
  longestWordLength,
  useOneLineFit,
  GLYPH_EM,
  WHOLE_WORDS_STYLE,
  type FitRange,
  type LineFit,
} from './fitText';
export { NATIVE_DRIVER } from './nativeDriver';
