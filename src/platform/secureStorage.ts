// On the phone the login token and the customer's record (ID-card number, name, address) live in
// the OS secure store (Keychain, Android Keystore), behind the same backend as every other key;
// in a browser nothing changes.
import { isNativePlatform } from './native';
import { defaultPreferences, type PreferencesBackend } from './preferences';

/** A store for secrets, values as their JSON texts. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A backend that keeps `keys` in `secret` and everything else in `plain`. A secret found in the
 * plain store (written before the secure store was used) is moved over when the store opens.
 */
export function withSecretKeys(
  plain: PreferencesBackend,
  secret: SecretStore,
  keys: readonly string[],
): PreferencesBackend {
  const isSecret = (key: string) => keys.includes(key);
  return {
    async load() {
      const pairs = await plain.load();
      for (const key of keys) {
        const leftover = pairs[key];
        delete pairs[key];
        let value: string | null = null;
        try {
          value = await secret.get(key);
          if (leftover !== undefined) {
            if (value === null) {
              await secret.set(key, leftover);
              value = leftover;
            }
            await plain.remove(key);
          }
        } catch (e) {
          // an unreadable secure store reads as signed out
          console.log('secure storage unavailable', key, e);
        }
        if (value !== null) pairs[key] = value;
      }
      return pairs;
    },
    set: (key, json) => (isSecret(key) ? secret.set(key, json) : plain.set(key, json)),
    remove: (key) => (isSecret(key) ? secret.remove(key) : plain.remove(key)),
  };
}

let plugin: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage> | null = null;

function securePlugin() {
  plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
    await SecureStorage.setKeyPrefix('hx.');
    return SecureStorage;
  });
  return plugin;
}

const nativeSecretStore: SecretStore = {
  async get(key) {
    return (await securePlugin()).getItem(key);
  },
  async set(key, json) {
    await (await securePlugin()).setItem(key, json);
  },
  async remove(key) {
    await (await securePlugin()).removeItem(key);
  },
};

/** The key-value store's backend on this platform, `secretKeys` in the secure store on a phone. */
export function appPreferences(secretKeys: readonly string[]): PreferencesBackend {
  const plain = defaultPreferences();
  return isNativePlatform() ? withSecretKeys(plain, nativeSecretStore, secretKeys) : plain;
}
