// Malformed replies for the fault hook: broken bodies and spoilt members of a reply.

/**
 * A reply body that is not the envelope. "truncated" cuts the endpoint's real reply in half; "cut"
 * promises the whole reply's Content-Length, sends half of it and closes the connection.
 */
export const BROKEN_REPLIES = ['html', 'truncated', 'cut', 'empty', 'array'] as const;
export type BrokenReply = (typeof BROKEN_REPLIES)[number];

/**
 * What a spoilt member becomes: gone, null, a value of another type, or `value` itself. The last
 * three change only members of one kind: "numberText" a number into its digits as text,
 * "textNumber" a text into a number (its value when it reads as one), "flipped" a list into an
 * object of its items by index and an object into the list of its values.
 */
export const SPOIL_KINDS = [
  'missing',
  'null',
  'text',
  'number',
  'boolean',
  'list',
  'object',
  'value',
  'numberText',
  'textNumber',
  'flipped',
] as const;
export type SpoilKind = (typeof SPOIL_KINDS)[number];

export interface Spoil {
  /**
   * Dot path from the envelope's root ("data.goodsList", "data.*.title", "page.next", "msg"); "*" is
   * every item, "**" every member below, at any depth.
   */
  at: string;
  as: SpoilKind;
  /** The member's new value when `as` is "value". */
  value?: unknown;
}

export const SPOILT_TEXT = '数据异常';
export const SPOILT_NUMBER = 7;

const ROOTS = ['code', 'msg', 'data', 'page'];
const MAX_SPOILS = 20;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The spoils of a fault request, or a refusal text. */
export function parseSpoils(value: unknown): Spoil[] | string {
  const list = Array.isArray(value) ? value : [value];
  if (list.length === 0 || list.length > MAX_SPOILS) return `spoil takes 1..${MAX_SPOILS} entries`;
  const spoils: Spoil[] = [];
  for (const item of list) {
    if (!isRecord(item)) return 'each spoil is {at, as}';
    const { at, as } = item;
    if (typeof at !== 'string' || !ROOTS.includes(at.split('.')[0]) || at.split('.').some((s) => s === ''))
      return 'spoil.at must be a dot path starting at code, msg, data or page';
    if (typeof as !== 'string' || !(SPOIL_KINDS as readonly string[]).includes(as))
      return `spoil.as must be one of ${SPOIL_KINDS.join(', ')}`;
    if (as === 'value' && !('value' in item)) return 'spoil.as "value" needs a value';
    spoils.push(as === 'value' ? { at, as, value: item.value } : { at, as: as as SpoilKind });
  }
  return spoils;
}

const NO_CHANGE = Symbol('unchanged');

/** The member's spoilt value, or NO_CHANGE when the kind leaves it alone. */
function replacement(spoil: Spoil, old: unknown): unknown {
  switch (spoil.as) {
    case 'numberText':
      return typeof old === 'number' ? String(old) : NO_CHANGE;
    case 'textNumber':
      if (typeof old !== 'string') return NO_CHANGE;
      return old.trim() !== '' && Number.isFinite(Number(old)) ? Number(old) : SPOILT_NUMBER;
    case 'flipped':
      if (Array.isArray(old)) return Object.fromEntries(old.map((v, i) => [String(i), v]));
      return isRecord(old) ? Object.values(old) : NO_CHANGE;
    case 'null':
      return null;
    case 'text':
      return SPOILT_TEXT;
    case 'number':
      return SPOILT_NUMBER;
    case 'boolean':
      return true;
    case 'list':
      return [];
    case 'object':
      return {};
    default:
      return structuredClone(spoil.value);
  }
}

/** Applies one spoil below `parent`; the number of members changed. */
function spoilAt(parent: unknown, steps: string[], spoil: Spoil): number {
  const [step, ...rest] = steps;
  if (!Array.isArray(parent) && !isRecord(parent)) return 0;
  if (step === '**') {
    // the members below first, then those at this level (a flipped member is not entered again)
    const below = Object.values(parent).reduce<number>((n, child) => n + spoilAt(child, steps, spoil), 0);
    return below + spoilAt(parent, ['*', ...rest], spoil);
  }
  const keys =
    step === '*' ? (Array.isArray(parent) ? parent.map((_, i) => String(i)) : Object.keys(parent)) : [step];
  let changed = 0;
  // from the end, so that removing list items keeps the indices ahead valid
  for (const key of keys.reverse()) {
    const container = parent as Record<string, unknown>;
    if (rest.length > 0) {
      changed += spoilAt(container[key], rest, spoil);
      continue;
    }
    if (spoil.as === 'missing') {
      if (!Object.hasOwn(container, key)) continue;
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete container[key];
    } else {
      if (Array.isArray(parent) && !/^\d+$/.test(key)) continue;
      const value = replacement(spoil, container[key]);
      if (value === NO_CHANGE) continue;
      container[key] = value;
    }
    changed++;
  }
  return changed;
}

/** Spoils the members of a parsed reply in place; the number of members changed. */
export function spoilReply(reply: unknown, spoils: Spoil[]): number {
  return spoils.reduce((n, spoil) => n + spoilAt(reply, spoil.at.split('.'), spoil), 0);
}

/** The body of a broken reply; `real` is the endpoint's own reply text for "truncated". */
export function brokenBody(kind: BrokenReply, real = ''): { body: string; type: string } {
  switch (kind) {
    case 'html':
      return {
        body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        type: 'text/html; charset=utf-8',
      };
    case 'truncated':
    case 'cut':
      return { body: real.slice(0, Math.max(1, Math.floor(real.length / 2))), type: 'application/json' };
    case 'empty':
      return { body: '', type: 'application/json' };
    case 'array':
      return { body: '[]', type: 'application/json' };
  }
}
