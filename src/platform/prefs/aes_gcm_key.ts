// The store's AES-GCM key: generated once, non-extractable, kept in IndexedDB, so script can use
// it but never read its bytes.
const DB_NAME = 'secure_prefs';
const STORE = 'keys';
const KEY_ID = 'aes-gcm-1';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
  };
  return request(open);
}

function isKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

/** The stored key, made and stored on first use. */
export async function loadAesGcmKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const stored: unknown = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (isKey(stored)) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored one meanwhile: keep whichever is stored first.
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const raced: unknown = await request(store.get(KEY_ID));
    if (isKey(raced)) return raced;
    await request(store.add(fresh, KEY_ID));
    await done(tx);
    return fresh;
  } finally {
    db.close();
  }
}

/** The stored key, or null when none was ever made; never makes one. */
export async function findAesGcmKey(): Promise<CryptoKey | null> {
  const db = await openDb();
  try {
    const stored: unknown = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    return isKey(stored) ? stored : null;
  } finally {
    db.close();
  }
}

/** Deletes the stored key (once nothing is sealed with it any more). */
export async function deleteAesGcmKey(): Promise<void> {
  const db = await openDb();
  try {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(KEY_ID);
    await done(tx);
  } finally {
    db.close();
  }
}
