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

/** Decoders of a facade's replies by method, kept beside the screens that read them (off the first screen). */
export type ReplyDecoders<T> = { readonly [K in keyof T]?: (data: unknown) => unknown };

/** The reply with its "data" checked by the decoder, if there is one. */
function decoded(
  decode: ((data: unknown) => unknown) | undefined,
  reply: Promise<ReplyEnvelope | null>,
): Promise<ReplyEnvelope | null> {
  if (!decode) return reply;
  return reply.then((r) => (r === null ? null : { ...r, data: decode(r.data) }));
}

export function facade<T extends Record<string, EndpointRow>>(
  rows: T,
  decoders: ReplyDecoders<T> = {},
): new () => FacadeMethods<T> {
  class Facade {}
  for (const [name, row] of Object.entries(rows)) {
    const decode = (decoders as Record<string, ((data: unknown) => unknown) | undefined>)[name] ?? row.decode;
    const send =
      row.body === false
        ? () => decoded(decode, HttpUtils.instance().request(row.path))
        : (data: RequestMap) => {
            if (row.log) console.log(row.log);
            return decoded(decode, HttpUtils.instance().request(row.path, { data }));
          };
    Object.defineProperty(Facade.prototype, name, { value: send, writable: true, configurable: true });
  }
  return Facade as unknown as new () => FacadeMethods<T>;
}
