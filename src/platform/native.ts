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

/** The phone shell keeps the page at its own scale; a browser leaves zoom to the person. */
export function lockViewportScale(): void {
  const meta = document.querySelector('meta[name="viewport"]');
  const content = meta?.getAttribute('content');
  if (meta && content && !content.includes('user-scalable')) {
    meta.setAttribute('content', `${content}, maximum-scale=1, user-scalable=no`);
  }
}
