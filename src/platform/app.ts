// App and device services: package information, which phone system, opening an outside address,
// permissions, the native short toast and the splash screen.

import { appVersion } from '../config/config';
import { isNativePlatform, nativePlatform } from './native';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version };
  }
  return { appName: '禾迅', packageName: 'cn.hexun.app', version: appVersion };
}

/** The phone system; a desktop or Android browser counts as Android. */
export function devicePlatform(): 'android' | 'ios' {
  const p = nativePlatform();
  if (p === 'ios' || p === 'android') return p;
  return /iPhone|iPad|iPod/.test(globalThis.navigator?.userAgent ?? '') ? 'ios' : 'android';
}

/** Opens an outside address in the system browser: only https (and the App Store on iOS). */
export function openExternal(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const allowed =
    parsed.protocol === 'https:' || (parsed.protocol === 'itms-apps:' && devicePlatform() === 'ios');
  if (!allowed) return false;
  const inBrowser = () => window.open(parsed.href, '_blank', 'noopener,noreferrer');
  // the phone: https in the system browser; itms-apps goes to the system through the web view
  if (isNativePlatform() && parsed.protocol === 'https:') {
    // a lazy seam: the phone's plugins load only on a phone
    void import('./app.native').then((m) => m.openInSystemBrowser(parsed.href)).catch(inBrowser);
  } else {
    inBrowser();
  }
  return true;
}

export type PermissionStatus = 'undetermined' | 'granted' | 'denied';
export type PermissionKind = 'location' | 'storage' | 'camera' | 'notification';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kinds: PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
}

// a browser asks for each permission when a feature first needs it
export const browserPermissions: Permissions = {
  status: async () => 'granted',
  request: async (kinds) =>
    Object.fromEntries(kinds.map((k) => [k, 'granted'])) as Record<PermissionKind, PermissionStatus>,
};

let permissions: Permissions = browserPermissions;
export function appPermissions(): Permissions {
  return permissions;
}
export function setPermissions(p: Permissions) {
  permissions = p;
}

/** The system's short toast at the bottom of the screen; a browser shows one of its own. */
export function nativeToast(text: string): void {
  if (isNativePlatform()) {
    // a lazy seam: the phone's plugins load only on a phone
    void import('./app.native').then((m) => m.showNativeToast(text)).catch(() => webToast(text));
    return;
  }
  webToast(text);
}

function webToast(text: string): void {
  const el = document.createElement('div');
  el.textContent = text;
  el.setAttribute('role', 'status');
  el.className = 'hx-native-toast';
  (document.querySelector('.hx-frame') ?? document.body).appendChild(el);
  setTimeout(() => el.remove(), 2000);
}

/** Hides the native splash screen (the browser has none); a shell without the plugin keeps going. */
export async function hideSplash(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    // a lazy seam: the phone's plugins load only on a phone
    await (await import('./app.native')).hideNativeSplash();
  } catch (e) {
    console.log('splash not hidden', e);
  }
}
