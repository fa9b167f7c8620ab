// The look shared by the two sign-in forms (login and joining by invite).
import type { TextStyle } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';

/**
 * The fontFamily strings here must match the names the fonts are loaded under.
 */
export const FORM_INPUT_STYLE: TextStyle = {
  height: 52,
  paddingHorizontal: 16,
  backgroundColor: COLOR_TOKENS.surface,
  borderWidth: 1,
  borderColor: COLOR_TOKENS.border,
  borderRadius: 10,
  color: '#FFFFFF',
  fontSize: 15,
  fontFamily: 'Inter_400Regular',
};

/**
 * Size, colour and alignment are literal values here, so a change to the tokens does not reach
 * them.
 */
export const FORM_ERROR_STYLE: TextStyle = {
  fontFamily: 'Inter_400Regular',
  fontSize: 13,
  color: '#FF6B6B',
  textAlign: 'center',
};

/**
 * The text takes the page's background token.
 */
export const FORM_BUTTON_LABEL_STYLE: TextStyle = {
  fontFamily: 'BarlowCondensed_800ExtraBold',
  fontSize: 18,
  color: COLOR_TOKENS.background,
  letterSpacing: 1,
};
