// The app's key-value store: opened once at start (awaited), then read synchronously from memory.
// A write updates memory at once and persists in the background.
import type { PreferencesBackend } from '../platform/preferences';

type Stored = string | boolean | string[];

let backend: PreferencesBackend | null = null;
let memory = new Map<string, Stored>();

function decode(json: string): Stored | undefined {
  try {
    const v = JSON.parse(json);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v;
  } catch {
    // a corrupt entry reads as absent
  }
  return undefined;
}

function persist(key: string, value: Stored | undefined) {
  if (!backend) return;
  const done = value === undefined ? backend.remove(key) : backend.set(key, JSON.stringify(value));
  done.catch((e) => console.log('storage write failed', key, e));
}

function put(key: string, value: Stored) {
  memory.set(key, value);
  persist(key, value);
}

export const Storage = {
  /** Opens the store on `b`; must be awaited once before the app renders (`Session.open`). */
  async open(b: PreferencesBackend): Promise<void> {
    backend = b;
    const pairs = await b.load();
    const next = new Map<string, Stored>();
    for (const [k, json] of Object.entries(pairs)) {
      const v = decode(json);
      if (v !== undefined) next.set(k, v);
    }
    memory = next;
  },
  /** Test helper: an empty store without persistence. */
  resetForTest(values: Record<string, Stored> = {}) {
    backend = null;
    memory = new Map(Object.entries(values));
  },
  getString(key: string, def = ''): string {
    const v = memory.get(key);
    return typeof v === 'string' ? v : def;
  },
  getBool(key: string, def = false): boolean {
    const v = memory.get(key);
    return typeof v === 'boolean' ? v : def;
  },
  getStringList(key: string, def: string[] = []): string[] {
    const v = memory.get(key);
    return Array.isArray(v) ? [...v] : def;
  },
  /** A JSON text stored under key, decoded; null when absent or not JSON. */
  getJSON<T = any>(key: string): T | null {
    const v = memory.get(key);
    if (typeof v !== 'string') return null;
    try {
      return JSON.parse(v) as T;
    } catch {
      return null;
    }
  },
  has(key: string): boolean {
    return memory.has(key);
  },
  setString(key: string, value: string) {
    put(key, value);
  },
  setBool(key: string, value: boolean) {
    put(key, value);
  },
  setStringList(key: string, value: string[]) {
    put(key, [...value]);
  },
  setJSON(key: string, value: unknown) {
    put(key, JSON.stringify(value));
  },
  remove(key: string) {
    memory.delete(key);
    persist(key, undefined);
  },
};
