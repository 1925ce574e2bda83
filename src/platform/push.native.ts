// The push vendor's SDK is not in the package registries. Its native binding drops in as a
// Capacitor plugin registered under the name "JPush" (Android: a class annotated
// `@CapacitorPlugin(name = "JPush")` registered in MainActivity; iOS: a `CAPBridgedPlugin` with
// `jsName = "JPush"`), implementing `JPushPlugin` below. When the shell has it, `nativePush`
// replaces the browser implementation at start; without it the phone has no push (`noPush`).
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { PushMessage, PushService } from './push';

export interface JPushPlugin {
  setup(opts: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  /** iOS: the notification permission request; Android: nothing */
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** the message as the SDK hands it over: "alert" its text, "extras" a map */
  addListener(
    event: 'receiveNotification' | 'openNotification',
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

export const JPUSH_PLUGIN = 'JPush';

const logged = (what: string) => (e: unknown) => console.log(`push ${what} failed`, e);

export function nativePush(plugin: JPushPlugin): PushService {
  return {
    setup(opts) {
      void plugin.setup(opts).catch(logged('setup'));
    },
    async getRegistrationID() {
      const { registrationId } = await plugin.getRegistrationID();
      return typeof registrationId === 'string' ? registrationId : '';
    },
    applyPushAuthority(opts) {
      void plugin.applyPushAuthority(opts).catch(logged('authority'));
    },
    addEventHandler({ onReceiveNotification, onOpenNotification }) {
      void plugin.addListener('receiveNotification', onReceiveNotification).catch(logged('listener'));
      void plugin.addListener('openNotification', onOpenNotification).catch(logged('listener'));
    },
  };
}

/** The vendor's binding when this shell has one. */
export function boundPush(): PushService | null {
  if (!Capacitor.isPluginAvailable(JPUSH_PLUGIN)) return null;
  return nativePush(registerPlugin<JPushPlugin>(JPUSH_PLUGIN));
}

/** A phone whose shell has no push vendor: no id, so nothing is registered with the marketplace. */
export const noPush: PushService = {
  setup() {},
  getRegistrationID: async () => '',
  applyPushAuthority() {},
  addEventHandler() {},
  registers: false,
};
