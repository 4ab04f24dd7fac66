import { loadAesGcmKey } from './aes_gcm_key';
import { EncryptedStore } from './encrypted_store';
import { webKeyValueStore } from './key_value.web';

/** In a browser: localStorage sealed with a non-extractable Web Crypto key kept in IndexedDB. */
export function webPreferenceStore(): EncryptedStore {
  return new EncryptedStore({ backing: webKeyValueStore, plain: webKeyValueStore, loadKey: loadAesGcmKey });
}
