// The video player over an HTMLVideoElement. Phones play through the same element inside the
// WebView (inline, muted autoplay allowed), so there is no native path. The element's events make
// the player's states; callers read one value object and get told when it changes.

/**
 * The address a video may play from, resolved as the element would: http(s), or the app's own
 * origin (its bundled files, its own blob: URLs); null for anything else or an empty address.
 */
export function videoSourceOf(url: string): string | null {
  if (url.trim() === '') return null;
  let source: URL;
  try {
    source = new URL(url, document.baseURI);
  } catch {
    return null;
  }
  if (source.protocol === 'https:' || source.protocol === 'http:') return source.href;
  return source.origin !== 'null' && source.origin === location.origin ? source.href : null;
}

/** The player's states, in their lifecycle order. */
export const VIDEO_PLAYER_STATES = [
  'idle',
  'initialized',
  'preparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
] as const;

export type VideoPlayerState = (typeof VIDEO_PLAYER_STATES)[number];

/** Whether `state` is `than` or a later state of the lifecycle. */
export function videoStateAtLeast(state: VideoPlayerState, than: VideoPlayerState): boolean {
  return VIDEO_PLAYER_STATES.indexOf(state) >= VIDEO_PLAYER_STATES.indexOf(than);
}

export interface VideoPlayerValue {
  /** Whole milliseconds; 0 while unknown and for a stream without a duration. */
  readonly duration: number;
  readonly state: VideoPlayerState;
  /** Set once the media can play; cleared by a new data source. */
  readonly prepared: boolean;
  /** What went wrong, while the player is in its error state; null otherwise. */
  readonly errorMessage: string | null;
}

export interface VideoSubscription {
  cancel(): void;
}

/** A stream of updates: each listener gets every later update until it cancels. */
export class VideoUpdateStream<T> {
  private listeners: ((v: T) => void)[] = [];

  listen(onData: (v: T) => void): VideoSubscription {
    this.listeners.push(onData);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== onData);
      },
    };
  }

  /** @internal */
  add(v: T): void {
    for (const l of [...this.listeners]) l(v);
  }

  /** @internal */
  close(): void {
    this.listeners = [];
  }
}

/** MediaError codes, as a seller should read them. */
const ERROR_TEXTS: Record<number, string> = {
  1: '视频加载已中止',
  2: '网络错误，视频无法加载',
  3: '视频解码失败',
  4: '视频无法播放',
};
export const VIDEO_UNPLAYABLE = ERROR_TEXTS[4];

/** Seconds of the element as whole milliseconds; NaN and Infinity (no duration) read as 0. */
export function videoMillis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

const ELEMENT_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'error',
  'timeupdate',
  'progress',
] as const;

export class VideoPlayer {
  /** The element that shows the picture; the player view puts it on screen. */
  readonly element: HTMLVideoElement;
  readonly onCurrentPosUpdate = new VideoUpdateStream<number>();
  readonly onBufferPosUpdate = new VideoUpdateStream<number>();
  private _value: VideoPlayerValue = { duration: 0, state: 'idle', prepared: false, errorMessage: null };
  private listeners: (() => void)[] = [];
  private _volume = 1;
  /** Start as soon as the media is prepared. */
  private startWhenPrepared = false;

