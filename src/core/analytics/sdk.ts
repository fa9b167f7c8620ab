import type { AnalyticsSdk } from './sdkTypes';

// The Android build sends nothing: no event leaves the phone.
export const analyticsSdk: AnalyticsSdk = {
  activate: () => undefined,
  reportEvent: () => undefined,
};
