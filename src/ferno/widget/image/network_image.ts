// The picture source behind CachedImage and the memory cache of decoded pictures. A picture is
// downloaded once per stay in the memory cache; its bytes are shown and become its disk copy.
import { loadPicture, type LoadedPicture } from './picture_loader';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

export interface PictureListener {
  onImage?(): void;
  onError?(error: Error): void;
}

/** Loads and decodes the picture at a URL for display. */
export type PictureLoader = (url: string) => Promise<LoadedPicture>;

/** One load of a picture, shared by every view that shows it while it is in the memory cache. */
export class PictureStream {
  status: PictureStatus = 'loading';
  error: Error | null = null;
  /** The loaded picture: what the views show. */
  picture: LoadedPicture | null = null;
  private listeners = new Set<PictureListener>();
  /** Views showing the picture; it is freed once it has left the cache and none shows it. */
  private holders = 0;
  private cached = true;

  constructor(
    readonly key: CachedNetworkImage,
    loading: Promise<LoadedPicture>,
  ) {
    loading.then(
      (picture) => {
        this.status = 'loaded';
        this.picture = picture;
        this.freeIfUnused();
        for (const l of [...this.listeners]) l.onImage?.();
      },
      (cause: unknown) => {
        this.status = 'failed';
        this.error = new Error('Path:error', { cause });
        console.error(cause instanceof Error ? cause.message : String(cause));
        for (const l of [...this.listeners]) l.onError?.(this.error);
      },
    );
  }

  /** What an image element shows, once loaded. */
  get src(): string | null {
    return this.picture?.src ?? null;
  }

  addListener(l: PictureListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  retain(): void {
    this.holders++;
  }

  unretain(): void {
    this.holders = Math.max(0, this.holders - 1);
    this.freeIfUnused();
  }

  /** @internal the memory cache let go of it. */
  dropped(): void {
    this.cached = false;
    this.freeIfUnused();
  }

  private freeIfUnused(): void {
    if (this.cached || this.holders > 0 || !this.picture) return;
    const picture = this.picture;
    this.picture = null;
    picture.release();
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
    const stream = this.entries.get(key.url);
    if (!stream) return false;
    this.entries.delete(key.url);
    stream.dropped();
    return true;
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
    for (const [oldest, dropped] of this.entries) {
      if (this.entries.size <= this.maximumSize) break;
      this.entries.delete(oldest);
      dropped.dropped();
    }
    return stream;
  }

  clear(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const stream of all) stream.dropped();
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
  static loader: PictureLoader = loadPicture;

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
    let loading: Promise<LoadedPicture>;
    try {
      loading = CachedNetworkImage.loader(this.url);
    } catch (e) {
      loading = Promise.reject(e);
    }
    const stream = new PictureStream(this, loading);
    stream.addListener({
      // A failed picture leaves the cache in a task of its own, so a later display tries again.
      onError: () =>
        setTimeout(() => {
          if (imageCache.peek(this) === stream) imageCache.evict(this);
        }, 0),
    });
    return stream;
  }
}
