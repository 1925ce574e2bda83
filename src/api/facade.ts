// Makes a facade class from its rows of the endpoint table: one method per endpoint, each a plain
// pass-through to the one `HttpUtils`.
import { HttpUtils } from '../http/HttpUtils';
import type { EndpointRow } from './endpoints';
import type { ReplyEnvelope, RequestMap } from './types';

export type FacadeMethods<T extends Record<string, EndpointRow>> = {
  [K in keyof T]: T[K] extends { body: false }
    ? () => Promise<ReplyEnvelope | null>
    : (data: RequestMap) => Promise<ReplyEnvelope | null>;
};

export function facade<T extends Record<string, EndpointRow>>(rows: T): new () => FacadeMethods<T> {
  class Facade {}
  for (const [name, row] of Object.entries(rows)) {
    const send =
      row.body === false
        ? () => HttpUtils.instance().request(row.path)
        : (data: RequestMap) => {
            if (row.log) console.log(row.log);
            return HttpUtils.instance().request(row.path, { data });
          };
    Object.defineProperty(Facade.prototype, name, { value: send, writable: true, configurable: true });
  }
  return Facade as unknown as new () => FacadeMethods<T>;
}
