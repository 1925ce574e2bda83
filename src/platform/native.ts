// Which shell the bundle runs in, read from the bridge that the Capacitor shell injects before the
// bundle starts (the same object `@capacitor/core` reads), so the first screen need not load the library.

type Bridge = { getPlatform?: () => string };

export function nativePlatform(): 'android' | 'ios' | 'web' {
  const p = (globalThis as { Capacitor?: Bridge }).Capacitor?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isNativePlatform(): boolean {
  return nativePlatform() !== 'web';
}
