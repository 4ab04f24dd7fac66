// The picture source behind CachedImage and the memory cache of decoded pictures. A picture is shown
// by the browser's own image loading (so a host needs no CORS for it); its disk copy is a separate
// download that may fail on its own.

export type PictureStatus = 'loading' | 'loaded' | 'failed';

export interface PictureListener {
  onImage?(): void;
  onError?(error: Error): void;
}

/** Loads and decodes the picture at a URL for display. */
export type PictureLoader = (url: string) => Promise<unknown>;

function browserPictureLoader(url: string): Promise<unknown> {
  const img = new Image();
  img.decoding = 'async';
  // No crossOrigin: a picture of any host shows; its bytes are never read from here.
  img.src = url;
  if (typeof img.decode === 'function') return img.decode().then(() => img);
  return new Promise((resolve, reject) => {
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture did not load'));
  });
}

/** One load of a picture, shared by every view that shows it while it is in the memory cache. */
export class PictureStream {
  status: PictureStatus = 'loading';
  error: Error | null = null;
  /** The decoded picture, held while the stream is alive so the browser keeps it decoded. */
  image: unknown = null;
  private listeners = new Set<PictureListener>();

  constructor(
    readonly key: CachedNetworkImage,
    loading: Promise<unknown>,
  ) {
    loading.then(
      (image) => {
        this.status = 'loaded';
        this.image = image;
        for (const l of [...this.listeners]) l.onImage?.();
      },
      (cause: unknown) => {
        this.status = 'failed';
        this.error = new Error('Path:error', { cause });
        for (const l of [...this.listeners]) l.onError?.(this.error);
      },
    );
  }

  addListener(l: PictureListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** The memory cache of decoded pictures, least recently used dropped first beyond its size. */
export class ImageCache {
  maximumSize = 1000;
  private readonly entries = new Map<string, PictureStream>();

  get currentSize(): number {
    return this.entries.size;
  }

  containsKey(key: CachedNetworkImage): boolean {
    return this.entries.has(key.url);
  }

  /** The stream of the key, if it is held. */
  peek(key: CachedNetworkImage): PictureStream | null {
    return this.entries.get(key.url) ?? null;
  }

  evict(key: CachedNetworkImage): boolean {
    return this.entries.delete(key.url);
  }

  putIfAbsent(key: CachedNetworkImage, load: () => PictureStream): PictureStream {
    const held = this.entries.get(key.url);
    if (held) {
      this.entries.delete(key.url);
      this.entries.set(key.url, held);
      return held;
    }
    const stream = load();
    this.entries.set(key.url, stream);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.maximumSize) break;
      this.entries.delete(oldest);
    }
    return stream;
  }

  clear(): void {
    this.entries.clear();
  }
}

export const imageCache = new ImageCache();

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The picture source of a URL, and its key in the memory cache: equal URLs, equal keys. */
export class CachedNetworkImage {
  /** How pictures are loaded for display; tests replace it. */
  static loader: PictureLoader = browserPictureLoader;

  readonly scale = 1.0;

  constructor(readonly url: string) {}

  obtainKey(): CachedNetworkImage {
    return this;
  }

  equals(other: unknown): boolean {
    if (other instanceof CachedNetworkImage) return other.url === this.url;
    const type = other === null ? 'Null' : typeof other === 'object' ? other.constructor.name : typeof other;
    console.debug('runType:' + type + '!=' + 'CachedNetworkImage');
    return false;
  }

  get hashCode(): number {
    return (Math.imul(31, stringHash(this.url)) + stringHash(this.scale.toFixed(1))) | 0;
  }

  toString(): string {
    return `CachedNetworkImage("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  /** Drops the picture from the memory cache; whether it was held. */
  evict(): boolean {
    return imageCache.evict(this);
  }

  /** The picture's load through the memory cache: a held one, or a new download. */
  resolve(): PictureStream {
    return imageCache.putIfAbsent(this, () => this.load());
  }

  private load(): PictureStream {
    let loading: Promise<unknown>;
    try {
      loading = CachedNetworkImage.loader(this.url);
    } catch (e) {
      loading = Promise.reject(e);
    }
    const stream = new PictureStream(this, loading);
    stream.addListener({
      // The disk copy's code (with its MD5) comes with the first picture, not with the app's start.
      onImage: () => void import('./disk_copy_later').then((m) => m.writeDiskCopy(this.url)),
      // A failed picture leaves the cache in a task of its own, so a later display tries again.
      onError: () =>
        setTimeout(() => {
          if (imageCache.peek(this) === stream) imageCache.evict(this);
        }, 0),
    });
    return stream;
  }
}
