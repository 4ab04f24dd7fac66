// Files under the app's cache directory (the temporary directory the system may clear):
// Capacitor's Filesystem with Directory.Cache on a phone, and its web implementation (IndexedDB) in a browser.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { nativeFileCodec } from './files.native';
import { webFileCodec } from './files.web';

/** How file contents travel through the plugin on this platform. */
export interface FileCodec {
  encode(bytes: Uint8Array): string | Blob;
  decode(data: string | Blob): Promise<Uint8Array>;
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

export function cacheFilesWith(codec: FileCodec): CacheFiles {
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
        return await codec.decode(data);
      } catch {
        return null;
      }
    },
    async writeReplacing(path, bytes) {
      const temporary = `${path}.${Date.now().toString(36)}${Math.random().toString(36).slice(2)}.tmp`;
      await Filesystem.writeFile({ path: temporary, directory, data: codec.encode(bytes), recursive: true });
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

/** The files of the app's cache directory on this platform. */
export function appCacheFiles(): CacheFiles {
  return (files ??= cacheFilesWith(Capacitor.isNativePlatform() ? nativeFileCodec : webFileCodec));
}
