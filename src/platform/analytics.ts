// The analytics service's seam. The vendor SDK is bound on the phone (analytics.native.ts); in a
// browser a test build logs the events and keeps the newest, so tests can read them.
import { isProd } from '../config/config';

export type AnalyticsEvent =
  | { type: 'setup'; appKey: string; channel: string }
  | { type: 'debugMode'; enable: boolean }
  | { type: 'login'; method: string; success: boolean; extra: Record<string, string> }
  | { type: 'count'; eventId: string; extra: Record<string, string> }
  | { type: 'browse'; browseId: string; name: string; browseType: string; duration: number }
  | { type: 'pageStart'; name: string }
  | { type: 'pageEnd'; name: string };

export interface AnalyticsService {
  send(event: AnalyticsEvent): void;
}

/** How many events the browser implementation keeps; the oldest go first. */
export const RECORDED_LIMIT = 200;

const recorded: AnalyticsEvent[] = [];

export const browserAnalytics: AnalyticsService = {
  send(event) {
    // events carry personal data (the login's phone number): a shipped build keeps and prints none
    if (isProd) return;
    recorded.push(event);
    if (recorded.length > RECORDED_LIMIT) recorded.splice(0, recorded.length - RECORDED_LIMIT);
    // the app key is not a secret, but nothing else is worth printing
    if (event.type !== 'setup') console.log('analytics', JSON.stringify(event));
  },
};

let service: AnalyticsService = browserAnalytics;

export function analyticsService(): AnalyticsService {
  return service;
}

/** For a native binding or a test double. */
export function setAnalyticsService(s: AnalyticsService) {
  service = s;
}

/** The newest events the browser implementation has kept (at most `RECORDED_LIMIT`), oldest first. */
export function recordedAnalytics(): AnalyticsEvent[] {
  return recorded;
}

export function clearRecordedAnalytics() {
  recorded.length = 0;
}
