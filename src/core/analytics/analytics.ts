import { CURRENT_BRAND, getBrandConfig } from '../../../brands';
import { analyticsSdk } from './sdk';
import type { AnalyticsParams, AnalyticsSdk } from './sdkTypes';

export const SESSION_TIMEOUT_SEC = 120;

type Reporter = (name: string, params: AnalyticsParams) => void;

let activated = false;
const reporters: Reporter[] = [];

/** Activates the SDK once per process; later calls change nothing. */
export function initAnalytics(
  sdk: AnalyticsSdk = analyticsSdk,
  apiKey: string = getBrandConfig(CURRENT_BRAND).analyticsApiKey,
): void {
  if (activated) return;
  sdk.activate({ apiKey, sessionTimeout: SESSION_TIMEOUT_SEC });
  reporters.push((name, params) => sdk.reportEvent(name, params));
  activated = true;
}

/** Hands the event to every reporter; before activation it is dropped. */
export function trackEvent(name: string, params: AnalyticsParams = {}): void {
  for (const report of reporters) report(name, params);
}

export function trackScreen(path: string): void {
  trackEvent('screen_view', { screen: path });
}
