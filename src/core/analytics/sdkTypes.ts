export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** The analytics SDK as the facade sees it; the build binds one per platform. */
export interface AnalyticsSdk {
  activate(options: { apiKey: string; sessionTimeout: number }): void;
  reportEvent(name: string, params: AnalyticsParams): void;
}
