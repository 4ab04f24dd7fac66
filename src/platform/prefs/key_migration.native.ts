// Moves the entries sealed with the WebView's IndexedDB key (written by earlier builds on phones)
// over to the keystore's key. The old entries and key go only after every new entry is written,
// so an interrupted move is simply run again at the next opening.
import { deleteAesGcmKey, findAesGcmKey } from './aes_gcm_key';
import { openSealed, sealText } from './aes_gcm_seal';
import { ENCRYPTED_PREFIX, KEYSTORE_PREFIX } from './encrypted_store';
import type { KeyValueStore } from './key_value';

/** `names`: every key the plain store holds. */
export async function moveToKeystoreKey(
  store: KeyValueStore,
  names: readonly string[],
  keystoreKey: CryptoKey,
): Promise<void> {
  const old = names.filter((n) => n.startsWith(ENCRYPTED_PREFIX));
  if (old.length === 0) return;
  const webViewKey = await findAesGcmKey();
  // Without it the entries were unreadable already, or an earlier move wrote their new copies.
  if (webViewKey !== null) {
    for (const stored of old) {
      const sealed = await store.get(stored);
      if (sealed === null) continue;
      const name = stored.slice(ENCRYPTED_PREFIX.length);
      const value = await openSealed(webViewKey, name, sealed);
      // Unreadable before the move as well.
      if (value === null) continue;
      await store.set(KEYSTORE_PREFIX + name, await sealText(keystoreKey, name, value));
    }
    await deleteAesGcmKey();
  }
  for (const stored of old) await store.remove(stored);
}
