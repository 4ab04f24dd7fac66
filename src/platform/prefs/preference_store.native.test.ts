/*
 * Runs the phone's preference store against a keystore faked by a map, with Preferences landing in
 * localStorage and the earlier build's key in IndexedDB. A test plants entries, opens a new store
 * over the same keystore to stand for another run of the app, and compares both the values read
 * and the raw storage left behind. Storage, the IndexedDB key and the console spy are shared, so
 * they are reset around each test.
 */
import { StorageError, StorageErrorType, type DataType } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteAesGcmKey, findAesGcmKey, loadAesGcmKey } from './aes_gcm_key';
import { EncryptedStore } from './encrypted_store';
import { createPreferenceStore } from './index';
import type { KeyValueStore } from './key_value';
import { nativeKeyValueStore } from './key_value.native';
import type { Keystore } from './keystore_key.native';
import { nativePreferenceStore } from './preference_store.native';

const TOKEN = 'tok-7f3a91c2-session-secret';
const SAVED_TOKEN = 'tok-22b8e0d4-saved-secret';
const LOGIN = 'com.kq.qj.user.vemo.seller.login';
const RECORD = 'com.kq.qj.user.vemo.seller.loginRecord';
const PRIVACY = 'com.kq.vemo_seller.privacy1';
/**
 * The order matters: `ENTRIES[0]` is the login entry that tests write on its own, and `readAll`
 * returns its values in this order.
 */
const ENTRIES: [string, string][] = [
  [LOGIN, JSON.stringify({ token: TOKEN, shop_id: 12, shop_name: '星摊铺' })],
  [RECORD, JSON.stringify({ users: [{ token: SAVED_TOKEN, phone: '13800000000' }] })],
  [PRIVACY, '1'],
];

/** The plugin's JavaScript interface over a map, keeping values as the plugin does (JSON text). */
class FakeKeystore implements Keystore {
  readonly held = new Map<string, string>();
  refuse: 'get' | 'set' | null = null;
  reads = 0;

  get = async (key: string): Promise<DataType | null> => {
    // Counted before the refusal, so a refused read counts too.
    this.reads++;
    if (this.refuse === 'get') throw new StorageError('Keychain error', StorageErrorType.osError);
    const data = this.held.get(key);
    // Null means that no key is held, which `readKeystoreKey` keeps apart from a refusal, reported
    // by throwing.
    return data === undefined ? null : (JSON.parse(data) as DataType);
  };

  set = async (key: string, data: DataType): Promise<void> => {
    // Thrown before the map changes, so a refused write leaves nothing held.
    if (this.refuse === 'set') throw new StorageError('Keychain error', StorageErrorType.osError);
    this.held.set(key, JSON.stringify(data));
  };
}

/** Capacitor Preferences (its web fallback keeps them in localStorage). */
function plainSnapshot(): Record<string, string> {
  // The spread copies the entries into a plain object, so a snapshot taken earlier does not follow
  // later writes.
  return { ...localStorage };
}

function expectNoSecretIn(text: string): void {
  for (const secret of [TOKEN, SAVED_TOKEN]) {
    expect(text).not.toContain(secret);
    // The first nine bytes of each token fill these 12 base64 characters exactly, so an encoded
    // copy starting at the token is found whatever follows it.
    expect(text).not.toContain(btoa(secret).slice(0, 12));
  }
}

function expectNoPlainToken(keystore: FakeKeystore): void {
  expectNoSecretIn(JSON.stringify(plainSnapshot()));
  // The keystore holds the key alone, never an entry.
  expect([...keystore.held.keys()]).toEqual(['preference_store_key']);
  expectNoSecretIn([...keystore.held.values()].join('\n'));
}

/** The store as the previous build wrote it on a phone: key in IndexedDB, ciphertext in Preferences. */
async function writeWithPreviousBuild(): Promise<void> {
  // With no prefix given, entries are sealed under `enc1:`, which is what the move to the keystore
  // key looks for.
  const old = new EncryptedStore({
    backing: nativeKeyValueStore,
    plain: nativeKeyValueStore,
    loadKey: loadAesGcmKey,
  });
  for (const [k, v] of ENTRIES) await old.set(k, v);
}

