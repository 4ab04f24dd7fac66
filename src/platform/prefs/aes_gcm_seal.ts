// One entry sealed with AES-GCM: "1." then base64 of IV and ciphertext. The entry's name is the
// additional data, so a ciphertext moved under another name does not open.
const VERSION = '1.';
const IV_BYTES = 12;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function sealText(cryptoKey: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
  bytes.set(iv);
  bytes.set(new Uint8Array(sealed), IV_BYTES);
  return VERSION + toBase64(bytes);
}

/** The sealed text, or null when it does not open (other key, damaged, other entry's ciphertext). */
export async function openSealed(cryptoKey: CryptoKey, name: string, sealed: string): Promise<string | null> {
  try {
    if (!sealed.startsWith(VERSION)) return null;
    const bytes = fromBase64(sealed.slice(VERSION.length));
    if (bytes.length <= IV_BYTES) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
      cryptoKey,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
