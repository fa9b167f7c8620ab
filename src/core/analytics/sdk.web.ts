import type { AnalyticsParams, AnalyticsSdk } from './sdkTypes';

export interface RecordedAnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

interface AnalyticsWindow {
  __analyticsActivations?: { apiKey: string; sessionTimeout: number }[];
  __analyticsEvents?: RecordedAnalyticsEvent[];
}

function target(): AnalyticsWindow {
  return globalThis as AnalyticsWindow;
}

// The web build keeps the events on the page, where a browser test reads them.
export const analyticsSdk: AnalyticsSdk = {
  activate(options) {
    const page = target();
    (page.__analyticsActivations ??= []).push({ ...options });
  },
  reportEvent(name, params) {
    const page = target();
    (page.__analyticsEvents ??= []).push({ name, params: { ...params } });
  },
};
