// The preference store's AES key on a phone: 32 random bytes held in the Android Keystore / iOS
// Keychain through the secure-storage plugin, imported into Web Crypto as a non-extractable key.
import { KeychainAccess, SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { fromBase64, toBase64 } from './aes_gcm_seal';

/** The part of the plugin used here; tests hand in a fake of it. */
export type Keystore = Pick<SecureStoragePlugin, 'get' | 'set'>;

export const platformKeystore: Keystore = SecureStorage;

const KEY_ID = 'preference_store_key';
const KEY_BYTES = 32;

function importKey(bytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

/** The key the keystore holds, or null when it holds none. Throws when the keystore refuses. */
export async function readKeystoreKey(keystore: Keystore): Promise<CryptoKey | null> {
  const stored = await keystore.get(KEY_ID, false, false);
  if (stored === null) return null;
  const bytes = typeof stored === 'string' ? fromBase64(stored) : null;
  if (bytes === null || bytes.length !== KEY_BYTES) throw new Error('key material malformed');
  try {
    return await importKey(bytes);
  } finally {
    bytes.fill(0);
  }
}

/** Makes a key and has the keystore hold it; throws, holding nothing new, when it refuses. */
export async function makeKeystoreKey(keystore: Keystore): Promise<CryptoKey> {
  const bytes = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
  try {
    // Readable once the phone was unlocked after boot, never restored onto another device.
    await keystore.set(KEY_ID, toBase64(bytes), false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly);
    return await importKey(bytes);
  } finally {
    bytes.fill(0);
  }
}
