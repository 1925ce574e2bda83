import { Common } from '../utils/common';
import { Session } from '../utils/session';
import { Storage } from '../utils/storage';
import { onConsentAgreed } from '../widgets/consent';
import { pages } from './deferredPages';

const { CodeLoginPage } = pages;

let waitingForConsent = false;

function replaceTopWithLogin(): void {
  void Common.navigatorKey.current?.replace({
    name: null,
    transition: 'cupertino',
    build: () => <CodeLoginPage backUrl="/tabNavigator?index=0" />,
  });
}

/**
 * After a rejected token: the login page in place of the page on top, as a plain page without a
 * route name. Before consent the consent dialog stays: the login page opens once it is answered.
 */
export function redirectToLogin(): void {
  if (Storage.getBool('agree')) {
    replaceTopWithLogin();
    return;
  }
  if (waitingForConsent) return;
  waitingForConsent = true;
  const off = onConsentAgreed(() => {
    off();
    waitingForConsent = false;
    // a login meanwhile has nothing left to redirect
    if (!Session.signedIn()) replaceTopWithLogin();
  });
}
