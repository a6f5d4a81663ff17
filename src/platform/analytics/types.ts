/** Parameters as the analytics service accepts them: numbers and short texts. */
export type AnalyticsParameters = Record<string, string | number>;

export interface AnalyticsService {
  /** Hands one event to the service; the promise settles when the service has taken it. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}
