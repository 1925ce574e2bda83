// A request sent ahead of the screen that shows its reply: the tap or the start sends it, the
// key's module takes it once for its screen, if it was sent for the same thing with the token in
// use now. Each key's module keeps its own `earlyReply()`; screens go through the module's hook.

import type { ReplyEnvelope } from '../api/types';
import { Session } from '../utils/session';

export interface EarlyRequest {
  /** the reply; a failed request gives null */
  readonly reply: Promise<ReplyEnvelope | null>;
  /** the reply once it is in (null when it failed); undefined before */
  readonly settled: ReplyEnvelope | null | undefined;
}

/** The one request of a kind sent ahead; each key's module keeps its own, private to it. */
export function earlyReply() {
  let pending: { key: string; token: string; at: number; request: EarlyRequest } | null = null;
  return {
    /**
     * Sends the request for `key`, in place of any earlier one; unless one for `key` was sent within
     * `keptMs` with the token in use now, which it gives back (left in place) instead.
     */
    ask(
      key: string,
      send: () => Promise<ReplyEnvelope | null>,
      keptMs = Number.NEGATIVE_INFINITY,
    ): EarlyRequest {
      const p = pending;
      if (p && p.key === key && p.token === Session.token() && Date.now() - p.at <= keptMs) return p.request;
      // settled as the reply comes in
      const request: { -readonly [K in keyof EarlyRequest]: EarlyRequest[K] } = {
        reply: send().then(
          (r) => (request.settled = r),
          () => (request.settled = null),
        ),
        settled: undefined,
      };
      pending = { key, token: Session.token(), at: Date.now(), request };
      return request;
    },

    /** The request for `key`, once; null when there is none or the token has changed since. */
    take(key: string): EarlyRequest | null {
      const p = pending;
      pending = null;
      return p && p.key === key && p.token === Session.token() ? p.request : null;
    },
  };
}

/** Resolves once the request's reply is in, or after `waitMs` without it. */
export function inOrAfter({ reply }: EarlyRequest, waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void reply.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

type Send = (page: number) => Promise<ReplyEnvelope | null>;

/** `send`, except that its first ask, when it is for page 1, is answered by `pending` (if any). */
export function answeredFirst(pending: Promise<ReplyEnvelope | null> | null | undefined, send: Send): Send {
  return (page) => {
    const first = page === 1 ? pending : null;
    pending = null;
    return first ?? send(page);
  };
}
