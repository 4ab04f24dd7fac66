// One file from the gallery through <input type="file">: a phone's WebView answers it with the
// system picker, a browser with its file dialog.
export type GalleryKind = 'image' | 'video';

/** Resolves with the picked file, or null when the seller cancels. */
export function pickFromGallery(kind: GalleryKind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'image' ? 'image/*' : 'video/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
