import { Capacitor } from '@capacitor/core';
import { loadAesGcmKey } from './aes_gcm_key';
import { EncryptedStore } from './encrypted_store';
import type { KeyValueStore } from './key_value';
import { nativeKeyValueStore } from './key_value.native';
import { webKeyValueStore } from './key_value.web';

export { EncryptedStore, ENCRYPTED_PREFIX } from './encrypted_store';
export type { EncryptedStoreParts } from './encrypted_store';
export type { KeyValueStore } from './key_value';

/** The platform's plain preference store: Capacitor Preferences on a phone, localStorage here. */
export function platformPlainStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? nativeKeyValueStore : webKeyValueStore;
}

/** A store of texts encrypted at rest, with the platform's plain store as backing. */
export function createPreferenceStore(): EncryptedStore {
  const plain = platformPlainStore();
  return new EncryptedStore({ backing: plain, plain, loadKey: loadAesGcmKey });
}
