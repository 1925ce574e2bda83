// The customer's consent to the user agreement and the privacy policy: who hears of it, and the
// dialog that asks for it, whose code comes when it is first shown (most starts never show it).
import { Common } from '../utils/common';

const agreedListeners = new Set<() => void>();

/**
 * Calls `listener` each time the customer taps "同意", right after "agree" is stored and the
 * dialog has closed (start analytics and push there). Returns the unsubscribe function.
 */
export function onConsentAgreed(listener: () => void): () => void {
  agreedListeners.add(listener);
  return () => {
    agreedListeners.delete(listener);
  };
}

/** Tells every listener that the customer has agreed. */
export function reportConsent(): void {
  for (const listener of [...agreedListeners]) listener();
}

/** Shows the consent dialog; a tap outside does not close it. */
export async function showPrivacyDialog(): Promise<void> {
  // a lazy seam: the dialog's view imports this module for the listeners
  const view = await import('./PrivacyDialog').catch(() => null);
  // without its code (no connection) the next start asks again
  if (view === null) return;
  const { PrivacyDialog } = view;
  void Common.navigatorKey.current?.push({
    kind: 'dialog',
    barrierDismissible: false,
    build: () => <PrivacyDialog text="同意使用" />,
  });
}
