// The pieces the decoders of the lazy screens' replies are made of.
import { type Json, put, scalar } from './decode';
import { isJsonObject, type Shown } from './types';

/** A text or number as received; "" for anything else. */
function shown(v: unknown): Shown {
  return scalar(v) ?? '';
}

/** The record with each of `keys` as a text or number as received, "" where it was anything else. */
export function withShown<const K extends string>(v: Json, keys: readonly K[]): Json & Record<K, Shown> {
  const out: Json = { ...v };
  for (const key of keys) out[key] = shown(v[key]);
  return out as Json & Record<K, Shown>;
}

/** The record with each of `keys` as a text or number as received, left out where it was anything else. */
export function withScalars(v: Json, keys: readonly string[]): Json {
  const out = { ...v };
  for (const key of keys) put(out, key, scalar(v[key]));
  return out;
}

/** `key` kept when it is a number, left out otherwise. */
export function putNumber(target: Json, key: string) {
  put(target, key, typeof target[key] === 'number' && Number.isFinite(target[key]) ? target[key] : undefined);
}

/** The rows of a list, each read by `row` (null drops it); null when "data" is no list, or every one of its rows is dropped. */
export function listOf<R>(data: unknown, row: (v: Json) => R | null): R[] | null {
  if (!Array.isArray(data)) return null;
  const rows = data.flatMap((v) => {
    const r = isJsonObject(v) ? row(v) : null;
    return r === null ? [] : [r];
  });
  return rows.length === 0 && data.length > 0 ? null : rows;
}
