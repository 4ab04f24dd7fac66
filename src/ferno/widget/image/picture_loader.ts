// The load behind a picture key: one download, whose bytes are shown (through an object URL) and
// become the disk copy, so what the savers read is what the seller saw. In a browser a host that
// refuses script reads of its pictures (no CORS) cannot be downloaded: its pictures are shown by the
// element's own loading and get no disk copy; the first picture of a host finds this out for all.
import { Capacitor } from '@capacitor/core';
import { HttpUtils } from '../../utils/http';
import { writeDiskCopy } from './disk_copy';

export interface LoadedPicture {
  /** What an image element shows: an object URL of the downloaded bytes, or the picture's URL. */
  readonly src: string;
  /** Frees what the picture holds once nothing shows it any more. */
  release(): void;
}

function pictureType(bytes: Uint8Array): string {
  // Image elements sniff every raster format, but never SVG.
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))
    ? 'image/svg+xml'
    : '';
}

async function decodeBytes(bytes: Uint8Array): Promise<LoadedPicture> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) });
  const src = URL.createObjectURL(blob);
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(src);
    throw e;
  }
  return { src, release: () => URL.revokeObjectURL(src) };
}

/** Whether the element's own loading shows the picture (a host that refuses script reads). */
async function elementLoads(url: string): Promise<boolean> {
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
    return true;
  } catch {
    return false;
  }
}

function crossOrigin(url: string): string | null {
  if (typeof location === 'undefined') return null;
  const origin = new URL(url, location.href).origin;
  return origin === location.origin ? null : origin;
}

/** The parts of a load; tests replace them. */
export const PictureLoading = {
  download: (url: string) => HttpUtils.httpDownloadNotTryWithStatus(url),
  decode: decodeBytes,
  elementLoads,
  /** Where the transport keeps to the browser's cross-origin rules (not a phone's native client). */
  crossOriginRules: (): boolean => !Capacitor.isNativePlatform(),
};

type HostState = 'readable' | 'refused' | Promise<void>;
const hosts = new Map<string, HostState>();

/** Tests start with no host known. */
export function resetPictureHosts(): void {
  hosts.clear();
}

type Download = { status: number; bytes: Uint8Array } | 'refused';

/**
 * The download, or 'refused' for a host whose pictures only the element's loading can show. While
 * the first picture of a host finds out which it is, the host's other pictures wait for it, so a
 * refusing host costs one failed read, not one per picture.
 */
async function download(url: string): Promise<Download> {
  const origin = PictureLoading.crossOriginRules() ? crossOrigin(url) : null;
  if (origin === null) return PictureLoading.download(url);
  for (let state = hosts.get(origin); ; state = hosts.get(origin)) {
    if (state === 'refused') return 'refused';
    if (state === 'readable') return PictureLoading.download(url);
    if (state === undefined) break;
    await state;
  }
  let done!: () => void;
  hosts.set(origin, new Promise<void>((resolve) => (done = resolve)));
  try {
    const answer = await PictureLoading.download(url);
    hosts.set(origin, 'readable');
    return answer;
  } catch (e) {
    // A read that fails where the element loads the picture is a host refusing script reads; when
    // the element fails too, the host is down and stays unknown for the next picture.
    if (await PictureLoading.elementLoads(url)) {
      hosts.set(origin, 'refused');
      return 'refused';
    }
    hosts.delete(origin);
    throw e;
  } finally {
    done();
  }
}

/** Downloads, decodes and shows the picture at `url`, and starts its disk copy. */
export async function loadPicture(url: string): Promise<LoadedPicture> {
  const answer = await download(url);
  if (answer === 'refused') {
    // (The element's load that found the host out is in the browser's cache by now.)
    if (!(await PictureLoading.elementLoads(url))) throw new Error(`the picture did not load: ${url}`);
    return { src: url, release: () => {} };
  }
  const bytes = answer.bytes;
  if (bytes.length === 0) throw new Error('MyNetworkImage is an empty file: ' + url);
  let shown: LoadedPicture;
  try {
    shown = await PictureLoading.decode(bytes);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw new Error(`${message}\nlength:${bytes.length}\nurl:${url}`, { cause: e });
  }
  // Only a 200 that decodes becomes the copy: an error page is never the saved picture.
  if (answer.status === 200) void writeDiskCopy(url, bytes);
  return shown;
}
