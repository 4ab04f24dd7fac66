// A key-value store of texts kept encrypted at rest (AES-GCM). Encrypted entries live under keys of
// their own beside the plain ones, so the two are told apart; a plain entry of an earlier
// installation is moved over on first read. Operations run one at a time in call order, so a read
// after a write sees the new value.
import { openSealed, sealText } from './aes_gcm_seal';
import type { KeyValueStore } from './key_value';

/** Prefix of the entries sealed with the WebView's own key. */
export const ENCRYPTED_PREFIX = 'enc1:';
/** Prefix of the entries sealed with the key held in the phone's keystore. */
export const KEYSTORE_PREFIX = 'ks1:';

export interface EncryptedStoreParts {
  /** Where the ciphertext is kept. */
  readonly backing: KeyValueStore;
  /** The platform's plain store, read for entries of an earlier installation. */
  readonly plain: KeyValueStore;
  readonly loadKey: () => Promise<CryptoKey>;
  /** Prefix of the sealed entries in the backing store; `ENCRYPTED_PREFIX` unless given. */
  readonly prefix?: string;
}

export class EncryptedStore {
  private keyPromise: Promise<CryptoKey> | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly prefix: string;

  constructor(private readonly parts: EncryptedStoreParts) {
    this.prefix = parts.prefix ?? ENCRYPTED_PREFIX;
  }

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
    // Opened first even for a missing entry: opening may move entries in.
    const cryptoKey = await this.open();
    const sealed = await this.parts.backing.get(this.prefix + key);
    if (sealed !== null) return openSealed(cryptoKey, key, sealed);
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
    const sealed = await sealText(await this.open(), key, value);
    await this.parts.backing.set(this.prefix + key, sealed);
  }
}
