// The native Filesystem plugin carries binary contents as base64 text.
import type { FileCodec } from './files';

/**
 * Spreading makes each byte an argument, and engines limit how many a call may take, hence the
 * chunks: 70000 bytes go as 32768, 32768 and 4464.
 */
function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const nativeFileCodec: FileCodec = {
  encode: bytesToBase64,
  async decode(data) {
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    // Each character of atob's result holds one byte, 0 to 255.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  },
};
