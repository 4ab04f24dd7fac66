// Files under the app's cache directory (the temporary directory the system may clear):
// Capacitor's Filesystem with Directory.Cache, native on a phone and its web implementation
// (IndexedDB) in a browser. Contents travel as base64 text, the one form both sides take alike.
import { Directory, Filesystem } from '@capacitor/filesystem';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function decode(data: string | Blob): Promise<Uint8Array> {
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface CacheFiles {
  /** The file's bytes, or null when there is no such file (or it cannot be read). */
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** Writes the bytes under a temporary name beside the path, then renames it into place. */
  writeReplacing(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
}

function cacheFiles(): CacheFiles {
  const directory = Directory.Cache;
  const exists = async (path: string): Promise<boolean> => {
    try {
      return (await Filesystem.stat({ path, directory })).type === 'file';
    } catch {
      return false;
    }
  };
  const remove = async (path: string): Promise<void> => {
    if (await exists(path)) await Filesystem.deleteFile({ path, directory });
  };
  return {
    exists,
    remove,
    async read(path) {
      try {
        const { data } = await Filesystem.readFile({ path, directory });
        return await decode(data);
      } catch {
        return null;
      }
    },
    async writeReplacing(path, bytes) {
      const temporary = `${path}.${Date.now().toString(36)}${Math.random().toString(36).slice(2)}.tmp`;
      await Filesystem.writeFile({ path: temporary, directory, data: bytesToBase64(bytes), recursive: true });
      try {
        // Not every platform's rename replaces an existing file.
        await remove(path);
        await Filesystem.rename({ from: temporary, to: path, directory });
      } catch (e) {
        await remove(temporary).catch(() => {});
        throw e;
      }
    },
  };
}

let files: CacheFiles | null = null;

/** The files of the app's cache directory. */
export function appCacheFiles(): CacheFiles {
  return (files ??= cacheFiles());
}
