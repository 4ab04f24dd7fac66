// Puts picture bytes into the phone's gallery (@capacitor-community/media, the line made for
// Capacitor 7); a browser has no gallery, so there the picture is downloaded as a file.
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';

/** The album pictures go to on Android, where the plugin needs one. */
export const GALLERY_ALBUM = '星摊铺';

type PictureType = { mime: string; ext: string };

/** The picture's type from its first bytes; JPEG when nothing matches. */
export function pictureType(bytes: Uint8Array): PictureType {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { mime: 'image/png', ext: 'png' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mime: 'image/gif', ext: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45)
    return { mime: 'image/webp', ext: 'webp' };
  return { mime: 'image/jpeg', ext: 'jpg' };
}

function fileName(): string {
  return 'xtp_' + Date.now().toString();
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === GALLERY_ALBUM);
  let album = await find();
  if (!album) {
    await Media.createAlbum({ name: GALLERY_ALBUM });
    album = await find();
  }
  if (!album) throw new Error('album could not be made');
  return album.identifier;
}

async function saveNative(bytes: Uint8Array): Promise<void> {
  const { mime } = pictureType(bytes);
  const path = `data:${mime};base64,${base64(bytes)}`;
  if (Capacitor.getPlatform() === 'android') {
    await Media.savePhoto({ path, albumIdentifier: await androidAlbum(), fileName: fileName() });
  } else {
    await Media.savePhoto({ path });
  }
}

function saveWeb(bytes: Uint8Array): void {
  const { mime, ext } = pictureType(bytes);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  const a = document.createElement('a');
  a.href = url;
  a.download = `${fileName()}.${ext}`;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the blob by the next task; a late revoke is harmless.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Saves the picture as it is (no re-encoding) under a name of the saver's choosing. Resolves true
 * when the platform reported success, false on a refusal or any error. Never throws.
 */
export async function saveImageToGallery(bytes: Uint8Array): Promise<boolean> {
  if (bytes.length === 0) return false;
  try {
    if (Capacitor.isNativePlatform()) await saveNative(bytes);
    else saveWeb(bytes);
    return true;
  } catch (e) {
    console.error('picture could not be saved:', e instanceof Error ? e.message : 'error');
    return false;
  }
}
