// Device services of app.ts on the phone: the splash screen, the system browser, the short toast
// and permissions.
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { Toast } from '@capacitor/toast';
import type { PermissionKind, PermissionStatus, Permissions } from './app';
import { nativePlatform } from './native';

export async function hideNativeSplash(): Promise<void> {
  await SplashScreen.hide();
}

/** The system's short toast at the bottom. */
export async function showNativeToast(text: string): Promise<void> {
  await Toast.show({ text, duration: 'short', position: 'bottom' });
}

/** Opens an http(s) address in the in-app browser (Custom Tabs, Safari's view controller). */
export async function openInSystemBrowser(url: string): Promise<void> {
  await Browser.open({ url });
}

function status(state: PermissionState | 'limited' | undefined): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

// the app has no use for the location; it is never asked for and stays undecided
const notAsked = async (): Promise<PermissionStatus> => 'undetermined';

const notification = async () => status((await LocalNotifications.checkPermissions()).display);

const read: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  location: notAsked,
  // Android's system picker needs no storage permission: there the tab shell's first-start
  // request follows the one permission Android still asks for, the notifications
  storage: async () =>
    nativePlatform() === 'android' ? notification() : status((await Camera.checkPermissions()).photos),
  camera: async () => status((await Camera.checkPermissions()).camera),
  notification,
};

const ask: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  location: notAsked,
  storage: async () =>
    nativePlatform() === 'android'
      ? read.storage()
      : status((await Camera.requestPermissions({ permissions: ['photos'] })).photos),
  camera: async () => status((await Camera.requestPermissions({ permissions: ['camera'] })).camera),
  notification: async () => status((await LocalNotifications.requestPermissions()).display),
};

/** The system's permissions; one that cannot be read or asked reads as undecided. */
export const nativePermissions: Permissions = {
  async status(kind) {
    try {
      return await read[kind]();
    } catch {
      return 'undetermined';
    }
  },
  async request(kinds) {
    const out = {} as Record<PermissionKind, PermissionStatus>;
    // one system dialog after the other, in the order asked
    for (const kind of kinds) {
      try {
        out[kind] = await ask[kind]();
      } catch {
        out[kind] = 'undetermined';
      }
    }
    return out;
  },
};
