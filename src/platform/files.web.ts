// The web Filesystem keeps entries in IndexedDB, which stores a Blob as it is (no base64 detour).
import type { FileCodec } from './files';
import { nativeFileCodec } from './files.native';

export const webFileCodec: FileCodec = {
  encode: (bytes) => new Blob([bytes as Uint8Array<ArrayBuffer>]),
  // Entries written as base64 text by other code read back the same way.
  decode: (data) => nativeFileCodec.decode(data),
};
