/*
 * Keeps logged events in one shared in-memory list for tests to read, and rejects calls while
 * failWith is set, until reset clears both.
 */
import type { AnalyticsParameters, AnalyticsService } from './types';

export interface LoggedEvent {
  name: string;
  parameters: AnalyticsParameters;
}

export const fakeAnalytics = {
  events: [] as LoggedEvent[],
  failWith: undefined as Error | undefined,
  names(): string[] {
    return this.events.map((event) => event.name);
  },
  reset() {
    this.events = [];
    this.failWith = undefined;
  },
};

export const analytics = {
  async logEvent(name: string, parameters: AnalyticsParameters) {
    // Pushed before the throw, so a failing call is still recorded.
    fakeAnalytics.events.push({ name, parameters });
    if (fakeAnalytics.failWith) throw fakeAnalytics.failWith;
  },
} satisfies AnalyticsService;