async function readAll(store: EncryptedStore): Promise<(string | null)[]> {
  // The reads are started together and queue inside the store; a single failed read rejects the
  // whole result.
  return Promise.all(ENTRIES.map(([k]) => store.get(k)));
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  localStorage.clear();
  // Without this, a key left by an earlier test would break the checks that no IndexedDB key
  // exists.
  await deleteAesGcmKey();
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function printed(): string {
  return errors.mock.calls.map((c: unknown[]) => c.map(String).join(' ')).join('\n');
}

describe('the preference store on a phone', () => {
  it('reads back across runs with one keystore read per run and only ciphertext in Preferences', async () => {
    const keystore = new FakeKeystore();
    const first = nativePreferenceStore(keystore);
    for (const [k, v] of ENTRIES) await first.set(k, v);
    const next = nativePreferenceStore(keystore);
    // Drops the reads made by the first store, so the count below covers the second run alone:
    // four gets share one loaded key.
    keystore.reads = 0;
    expect(await readAll(next)).toEqual(ENTRIES.map(([, v]) => v));
    expect(await next.get('never-written')).toBeNull();
    expect(keystore.reads).toBe(1);
    // Compares the complete list of names, so a leftover plain or `enc1:` entry would fail here as
    // well. `CapacitorStorage.` is what the web fallback of Preferences puts before its keys.
    expect(Object.keys(localStorage).sort()).toEqual(
      ENTRIES.map(([k]) => 'CapacitorStorage.ks1:' + k).sort(),
    );
    expectNoPlainToken(keystore);
    expect(await findAesGcmKey()).toBeNull();
  });

  it('moves the previous build’s session, saved logins and consent to the keystore key', async () => {
    await writeWithPreviousBuild();
    // Has no `enc1:` prefix after the plugin's own, so the move must neither rewrite nor remove
    // it.
    localStorage.setItem('CapacitorStorage.other_plugin', 'kept');
    const keystore = new FakeKeystore();
    expect(await readAll(nativePreferenceStore(keystore))).toEqual(ENTRIES.map(([, v]) => v));
    expect(Object.keys(localStorage).filter((k) => k.includes('enc1:'))).toEqual([]);
    expect(localStorage.getItem('CapacitorStorage.other_plugin')).toBe('kept');
    expect(await findAesGcmKey()).toBeNull();
    expectNoPlainToken(keystore);
    // The next run needs nothing of the old key.
    expect(await readAll(nativePreferenceStore(keystore))).toEqual(ENTRIES.map(([, v]) => v));
    expect(errors).not.toHaveBeenCalled();
  });

  it('finishes an interrupted move at the next opening without losing an entry', async () => {
    await writeWithPreviousBuild();
    const keystore = new FakeKeystore();
    let failNextWrite = true;
    let writes = 0;
    const flaky: KeyValueStore = {
      ...nativeKeyValueStore,
      async set(key, value) {
        // The second moved entry fails once, after the first was written.
        if (++writes === 2 && failNextWrite) {
          failNextWrite = false;
          throw new Error('disk full');
        }
        await nativeKeyValueStore.set(key, value);
      },
    };
    // `flaky` replaces just `set`; reads, removals and key listing still reach the same
    // Preferences.
    const store = nativePreferenceStore(keystore, flaky);
    await expect(store.get(LOGIN)).rejects.toThrow('disk full');
    // Old entries and their key go only after the last new copy is written, so one successful
    // write out of three leaves all three `enc1:` entries and the key in place.
    expect(await findAesGcmKey()).not.toBeNull();
    expect(Object.keys(localStorage).filter((k) => k.includes('enc1:'))).toHaveLength(3);
    // The same instance is used again: a failed opening is not kept, so the next read runs the
    // move from the start and overwrites the copy already made.
    expect(await readAll(store)).toEqual(ENTRIES.map(([, v]) => v));
    expectNoPlainToken(keystore);
  });

  it('reads an entry of an installation before encryption and seals it under the keystore key', async () => {
    // Planted without any prefix, so the read finds no sealed entry, falls back to the plain one,
    // seals it and then removes the original.
    localStorage.setItem('CapacitorStorage.' + PRIVACY, '1');
    const keystore = new FakeKeystore();
    expect(await nativePreferenceStore(keystore).get(PRIVACY)).toBe('1');
    expect(localStorage.getItem('CapacitorStorage.' + PRIVACY)).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.ks1:' + PRIVACY)).not.toBeNull();
  });

  describe('with a keystore that refuses', () => {
    // Each row gives the refused keystore call and whether entries of the previous build exist.
    // Refusing `set` lets the read answer that no key is held, so the failure comes while storing
    // a new one.
    it.each([
      ['reading the key, with a move pending', 'get', true],
      ['storing a new key on a fresh install', 'set', false],
      ['storing a new key, with a move pending', 'set', true],
    ] as const)(
      'stays closed when %s: nothing written, nothing lost, nothing secret printed',
      async (_name, refuse, previous) => {
        if (previous) await writeWithPreviousBuild();
        const before = plainSnapshot();
        const keystore = new FakeKeystore();
        keystore.refuse = refuse;
        const store = nativePreferenceStore(keystore);
        await expect(store.get(LOGIN)).rejects.toThrow();
        // Opening is tried again for this call, and a write needs the key before it touches
        // storage, so the rejection leaves Preferences as they were.
        await expect(store.set(LOGIN, ENTRIES[0][1])).rejects.toThrow();
        expect(plainSnapshot()).toEqual(before);
        expect(keystore.held.size).toBe(0);
        expect(printed()).toMatch(/keystore failed \(osError\)/);
        expectNoSecretIn(printed());
        // Once the keystore answers, everything the previous build stored is there.
        keystore.refuse = null;
        // On a fresh install the rejected `set` must not have left anything, hence three nulls.
        // These reads alone make the keystore hold a key, which the next check expects.
        expect(await readAll(store)).toEqual(previous ? ENTRIES.map(([, v]) => v) : [null, null, null]);
        expectNoPlainToken(keystore);
      },
    );

    it('stays closed on a later run, keeping the sealed entries for the next one', async () => {
      const keystore = new FakeKeystore();
      const first = nativePreferenceStore(keystore);
      for (const [k, v] of ENTRIES) await first.set(k, v);
      const before = plainSnapshot();
      // The key is still held but cannot be read. Taking this for a missing key and storing a new
      // one would make the sealed entries unreadable for good.
      keystore.refuse = 'get';
      const locked = nativePreferenceStore(keystore);
      await expect(locked.get(LOGIN)).rejects.toThrow();
      await expect(locked.set(RECORD, '{"users":[]}')).rejects.toThrow();
      expect(plainSnapshot()).toEqual(before);
      keystore.refuse = null;
      expect(await readAll(nativePreferenceStore(keystore))).toEqual(ENTRIES.map(([, v]) => v));
    });
  });

  it('starts signed out after the keystore lost its key, and stores again', async () => {
    const keystore = new FakeKeystore();
    const first = nativePreferenceStore(keystore);
    for (const [k, v] of ENTRIES) await first.set(k, v);
    // The key is gone while the entries sealed with it remain. Unlike a refusal, this must not
    // reject: the old entries read as absent and a new key takes over.
    keystore.held.clear();
    const reset = nativePreferenceStore(keystore);
    expect(await readAll(reset)).toEqual([null, null, null]);
    expect(printed()).toContain('the keystore lost its key');
    await reset.set(LOGIN, ENTRIES[0][1]);
    // A new instance has to fetch the replacement key from the keystore, which shows that it was
    // stored and not just kept in memory.
    expect(await nativePreferenceStore(keystore).get(LOGIN)).toBe(ENTRIES[0][1]);
    expectNoPlainToken(keystore);
  });
});

describe('createPreferenceStore', () => {
  it.each([
    [true, 'CapacitorStorage.ks1:' + PRIVACY],
    [false, 'enc1:' + PRIVACY],
  ])('on a native platform (%s) seals entries as %s', async (native, stored) => {
    // The platform is asked when the store is created, not at import, so mocking it here is early
    // enough. Preferences still uses its web fallback, hence the longer name in the native row.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    await createPreferenceStore().set(PRIVACY, '1');
    expect(localStorage.getItem(stored)).not.toBeNull();
  });
});
