// Where a finished login goes: certification first for an uncertified store, then back.
import { type Params, parseQuery, splitPath } from '../../../routers/router';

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

function sameValues(a: string[] | undefined, b: string[]): boolean {
  return !!a && a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Whether the page named `routeName` is the page `path` returns to: the same route, with every
 * parameter of `path` as it has it. The page may carry more (the goods detail's opening picture).
 */
export function isPageOf(routeName: string | null, path: string): boolean {
  if (routeName === null) return false;
  const page = splitPath(routeName);
  const target = splitPath(path);
  if (page.path !== target.path) return false;
  let have: Params;
  let want: Params;
  try {
    have = parseQuery(page.query);
    want = parseQuery(target.query);
  } catch {
    return false;
  }
  return Object.entries(want).every(([key, values]) => sameValues(have[key], values));
}
