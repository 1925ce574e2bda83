// Makes a facade class from its rows of the endpoint table: one method per endpoint, each a
// pass-through to the one `HttpUtils`, with the reply's "data" decoded where the row says how.
import { HttpUtils } from '../http/HttpUtils';
import type { EndpointRow } from './endpoints';
import type { ReplyEnvelope, RequestMap } from './types';

export type FacadeMethods<T extends Record<string, EndpointRow>> = {
  [K in keyof T]: T[K] extends { body: false }
    ? () => Promise<ReplyEnvelope | null>
    : (data: RequestMap) => Promise<ReplyEnvelope | null>;
};

/** The reply with its "data" checked by the row's decoder, if it has one. */
function decoded(row: EndpointRow, reply: Promise<ReplyEnvelope | null>): Promise<ReplyEnvelope | null> {
  const decode = row.decode;
  if (!decode) return reply;
  return reply.then((r) => (r === null ? null : { ...r, data: decode(r.data) }));
}

export function facade<T extends Record<string, EndpointRow>>(rows: T): new () => FacadeMethods<T> {
  class Facade {}
  for (const [name, row] of Object.entries(rows)) {
    const send =
      row.body === false
        ? () => decoded(row, HttpUtils.instance().request(row.path))
        : (data: RequestMap) => {
            if (row.log) console.log(row.log);
            return decoded(row, HttpUtils.instance().request(row.path, { data }));
          };
    Object.defineProperty(Facade.prototype, name, { value: send, writable: true, configurable: true });
  }
  return Facade as unknown as new () => FacadeMethods<T>;
}
