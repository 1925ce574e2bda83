// The system back (Android back button, or the browser's back) and leaving the app.
import { isNativePlatform } from './native';

/** Calls `handler` on every system back; returns the unsubscribe function. */
export function onSystemBack(handler: () => void): () => void {
  if (isNativePlatform()) {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', handler).then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      }),
    );
    return () => {
      cancelled = true;
      remove?.();
    };
  }
  // the browser's back: one guard entry is kept on top of the history, so every back lands here
  const guard = { hxGuard: true };
  if (!history.state?.hxGuard) history.pushState(guard, '');
  const onPop = () => {
    history.pushState(guard, '');
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

export function exitApp(): void {
  if (isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp());
}
