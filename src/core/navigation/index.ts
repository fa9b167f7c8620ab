export { RequireSignIn, RequireModule, useIsSignedIn, LOGIN_ROUTE } from './guards';
export { RoutePlaceholder, type RoutePlaceholderProps } from './RoutePlaceholder';
export { ROUTES, TAB_PATHS, type AppRoute } from './routes';