  constructor(element?: HTMLVideoElement) {
    this.element = element ?? document.createElement('video');
    const el = this.element;
    el.playsInline = true;
    el.controls = false;
    el.preload = 'none';
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    for (const type of ELEMENT_EVENTS) el.addEventListener(type, this.onEvent);
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  get state(): VideoPlayerState {
    return this._value.state;
  }

  /** Prepared, playing, paused or played to the end: `start` plays at once. */
  get isPlayable(): boolean {
    const s = this._value.state;
    return s === 'prepared' || s === 'started' || s === 'paused' || s === 'completed';
  }

  get volume(): number {
    return this._volume;
  }

  /** The playing position in whole milliseconds. */
  get currentPos(): number {
    return videoMillis(this.element.currentTime);
  }

  /** The end of the buffered range around the playing position, in whole milliseconds. */
  get bufferPos(): number {
    const b = this.element.buffered;
    const t = this.element.currentTime;
    for (let i = 0; i < b.length; i++) {
      if (b.start(i) <= t + 0.001 && t <= b.end(i) + 0.001) return videoMillis(b.end(i));
    }
    return 0;
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  /**
   * Gives the player its media. Resolves once the source is set (the media prepares on its own
   * from then on when `autoPlay` is set, otherwise at `start`); a media that then fails to load
   * puts the player into its error state. Rejects, in the error state, for an empty address or
   * one it may not play from (`videoSourceOf`), and after `release`.
   */
  async setDataSource(url: string, { autoPlay = false }: { autoPlay?: boolean } = {}): Promise<void> {
    if (this.state === 'end') throw new Error('video player used after release');
    const el = this.element;
    this.startWhenPrepared = false;
    if (el.getAttribute('src') !== null) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    const source = videoSourceOf(url);
    if (source === null) {
      this.update({ duration: 0, state: 'error', prepared: false, errorMessage: VIDEO_UNPLAYABLE });
      throw new Error(url.trim() === '' ? 'empty video address' : 'video address refused');
    }
    el.preload = autoPlay ? 'auto' : 'none';
    el.src = source;
    this.update({ duration: 0, state: 'initialized', prepared: false, errorMessage: null });
    if (autoPlay) {
      this.startWhenPrepared = true;
      this.update({ state: 'preparing' });
      el.load();
    }
  }

  /** 0 to 1; 0 also mutes the element, which lets it start without a tap. */
  setVolume(volume: number): void {
    const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
    this._volume = v;
    this.element.volume = v;
    this.element.muted = v === 0;
  }

  /** Plays; a media not yet prepared prepares first and then plays. */
  start(): void {
    const s = this.state;
    if (s === 'idle' || s === 'error' || s === 'end') return;
    if (s === 'initialized' || s === 'preparing') {
      this.startWhenPrepared = true;
      if (s === 'initialized') {
        this.update({ state: 'preparing' });
        this.element.preload = 'auto';
        this.element.load();
      }
      return;
    }
    this.play();
  }

  pause(): void {
    this.startWhenPrepared = false;
    if (this.state === 'end') return;
    this.element.pause();
  }

  /** Seeks to a position in whole milliseconds (a fraction is dropped). */
  seekTo(ms: number): void {
    const s = this.state;
    if (s === 'idle' || s === 'error' || s === 'end' || !Number.isFinite(ms)) return;
    this.element.currentTime = Math.max(0, Math.trunc(ms)) / 1000;
  }

  /** Stops and frees the media; the player takes no more calls. */
  release(): void {
    if (this.state === 'end') return;
    const el = this.element;
    for (const type of ELEMENT_EVENTS) el.removeEventListener(type, this.onEvent);
    this.startWhenPrepared = false;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
    this.update({ state: 'end' });
    this.listeners = [];
    this.onCurrentPosUpdate.close();
    this.onBufferPosUpdate.close();
  }

  private play(): void {
    const el = this.element;
    let p: Promise<void> | undefined;
    try {
      p = el.play();
    } catch (e) {
      console.error('video did not start', e);
      return;
    }
    // A pause before the start took effect rejects with AbortError: nothing to report then. A
    // refused start (sound without a tap) leaves the media paused, ready for a tap on play.
    p?.catch((e: unknown) => {
      if (e instanceof DOMException && e.name === 'AbortError') return;
      console.error('video did not start', e);
      if (this.state !== 'end' && this.state !== 'error' && el.paused)
        this.update({ state: 'paused', prepared: true });
    });
  }

  private onEvent = (e: Event): void => {
    if (this.state === 'end') return;
    const el = this.element;
    switch (e.type) {
      case 'loadedmetadata':
      case 'durationchange':
        this.update({ duration: videoMillis(el.duration) });
        break;
      case 'canplay':
        if (this.state === 'initialized' || this.state === 'preparing') {
          this.update({ state: 'prepared', prepared: true, duration: videoMillis(el.duration) });
          this.onBufferPosUpdate.add(this.bufferPos);
          if (this.startWhenPrepared) {
            this.startWhenPrepared = false;
            this.play();
          }
        }
        break;
      case 'play':
      case 'playing':
        this.update({ state: 'started', prepared: true, errorMessage: null });
        break;
      case 'pause':
        // The element pauses at the end too; 'ended' follows and makes it completed.
        if (!el.ended && this.state !== 'error') this.update({ state: 'paused' });
        break;
      case 'ended':
        this.update({ state: 'completed' });
        break;
      case 'seeked':
        if (this.state === 'completed' && !el.ended) this.update({ state: 'paused' });
        this.onCurrentPosUpdate.add(this.currentPos);
        this.onBufferPosUpdate.add(this.bufferPos);
        break;
      case 'error': {
        const code = el.error?.code ?? 4;
        console.error('video failed', code, el.error?.message ?? '');
        this.startWhenPrepared = false;
        this.update({ state: 'error', errorMessage: ERROR_TEXTS[code] ?? VIDEO_UNPLAYABLE });
        break;
      }
      case 'timeupdate':
        this.onCurrentPosUpdate.add(this.currentPos);
        break;
      case 'progress':
        this.onBufferPosUpdate.add(this.bufferPos);
        break;
    }
  };

  private update(change: Partial<VideoPlayerValue>): void {
    const next = { ...this._value, ...change };
    const v = this._value;
    if (
      next.duration === v.duration &&
      next.state === v.state &&
      next.prepared === v.prepared &&
      next.errorMessage === v.errorMessage
    )
      return;
    this._value = next;
    for (const l of [...this.listeners]) l();
  }
}
