// A picture of a local video's first frame, drawn by a <video> element onto a canvas: the same code
// runs in a browser and in a phone's WebView, which decodes what the phone can play.

export type ThumbnailFormat = 'jpeg' | 'png';

export interface ThumbnailRequest {
  video: Blob;
  imageFormat: ThumbnailFormat;
  /** The picture fits within these (CSS pixels = picture pixels); a smaller video keeps its size. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100; PNG ignores it. */
  quality: number;
}

/** The size of a `width` by `height` frame scaled down to fit the box; null for a frame of no size. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0 && maxWidth > 0 && maxHeight > 0)) return null;
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

/** Resolves when `event` fires; fails on the element's error or when nothing came in time. */
function next(video: HTMLVideoElement, event: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (fn: () => void) => () => {
      clearTimeout(timer);
      video.removeEventListener(event, ok);
      video.removeEventListener('error', failed);
      fn();
    };
    const ok = done(resolve);
    const failed = done(() => reject(new Error(`video error ${video.error?.code ?? ''}`)));
    const timer = setTimeout(
      done(() => reject(new Error(`no ${event} in time`))),
      timeoutMs,
    );
    video.addEventListener(event, ok);
    video.addEventListener('error', failed);
  });
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

export class VideoThumbnail {
  /** How long a video may take to show its first frame before it counts as unreadable. */
  static timeoutMs = 15_000;

  /** The encoded picture of the frame at 0 ms, or null when the video cannot be read; never fails. */
  static async thumbnailData(request: ThumbnailRequest): Promise<Uint8Array | null> {
    try {
      return await VideoThumbnail.draw(request);
    } catch (e) {
      console.error('VideoThumbnail:', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  private static async draw(request: ThumbnailRequest): Promise<Uint8Array | null> {
    const url = URL.createObjectURL(request.video);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    try {
      const loaded = next(video, 'loadeddata', VideoThumbnail.timeoutMs);
      video.src = url;
      await loaded;
      // Some WebViews draw nothing before a seek; seeking to 0 also pins the frame drawn.
      const seeked = next(video, 'seeked', VideoThumbnail.timeoutMs);
      video.currentTime = 0;
      await seeked;
      const size = fitWithin(video.videoWidth, video.videoHeight, request.maxWidth, request.maxHeight);
      if (!size) return null;
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d');
      if (!g) return null;
      g.drawImage(video, 0, 0, size.width, size.height);
      const type = request.imageFormat === 'png' ? 'image/png' : 'image/jpeg';
      const blob = await toBlob(canvas, type, Math.min(100, Math.max(0, request.quality)) / 100);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    }
  }
}
