// On a phone the keystore holds only the store's AES key, read once per run; the sealed entries
// stay in Capacitor Preferences, so each read is a plain preference read and a local decryption.
// A keystore that refuses leaves the store closed: nothing is read or written, so the app starts
// signed out and the next use tries again.
import { EncryptedStore, KEYSTORE_PREFIX } from './encrypted_store';
import { moveToKeystoreKey } from './key_migration.native';
import type { KeyValueStore } from './key_value';
import { nativeKeyValueStore } from './key_value.native';
import { makeKeystoreKey, platformKeystore, readKeystoreKey, type Keystore } from './keystore_key.native';

// Only a failure's code or kind is printed: messages may quote what was handled.
function failureKind(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string') return e.code;
  return e instanceof Error ? e.name : typeof e;
}

async function step<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    console.error(
      `preference store: ${what} failed (${failureKind(e)}); nothing is read or written until the next try`,
    );
    throw e;
  }
}

async function openKeystoreKey(keystore: Keystore, store: KeyValueStore): Promise<CryptoKey> {
  const [names, held] = await Promise.all([
    step('listing the entries', () => store.keys()),
    step('reading the key from the keystore', () => readKeystoreKey(keystore)),
  ]);
  let key = held;
  if (key === null) {
    if (names.some((n) => n.startsWith(KEYSTORE_PREFIX))) {
      console.error('preference store: the keystore lost its key; the stored entries read as absent');
    }
    key = await step('storing a new key in the keystore', () => makeKeystoreKey(keystore));
  }
  const keystoreKey = key;
  await step('moving the entries to the keystore key', () => moveToKeystoreKey(store, names, keystoreKey));
  return keystoreKey;
}

/** On a phone: Capacitor Preferences sealed with a key held in the platform's keystore. */
export function nativePreferenceStore(
  keystore: Keystore = platformKeystore,
  store: KeyValueStore = nativeKeyValueStore,
): EncryptedStore {
  return new EncryptedStore({
    backing: store,
    plain: store,
    prefix: KEYSTORE_PREFIX,
    loadKey: () => openKeystoreKey(keystore, store),
  });
}
