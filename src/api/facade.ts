// Makes a facade class from its rows of the endpoint table: one method per endpoint, each a
// pass-through to the one `HttpUtils`, with the reply's "data" decoded where the row or the facade
// says how.
import { HttpUtils } from '../http/HttpUtils';
import type { EndpointRow } from './endpoints';
import type { ReplyEnvelope, RequestMap } from './types';

type Decoder = (data: unknown) => unknown;
/** No decoders. */
type None = Record<never, Decoder>;

/** Decoders of a facade's replies by method. */
type ReplyDecoders<T> = { readonly [K in keyof T]?: Decoder };

/** The "data" a method yields: its decoder's reading, else as received. */
type DataOf<Row, D> = D extends (data: unknown) => infer R
  ? R
  : Row extends { decode: (data: unknown) => infer R }
    ? R
    : any;

type Reply<Row, D> = Promise<ReplyEnvelope<DataOf<Row, D>> | null>;

type FacadeMethods<T extends Record<string, EndpointRow>, D = None> = {
  [K in keyof T]: T[K] extends { body: false }
    ? () => Reply<T[K], K extends keyof D ? D[K] : undefined>
    : (data: RequestMap) => Reply<T[K], K extends keyof D ? D[K] : undefined>;
};

/** The reply with its "data" read by the decoder, if there is one. */
async function decoded(
  decoding: Promise<Decoder | undefined>,
  reply: Promise<ReplyEnvelope | null>,
): Promise<ReplyEnvelope | null> {
  decoding.catch(() => {});
  const r = await reply;
  const decode = r && (await decoding);
  return r && decode ? { ...r, data: decode(r.data) } : r;
}

/**
 * `decoders` read replies as they come in. `later` loads the decoders of replies that only lazy
 * screens read (keeping them off the first screen) as a method that has no decoder of its own
 * sends its request: a read's table comes while its reply is on its way; a write is sent only
 * once its table is in, so that its outcome never waits on code fetched after it was sent.
 */
export function facade<
  T extends Record<string, EndpointRow>,
  D extends ReplyDecoders<T> = None,
  L extends ReplyDecoders<T> = None,
>(rows: T, decoders: D = {} as D, later?: () => Promise<L>): new () => FacadeMethods<T, D & L> {
  class Facade {}
  for (const [name, row] of Object.entries(rows)) {
    const own = (decoders as Record<string, Decoder | undefined>)[name] ?? row.decode;
    const decoder = own
      ? () => own
      : later && (() => later().then((table) => (table as Record<string, Decoder | undefined>)[name]));
    const post = (data?: RequestMap) => {
      if (!decoder) return HttpUtils.instance().request(row.path, { data });
      const decoding = Promise.resolve().then(decoder);
      const ready = row.write ? decoding : undefined;
      return decoded(decoding, HttpUtils.instance().request(row.path, { data, ready }));
    };
    const send =
      row.body === false
        ? () => post()
        : (data: RequestMap) => {
            if (row.log) console.log(row.log);
            return post(data);
          };
    Object.defineProperty(Facade.prototype, name, { value: send, writable: true, configurable: true });
  }
  return Facade as unknown as new () => FacadeMethods<T, D & L>;
}
