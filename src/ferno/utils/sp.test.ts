/*
 * Checks that SpUtils gives back what it stored, keeps it unreadable in localStorage, and answers
 * failures with false, null or an empty map instead of throwing. The tests start with an empty
 * localStorage and no store, so the first call opens a new one unless the test installs its own
 * beforehand. console.error is replaced for the whole run of a test, so the printed messages can
 * be searched for stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENCRYPTED_PREFIX, EncryptedStore } from '../../platform';
import { webKeyValueStore } from '../../platform/prefs/key_value.web';
import { nativePreferenceStore } from '../../platform/prefs/preference_store.native';
import { SpUtils } from './sp';

const KEY = 'com.kq.qj.user.vemo.seller.login';

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  localStorage.clear();
  // Also forgets the remembered opening, so a store opened by an earlier test is not reused.
  SpUtils.useStore(null);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('SpUtils', () => {
  it('keeps JSON objects with their number texts, never readable in localStorage', async () => {
    expect(await SpUtils.setJson(KEY, { token: 'abc-secret-token', shop_id: 12 })).toBe(true);
    localStorage.setItem('unrelated', '1');
    expect(await SpUtils.getJson(KEY)).toEqual({ token: 'abc-secret-token', shop_id: 12 });
    // Spreading copies the entries into a plain object, so one search covers every key and value.
    expect(JSON.stringify({ ...localStorage })).not.toContain('abc-secret-token');
  });

  it.each([
    ['a missing key', null],
    ['a text that is not JSON', 'not json {'],
    ['a JSON array', '[1,2]'],
    ['the JSON value null', 'null'],
    ['a JSON text', '"x"'],
  ])('getJson of %s gives an empty map without printing the value', async (_name, stored) => {
    // Written with setString because setJson could only produce valid JSON objects; the null row
    // writes nothing, so its key is really missing.
    if (stored !== null) await SpUtils.setString(KEY, stored);
    expect(await SpUtils.getJson(KEY)).toEqual({});
    // The missing key has no text to search for, so a NUL character, which the messages do not
    // contain, takes its place.
    for (const call of errors.mock.calls) expect(String(call[0])).not.toContain(stored ?? '\u0000');
  });

  it('reads an entry an earlier installation left in the plain store', async () => {
    localStorage.setItem('com.kq.vemo_seller.privacy1', '1');
    expect(await SpUtils.getString('com.kq.vemo_seller.privacy1')).toBe('1');
    // Reading moves the entry: the plain one is gone and one under the encrypted prefix exists.
    expect(localStorage.getItem('com.kq.vemo_seller.privacy1')).toBeNull();
    expect(localStorage.getItem(ENCRYPTED_PREFIX + 'com.kq.vemo_seller.privacy1')).not.toBeNull();
  });

  it('reports a failed store as not stored and reads nothing', async () => {
    const noKey = () => Promise.reject(new Error('no IndexedDB'));
    SpUtils.useStore(
      new EncryptedStore({ backing: webKeyValueStore, plain: webKeyValueStore, loadKey: noKey }),
    );
    // SpUtils catches the rejection in each call; getJson's empty map follows from getString's
    // null.
    expect(await SpUtils.setString(KEY, 'v')).toBe(false);
    expect(await SpUtils.getString(KEY)).toBeNull();
    expect(await SpUtils.getJson(KEY)).toEqual({});
  });

  it('reads nothing and stores nothing on a phone whose keystore refuses, printing no value', async () => {
    const refusing = {
      get: () => Promise.reject(Object.assign(new Error('Keychain error'), { code: 'osError' })),
      set: () => Promise.reject(Object.assign(new Error('Keychain error'), { code: 'osError' })),
    };
    SpUtils.useStore(nativePreferenceStore(refusing));
    expect(await SpUtils.getJson(KEY)).toEqual({});
    expect(await SpUtils.setJson(KEY, { token: 'abc-secret-token' })).toBe(false);
    // A refused write must not fall back to leaving the token in localStorage.
    expect(localStorage.length).toBe(0);
    const printed = errors.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n');
    // SpUtils' own messages name just the entry, so this word has to come from the store
    // underneath.
    expect(printed).toContain('keystore');
    expect(printed).not.toContain('abc-secret-token');
  });
});
