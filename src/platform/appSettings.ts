// The app's own page in the system settings, and the app's lifecycle (background and foreground).
import { isNativePlatform } from './native';

export type AppLifecycleState = 'resumed' | 'paused';

/** Opens the system's notification settings of this app. A native binding replaces it. */
let openSettings: () => Promise<void> = async () => {
  // a browser has no settings page for the app
  console.log('notification settings are not available here');
};

export function openNotificationSettings(): Promise<void> {
  return openSettings();
}

export function setNotificationSettingsOpener(open: () => Promise<void>) {
  openSettings = open;
}

/** Calls `handler` at every change of the app's lifecycle; returns the unsubscribe function. */
export function onAppLifecycleChange(handler: (state: AppLifecycleState) => void): () => void {
  if (isNativePlatform()) {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => handler(isActive ? 'resumed' : 'paused')).then(
        (h) => {
          if (cancelled) void h.remove();
          else remove = () => void h.remove();
        },
      ),
    );
    return () => {
      cancelled = true;
      remove?.();
    };
  }
  const onChange = () => handler(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
