// Persistent key-value backend: Capacitor Preferences on the phone, localStorage in a browser.
import { isNativePlatform } from './native';

export interface PreferencesBackend {
  /** Every stored pair, values as their JSON texts. */
  load(): Promise<Record<string, string>>;
  set(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'hx.';

const browserPreferences: PreferencesBackend = {
  async load() {
    const out: Record<string, string> = {};
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? '';
      }
    } catch {
      // storage disabled: start empty
    }
    return out;
  },
  async set(key, json) {
    try {
      localStorage.setItem(PREFIX + key, json);
    } catch {
      // quota or disabled storage: the in-memory value still holds for this run
    }
  },
  async remove(key) {
    try {
      localStorage.removeItem(PREFIX + key);
    } catch {
      // ignore
    }
  },
};

const nativePreferences: PreferencesBackend = {
  async load() {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async set(key, json) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value: json });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

export function defaultPreferences(): PreferencesBackend {
  return isNativePlatform() ? nativePreferences : browserPreferences;
}
