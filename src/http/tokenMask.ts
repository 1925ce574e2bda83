// The login token travels in the query of marketplace requests ("?token=…"): any text that may
// quote such a URL (a transport's error, a server message) is masked before it is shown or kept.

const MASK = '***';
// a query value as a URL carries it: unreserved characters and %-escapes
const IN_QUERY = /([?&]token=)[\w.~%+-]*/g;

/** `text` with every "token=" query value, and every copy of `token` itself, replaced by "***". */
export function maskToken(text: string, token = ''): string {
  let masked = text.replace(IN_QUERY, `$1${MASK}`);
  if (token !== '') {
    for (const form of new Set([token, encodeURIComponent(token)])) masked = masked.replaceAll(form, MASK);
  }
  return masked;
}
