// A key-value store of texts kept encrypted at rest (AES-GCM). Encrypted entries live under keys of
// their own beside the plain ones, so the two are told apart; a plain entry of an earlier
// installation is moved over on first read. Operations run one at a time in call order, so a read
// after a write sees the new value.
import type { KeyValueStore } from './key_value';

export const ENCRYPTED_PREFIX = 'enc1:';
const VERSION = '1.';
const IV_BYTES = 12;

export interface EncryptedStoreParts {
  /** Where the ciphertext is kept. */
  readonly backing: KeyValueStore;
  /** The platform's plain store, read for entries of an earlier installation. */
  readonly plain: KeyValueStore;
  readonly loadKey: () => Promise<CryptoKey>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class EncryptedStore {
  private keyPromise: Promise<CryptoKey> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: EncryptedStoreParts) {}

  /** Loads the key once; a failed load is retried by the next operation. */
  open(): Promise<CryptoKey> {
    if (this.keyPromise === null) {
      const loading = this.parts.loadKey();
      this.keyPromise = loading;
      loading.catch(() => {
        if (this.keyPromise === loading) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  get(key: string): Promise<string | null> {
    return this.serial(() => this.read(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      await this.write(key, value);
      // No copy of the entry stays in the clear.
      await this.parts.plain.remove(key);
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async read(key: string): Promise<string | null> {
    const sealed = await this.parts.backing.get(ENCRYPTED_PREFIX + key);
    if (sealed !== null) return this.decrypt(key, sealed);
    const earlier = await this.parts.plain.get(key);
    if (earlier === null) return null;
    try {
      await this.write(key, earlier);
      await this.parts.plain.remove(key);
    } catch {
      // Left in the plain store for the next try; the entry is still read.
    }
    return earlier;
  }

  private async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), IV_BYTES);
    await this.parts.backing.set(ENCRYPTED_PREFIX + key, VERSION + toBase64(bytes));
  }

  // An entry that cannot be decrypted (other key, damaged, other entry's ciphertext) is absent.
  private async decrypt(key: string, sealed: string): Promise<string | null> {
    const cryptoKey = await this.open();
    try {
      if (!sealed.startsWith(VERSION)) return null;
      const bytes = fromBase64(sealed.slice(VERSION.length));
      if (bytes.length <= IV_BYTES) return null;
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes.subarray(0, IV_BYTES),
          additionalData: new TextEncoder().encode(key),
        },
        cryptoKey,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }
}
