export * from './tokens';
export { THEME_CSS, THEME_CSS_VARIABLES } from './cssVariables';
