// Texts and JSON objects in the preference store, encrypted at rest (the session entries hold
// login tokens). Stored values are never printed, nor decoder messages, which quote them.
import type { EncryptedStore } from '../../platform';
import { isJsonMap, jsonText, type JsonMap } from '../../toolkit/text_form';

export class SpUtils {
  private static _store: EncryptedStore | null = null;
  private static _opening: Promise<void> | null = null;

  /** Opens the store once; every other operation awaits it first. */
  static init(): Promise<void> {
    if (SpUtils._opening === null) {
      const opening = (async () => {
        // The encrypted store's code comes with the first entry read, not with the app's start.
        const store = SpUtils._store ?? (await import('../../platform/prefs')).createPreferenceStore();
        SpUtils._store = store;
        await store.open();
      })();
      SpUtils._opening = opening;
      // A failed opening (no IndexedDB or Web Crypto, a refusing keystore) is tried again on the next use.
      opening.catch(() => {
        if (SpUtils._opening === opening) SpUtils._opening = null;
      });
    }
    return SpUtils._opening;
  }

  /** Replaces the store (tests). */
  static useStore(store: EncryptedStore | null): void {
    SpUtils._store = store;
    SpUtils._opening = null;
  }

  private static async _ready(): Promise<EncryptedStore> {
    await SpUtils.init();
    return SpUtils._store!;
  }

  /** Stores a text; false when it could not be stored. */
  static async setString(key: string, value: string): Promise<boolean> {
    try {
      await (await SpUtils._ready()).set(key, value);
      return true;
    } catch {
      console.error(`SpUtils: could not store the entry ${key}`);
      return false;
    }
  }

  /** The stored text, or nothing when absent or unreadable. */
  static async getString(key: string): Promise<string | null> {
    try {
      return await (await SpUtils._ready()).get(key);
    } catch {
      console.error(`SpUtils: could not read the entry ${key}`);
      return null;
    }
  }

  /** Stores the map as compact JSON text. */
  static async setJson(key: string, map: JsonMap): Promise<boolean> {
    const { encodeJson } = await jsonText();
    return SpUtils.setString(key, encodeJson(map));
  }

  /** The stored JSON object; an empty map when absent, not JSON or not an object. */
  static async getJson(key: string): Promise<JsonMap> {
    const text = await SpUtils.getString(key);
    if (text === null) return {};
    const { decodeJson } = await jsonText();
    try {
      const value = decodeJson(text);
      if (isJsonMap(value)) return value;
    } catch {
      // The decoder's message quotes the stored text.
    }
    console.error(`SpUtils.getJson: the entry ${key} is not a JSON object`);
    return {};
  }
}
