// The disk copy of a shown picture, for the picture savers: named by the MD5 of its URL in the folder
// "image" of the app's cache directory. It is never used for display. A copy is written only from
// an answer 200 whose bytes decode as a picture, under a temporary name then renamed, so an error
// page or a half-written file never becomes the saved picture.
import SparkMD5 from 'spark-md5';
import { appCacheFiles, type CacheFiles } from '../../../platform';
import { HttpUtils } from '../../utils/http';

/** The disk copy's name: the lower-case hex MD5 of the URL's UTF-8 bytes. */
export function diskCopyName(url: string): string {
  const bytes = new TextEncoder().encode(url);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

const FOLDER = 'image';
const NAME = /^[0-9a-f]{32}$/;

async function decodesAsPicture(bytes: Uint8Array): Promise<boolean> {
  if (bytes.length === 0) return false;
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  if (typeof createImageBitmap === 'function') {
    try {
      (await createImageBitmap(blob)).close();
      return true;
    } catch {
      // SVG and a few others decode only through an image element
    }
  }
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The bytes at the URL when it answers 200, else null. */
async function download(url: string): Promise<Uint8Array | null> {
  const answer = await HttpUtils.httpDownloadNotTryWithStatus(url);
  return answer.status === 200 ? answer.bytes : null;
}

/** The parts the disk copy depends on; tests replace them. */
export const DiskCopy = {
  files: (): CacheFiles => appCacheFiles(),
  decodes: decodesAsPicture,
  download,
};

const writing = new Map<string, Promise<void>>();
// One write at a time: the first ones of a run would each create the folder, and all but one fail.
let lastWrite: Promise<void> = Promise.resolve();

function queue(name: string, write: () => Promise<void>): Promise<void> {
  let pending = writing.get(name);
  if (!pending) {
    pending = lastWrite
      .then(write)
      .catch(() => {})
      .finally(() => writing.delete(name));
    lastWrite = pending;
    writing.set(name, pending);
  }
  return pending;
}

async function writeOnce(name: string, bytes: () => Promise<Uint8Array | null>): Promise<void> {
  const files = DiskCopy.files();
  const path = `${FOLDER}/${name}`;
  if (await files.exists(path)) return;
  const data = await bytes();
  if (data && data.length > 0) await files.writeReplacing(path, data);
}

/**
 * Leaves the bytes of the picture shown from the URL as its disk copy unless one is there. The
 * caller has decoded them from a 200; any failure (no room) only means there is no copy.
 */
export function writeDiskCopy(url: string, bytes: Uint8Array): Promise<void> {
  const name = diskCopyName(url);
  return queue(name, () => writeOnce(name, async () => bytes));
}

/** Downloads the picture again for a saver whose copy was broken. */
function downloadDiskCopy(url: string): Promise<void> {
  const name = diskCopyName(url);
  return queue(name, () =>
    writeOnce(name, async () => {
      const bytes = await DiskCopy.download(url);
      return bytes && (await DiskCopy.decodes(bytes)) ? bytes : null;
    }),
  );
}

async function read(name: string): Promise<Uint8Array | 'missing' | 'bad'> {
  await writing.get(name);
  const files = DiskCopy.files();
  const path = `${FOLDER}/${name}`;
  const bytes = await files.read(path);
  if (bytes === null) return 'missing';
  if (await DiskCopy.decodes(bytes)) return bytes;
  // An empty or broken copy (left by an older version) is dropped, so a good one can take its place.
  await files.remove(path).catch(() => {});
  return 'bad';
}

/** The disk copy by its name (see diskCopyName), or null when there is none. It never downloads. */
export async function getFromImage(name: string): Promise<Uint8Array | null> {
  if (!NAME.test(name)) return null;
  const bytes = await read(name);
  return bytes instanceof Uint8Array ? bytes : null;
}

/**
 * The disk copy of the picture at the URL, for the picture savers; null when the picture never
 * finished downloading. A broken copy is replaced by a fresh download.
 */
export async function getCachedImageFile(url: string): Promise<Uint8Array | null> {
  const name = diskCopyName(url);
  const first = await read(name);
  if (first instanceof Uint8Array) return first;
  if (first === 'missing') return null;
  await downloadDiskCopy(url);
  const again = await read(name);
  return again instanceof Uint8Array ? again : null;
}
