/** Parameters as the analytics service accepts them: numbers and short texts. */
export type AnalyticsParameters = Record<string, string | number>;

export interface AnalyticsService {
  /**
   * Hands one event to the service. The promise tells only whether the service took it: it
   * resolves once the event is handed over (not once it is sent, which the analytics SDKs
   * do later in batches and never report) and rejects when the event was refused or the SDK
   * could not be reached. Callers do not wait for it, and its failure is never theirs
   * (`logFirebaseEvent` leaves it to the platform's log).
   */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}
