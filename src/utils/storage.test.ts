/*
 * Runs `Storage` against a backend held in a plain object, to check both sides of it: what is read
 * from memory and what reaches the backend. Each case opens the store anew, which replaces the
 * memory left by the case before.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesBackend } from '../platform/preferences';
import { Storage } from './storage';

/**
 * `data` is the live object that `set` and `remove` change, so a test can look at what was
 * persisted. `load` hands out a copy.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const data = { ...initial };
  const backend: PreferencesBackend = {
    load: async () => ({ ...data }),
    set: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
  return { data, backend };
}

describe('key-value store', () => {
  it('opens once, then reads synchronously; writes show at once and persist', async () => {
    const { data, backend } = memoryBackend({ token: '"t1"', agree: 'true', searchList: '["茶","米"]' });
    await Storage.open(backend);
    expect(Storage.getString('token')).toBe('t1');
    expect(Storage.getBool('agree')).toBe(true);
    expect(Storage.getStringList('searchList')).toEqual(['茶', '米']);
    Storage.setJSON('buyGoods', { _id: 'g1', selectCount: 5 });
    expect(Storage.getJSON('buyGoods')).toEqual({ _id: 'g1', selectCount: 5 });
    Storage.remove('token');
    expect(Storage.getString('token')).toBe('');
    await Promise.resolve();
    expect(data.token).toBeUndefined();
    // `setJSON` stores the object as a JSON text, and persisting encodes that text once more, so a
    // single parse gives back the inner text and not the object.
    expect(JSON.parse(data.buyGoods)).toBe('{"_id":"g1","selectCount":5}');
  });

  it('a read of the wrong kind, or of a corrupt entry, yields the default', async () => {
    // The three entries fail at different points: "yes" is a valid string but no boolean, `not
    // json` is dropped while opening, and `"{broken"` loads as a string that fails only at the
    // second parse, in `getJSON`.
    await Storage.open(memoryBackend({ agree: '"yes"', token: 'not json', userInfo: '"{broken"' }).backend);
    expect(Storage.getBool('agree')).toBe(false);
    expect(Storage.getString('agree', 'd')).toBe('yes');
    expect(Storage.getString('token')).toBe('');
    expect(Storage.getStringList('agree')).toEqual([]);
    expect(Storage.getJSON('userInfo')).toBeNull();
  });
});
