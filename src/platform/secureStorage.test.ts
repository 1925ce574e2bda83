/*
 * Opens the app's Storage over `withSecretKeys`, with in-memory stores standing for the plain and
 * the secure side, and checks where each key ends up. A case seeds both stores, opens Storage so
 * that `load` merges or moves the secrets, then reads values through Storage and the raw JSON
 * texts through each store's `data`. Storage is shared by the cases, so each opens it on its own
 * stores before reading.
 */
import { describe, expect, it } from 'vitest';
import { turn } from '../test/settle';
import { Session } from '../utils/session';
import { Storage } from '../utils/storage';
import type { PreferencesBackend } from './preferences';
import { type SecretStore, withSecretKeys } from './secureStorage';

/**
 * One object can play either side, since it has both `load` and `get`. `data` is the live record
 * behind the store, so a test sees every write and removal in it.
 */
function memory(initial: Record<string, string> = {}) {
  const data = { ...initial };
  const store: PreferencesBackend & SecretStore = {
    // `withSecretKeys` deletes the secret keys from what `load` returns. Without the copy those
    // deletes would empty `data` itself, and the checks on the plain store would pass without
    // `remove` ever being called.
    load: async () => ({ ...data }),
    get: async (k) => data[k] ?? null,
    set: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
  return { data, store };
}

describe('the token and the customer record in the secure store', () => {
  it('"token" and "userInfo" go to the secure store only; every other key stays in the plain one', async () => {
    const plain = memory({ agree: 'true' });
    const secret = memory({ token: '"t1"', userInfo: '{"idcard":"110101199001011234"}' });
    await Storage.open(withSecretKeys(plain.store, secret.store, Session.secretKeys));
    expect(Storage.getString('token')).toBe('t1');
    expect(Storage.getBool('agree')).toBe(true);

    Storage.setString('token', 't2');
    Storage.setString('chatId', 'c1');
    Storage.setString('userInfo', '{"name":"李明"}');
    // The setters are not awaited, so the stores are looked at a turn later.
    await turn();
    // Stored values are JSON texts: t2 is kept with its quotes, and the record, already a JSON
    // text, is encoded a second time as a string.
    expect(secret.data).toEqual({ token: '"t2"', userInfo: JSON.stringify('{"name":"李明"}') });
    expect(plain.data).toEqual({ agree: 'true', chatId: '"c1"' });

    Storage.remove('token');
    await turn();
    expect(Object.keys(secret.data)).toEqual(['userInfo']);
    expect(Storage.getString('token')).toBe('');
  });

  it('a token and a record left in the plain store move over when the store opens', async () => {
    const plain = memory({ token: '"old"', userInfo: '"{}"', agree: 'true' });
    const secret = memory();
    await Storage.open(withSecretKeys(plain.store, secret.store, Session.secretKeys));
    expect(Storage.getString('token')).toBe('old');
    expect(Storage.getString('userInfo')).toBe('{}');
    expect(plain.data).toEqual({ agree: 'true' });
    expect(secret.data).toEqual({ token: '"old"', userInfo: '"{}"' });
  });

  it('a token in the secure store wins over a stale plain copy, which is removed', async () => {
    const plain = memory({ token: '"stale"' });
    const secret = memory({ token: '"fresh"' });
    await Storage.open(withSecretKeys(plain.store, secret.store, Session.secretKeys));
    // The secure store answers with a value, so the leftover is not written over it, yet it is
    // still removed from the plain store.
    expect(Storage.getString('token')).toBe('fresh');
    expect(plain.data).toEqual({});
  });

  it('an unreadable secure store reads as signed out and keeps the plain copy', async () => {
    const plain = memory({ token: '"old"', agree: 'true' });
    const broken: SecretStore = {
      get: () => Promise.reject(new Error('keystore locked')),
      set: () => Promise.reject(new Error('keystore locked')),
      remove: () => Promise.reject(new Error('keystore locked')),
    };
    const log = console.log;
    console.log = () => {};
    try {
      await Storage.open(withSecretKeys(plain.store, broken, Session.secretKeys));
    } finally {
      console.log = log;
    }
    // `load` drops the key from the pairs before it asks the secure store. The rejected `get` then
    // skips both the move and the plain removal, so the token reads as empty while its plain copy
    // stays for a later opening.
    expect(Storage.getString('token')).toBe('');
    expect(Storage.getBool('agree')).toBe(true);
    expect(plain.data.token).toBe('"old"');
  });
});
