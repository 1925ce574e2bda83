// The malformed members a decoder meets: each kind of value a member may arrive as instead of its own.

export const KINDS = {
  missing: undefined,
  null: null,
  text: '数据异常',
  number: 7,
  object: { a: 1 },
  list: [1],
} as const;

export type Kind = keyof typeof KINDS;
export const kindNames = Object.keys(KINDS) as Kind[];

/** The record with `key` arriving as `kind` (left out when "missing"). */
export function spoilt<T extends Record<string, unknown>>(record: T, key: string, kind: Kind): T {
  const out: Record<string, unknown> = { ...record };
  if (kind === 'missing') delete out[key];
  else out[key] = KINDS[kind];
  return out as T;
}

/** A text or number member: kept as received, "" for anything else. */
export const asShown = (kind: Kind) => (kind === 'text' || kind === 'number' ? KINDS[kind] : '');

/** A member left out when it is of the wrong kind (texts and numbers kept as received). */
export const scalarOrOut = (kind: Kind) => (kind === 'text' || kind === 'number' ? KINDS[kind] : undefined);
