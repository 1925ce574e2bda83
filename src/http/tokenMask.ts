// The login token travels in the query of marketplace requests ("?token=…"): any text that may
// quote such a URL, or the token itself (a server message), is masked before it is shown.

// a query value as a URL carries it: unreserved characters and %-escapes
const IN_QUERY = /([?&]token=)[\w.~%+-]*/g;

/** `text` with every "token=" query value, and every copy of `token` itself, replaced by "***". */
export function maskToken(text: string, token = ''): string {
  const masked = text.replace(IN_QUERY, '$1***');
  return token === '' ? masked : masked.replaceAll(token, '***');
}
