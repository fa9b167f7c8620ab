export { initAnalytics, trackEvent, trackScreen, SESSION_TIMEOUT_SEC } from './analytics';
export { AnalyticsRouteTracker } from './AnalyticsRouteTracker';
export { routePatternOf } from './routePattern';
export type { AnalyticsSdk, AnalyticsParams } from './sdkTypes';
