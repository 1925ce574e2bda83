// How a marketplace endpoint is declared. Each area lists its endpoints in routes/<area>.ts;
// routes/index.ts puts the lists together and app.ts serves them under /api.
import { type Envelope, fail } from './envelope';
import type { Customer } from './model';
import type { DemoState } from './state';

/** public: no token needed; protected: a valid token; certified: a valid token of a certified store. */
export type Access = 'public' | 'protected' | 'certified';

export type Body = Record<string, unknown>;

export interface EndpointContext<C extends Customer | null> {
  state: DemoState;
  body: Body;
  /** The token's customer; on public endpoints null when no valid token came along. */
  customer: C;
  /** The token the request came with. */
  token?: string;
  /** The server's own origin as the request reached it, e.g. "http://127.0.0.1:8080". */
  origin: string;
}

type Reply = Envelope | Promise<Envelope>;

export type Endpoint =
  | { path: string; access: 'public'; handle: (ctx: EndpointContext<Customer | null>) => Reply }
  | { path: string; access: 'protected' | 'certified'; handle: (ctx: EndpointContext<Customer>) => Reply };

/**
 * An endpoint on one of the token's customer's own records: `find` looks it up from the request,
 * `missing` is the refusal when there is none (another customer's record counts as none).
 */
export function onOwn<T>(
  path: string,
  find: (ctx: EndpointContext<Customer>) => T | undefined,
  missing: string,
  handle: (record: T, ctx: EndpointContext<Customer>) => Reply,
): Endpoint {
  return {
    path,
    access: 'protected',
    handle: (ctx) => {
      const record = find(ctx);
      return record === undefined ? fail(missing) : handle(record, ctx);
    },
  };
}

export const CERTIFIED = 20;
export const NOT_CERTIFIED_MSG = '请先完成门店认证';

/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under `key`: undefined when absent, null when present but not a text. */
export function textField(body: Body, key: string): string | undefined | null {
  const v = body[key];
  if (v === undefined) return undefined;
  return typeof v === 'string' ? v : null;
}

/**
 * The text under `key`, trimmed: '' when absent or null; with `numbers`, a number counts as its
 * text. null when it is anything else.
 */
export function trimmedText(body: Body, key: string, numbers = false): string | null {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (numbers && typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v.trim() : null;
}

/** A mainland mobile number: 11 digits, 13 to 19 first. */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** The refusal of a text over its length cap. */
export function tooLongMsg(label: string, max: number): string {
  return `${label}不能超过${max}个字`;
}
