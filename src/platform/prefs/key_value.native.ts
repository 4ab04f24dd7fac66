/*
 * Adapts Capacitor's Preferences plugin to the key-value interface by unwrapping its result
 * objects, so an entry that does not exist reads as null.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value';

/** The phone's preference store (SharedPreferences / UserDefaults) through Capacitor. */
export const nativeKeyValueStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};
