// Where a finished login goes: certification first for an uncertified store, then back.

export type ReturnMove =
  { kind: 'pop' } | { kind: 'replace'; path: string } | { kind: 'clearStack'; path: string };

const TAB_PATHS = new Set([0, 1, 2, 3].map((i) => `/tabNavigator?index=${i}`));

/** A return path from outside is only ever an in-app path: "/…" but not "//…"; anything else is "". */
export function safeBackUrl(backUrl: string): string {
  return backUrl.startsWith('/') && !backUrl.startsWith('//') ? backUrl : '';
}

/** The certification page that returns to `backUrl` afterwards. */
export function authenticationPath(backUrl: string): string {
  return `/authentication?backUrl=${encodeURIComponent(backUrl)}`;
}

/** The move to an in-app path in place of the current page: a tab of the shell clears the stack. */
export function moveTo(path: string): Exclude<ReturnMove, { kind: 'pop' }> {
  return TAB_PATHS.has(path) ? { kind: 'clearStack', path } : { kind: 'replace', path };
}

/** The move after a login, by the customer's certification state and the return path. */
export function loginReturnMove(authStatus: unknown, backUrl: string): ReturnMove {
  const target = safeBackUrl(backUrl);
  if (authStatus === 0 || authStatus === 30) return { kind: 'replace', path: authenticationPath(target) };
  if (target === '') return { kind: 'pop' };
  return moveTo(target);
}
