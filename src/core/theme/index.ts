export * from './tokens';
export { THEME_CSS, THEME_CSS_VARIABLES } from './cssVariables';
export { CARD_FONT_FAMILY, CARD_TEXT_COLORS } from './card';
export { FIELD_COLORS } from './field';
export { RATINGS_COLORS } from './ratings';
export { QUIZ_COLORS } from './quiz';
export { PROFILE_COLORS } from './profile';
