import { Capacitor } from '@capacitor/core';
import type { EncryptedStore } from './encrypted_store';
import type { KeyValueStore } from './key_value';
import { nativeKeyValueStore } from './key_value.native';
import { webKeyValueStore } from './key_value.web';
import { nativePreferenceStore } from './preference_store.native';
import { webPreferenceStore } from './preference_store.web';

export { EncryptedStore, ENCRYPTED_PREFIX, KEYSTORE_PREFIX } from './encrypted_store';
export type { EncryptedStoreParts } from './encrypted_store';
export type { KeyValueStore } from './key_value';

/** The platform's plain preference store: Capacitor Preferences on a phone, localStorage here. */
export function platformPlainStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? nativeKeyValueStore : webKeyValueStore;
}

/** The store of texts encrypted at rest: its key in the keystore on a phone, in IndexedDB here. */
export function createPreferenceStore(): EncryptedStore {
  return Capacitor.isNativePlatform() ? nativePreferenceStore() : webPreferenceStore();
}
