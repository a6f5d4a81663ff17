/** Start-up of the default Firebase app with the platform's own configuration. */
export interface FirebaseAppService {
  /** Completes when the default app is ready; fails when it cannot be started. */
  initializeDefaultApp(): Promise<void>;
}
