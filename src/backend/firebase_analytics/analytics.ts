import { analytics } from '../../platform/analytics';
import type { AnalyticsParameters } from '../../platform/analytics/types';
import type { TapEvents } from './analytics_events';

/** Parameters as callers give them: keys and values may be absent. */
export type EventParameters = Map<string | null | undefined, unknown> | Record<string, unknown>;

const maxTextLength = 100;

/** The printed form of a value, as the analytics service receives texts. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Drops every entry with an absent key or value from the caller's map (in place) and returns
 * the rest in order, numbers kept and everything else as text of at most 100 UTF-16 units.
 */
export function cleanParameters(parameters: EventParameters): AnalyticsParameters {
  const entries: [string, unknown][] = [];
  if (parameters instanceof Map) {
    for (const [key, value] of [...parameters]) {
      if (!present(key) || !present(value)) parameters.delete(key);
      else entries.push([key as string, value]);
    }
  } else {
    for (const [key, value] of Object.entries(parameters)) {
      if (!present(value)) delete parameters[key];
      else entries.push([key, value]);
    }
  }
  const cleaned: AnalyticsParameters = {};
  for (const [key, value] of entries) {
    if (typeof value === 'number') cleaned[key] = value;
    else if (typeof value === 'bigint' && Number.isSafeInteger(Number(value)))
      cleaned[key] = Number(value);
    else cleaned[key] = textForm(value).slice(0, maxTextLength);
  }
  return cleaned;
}

/**
 * Hands one event to analytics now, before the caller goes on, and returns without waiting
 * for the service. A failure of the service, thrown or as a rejected promise, ends up as an
 * unhandled asynchronous error; the caller never sees it.
 */
export function logFirebaseEvent(name: string, parameters?: EventParameters): void {
  try {
    // Not awaited: a rejection is left unhandled, for the platform's log.
    void analytics.logEvent(name, cleanParameters(parameters ?? new Map()));
  } catch (error) {
    void Promise.reject(error);
  }
}

/** The two events that begin every tap: the tap event, then the action event. */
export function logTapEvents(events: TapEvents): void {
  logFirebaseEvent(events.tap);
  logFirebaseEvent(events.action);
}
