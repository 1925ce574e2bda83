// The analytics vendor's SDK is not in the package registries. Its native binding drops in as a
// Capacitor plugin registered under the name "JAnalytics", with one method per event type of
// `AnalyticsEvent`, each given the event's other members (`JAnalyticsPlugin` below). When the
// shell has it, `nativeAnalytics` replaces the browser implementation at start; without it the
// browser one goes on as before. Nothing waits for the service's answer.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AnalyticsEvent, AnalyticsService } from './analytics';

type Args<T extends AnalyticsEvent['type']> = Omit<Extract<AnalyticsEvent, { type: T }>, 'type'>;

type JAnalyticsPlugin = {
  [T in AnalyticsEvent['type']]: (args: Args<T>) => Promise<void>;
};

const JANALYTICS_PLUGIN = 'JAnalytics';

function nativeAnalytics(plugin: JAnalyticsPlugin): AnalyticsService {
  return {
    send(event) {
      const { type, ...args } = event;
      try {
        void (plugin[type] as (a: typeof args) => Promise<void>)(args).catch(() => {});
      } catch {
        // a binding without this event
      }
    },
  };
}

/** The vendor's binding when this shell has one. */
export function boundAnalytics(): AnalyticsService | null {
  if (!Capacitor.isPluginAvailable(JANALYTICS_PLUGIN)) return null;
  return nativeAnalytics(registerPlugin<JAnalyticsPlugin>(JANALYTICS_PLUGIN));
}
