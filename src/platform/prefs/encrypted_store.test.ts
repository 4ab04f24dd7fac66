/*
 * Exercises the encrypted store over localStorage with its key from IndexedDB, planting or
 * inspecting raw entries to see what the store leaves behind. Backing and plain store are the same
 * storage here, so just the prefix separates `enc1:login` from a plain `login`. Storage is cleared
 * before each test, while the key in IndexedDB stays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadAesGcmKey } from './aes_gcm_key';
import { ENCRYPTED_PREFIX, EncryptedStore } from './encrypted_store';
import { webKeyValueStore } from './key_value.web';

const SECRET = 'tok-1234567890-secret';

function store(): EncryptedStore {
  return new EncryptedStore({ backing: webKeyValueStore, plain: webKeyValueStore, loadKey: loadAesGcmKey });
}

function everythingStored(): string {
  return Object.keys(localStorage)
    .map((k) => k + '=' + localStorage.getItem(k))
    .join('\n');
}

beforeEach(() => localStorage.clear());

describe('EncryptedStore', () => {
  it('reads back what it wrote, across instances, with no plain copy in storage', async () => {
    const value = JSON.stringify({ token: SECRET, shop_name: '星摊铺' });
    await store().set('login', value);
    expect(await store().get('login')).toBe(value);
    expect(localStorage.getItem('login')).toBeNull();
    expect(everythingStored()).not.toContain(SECRET);
    // Twelve base64 characters encode exactly nine bytes, here `tok-12345`, so this prefix does
    // not depend on what follows them.
    expect(everythingStored()).not.toContain(btoa(SECRET).slice(0, 12));
  });

  it('gives nothing for a key never written', async () => {
    expect(await store().get('missing')).toBeNull();
  });

  it('moves a plain entry of an earlier installation into the encrypted store', async () => {
    localStorage.setItem('login', SECRET);
    expect(await store().get('login')).toBe(SECRET);
    expect(localStorage.getItem('login')).toBeNull();
    expect(everythingStored()).not.toContain(SECRET);
    expect(await store().get('login')).toBe(SECRET);
  });

  it('drops a plain copy when the entry is written', async () => {
    localStorage.setItem('login', 'old');
    await store().set('login', 'new');
    expect(localStorage.getItem('login')).toBeNull();
    expect(await store().get('login')).toBe('new');
  });

  // The 40 damaged bytes pass the length check as 12 of IV and 28 of ciphertext, then fail
  // authentication; `abc` gives 3 bytes and stops at the length check.
  it.each([
    ['damaged', () => '1.' + btoa('x'.repeat(40))],
    ['not base64', () => '1.%%%'],
    ['unknown format', () => 'zz'],
    ['too short', () => '1.' + btoa('abc')],
  ])('reads an undecryptable entry (%s) as absent', async (_name, sealed) => {
    localStorage.setItem(ENCRYPTED_PREFIX + 'login', sealed());
    expect(await store().get('login')).toBeNull();
  });

  it("reads another entry's ciphertext moved under this key as absent", async () => {
    const s = store();
    await s.set('a', 'value of a');
    localStorage.setItem(ENCRYPTED_PREFIX + 'b', localStorage.getItem(ENCRYPTED_PREFIX + 'a')!);
    expect(await s.get('b')).toBeNull();
  });

  it('runs operations in call order, so a read after a write sees it', async () => {
    const s = store();
    // Nothing is awaited between these calls, so the store's queue alone sets the order: three
    // writes, the read, then `4`, which the read must not see.
    const writes = ['1', '2', '3'].map((v) => s.set('k', v));
    const read = s.get('k');
    const late = s.set('k', '4');
    expect(await read).toBe('3');
    await Promise.all([...writes, late]);
    expect(await s.get('k')).toBe('4');
  });
});
