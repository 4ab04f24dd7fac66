// A stand-in for HTMLVideoElement in unit tests: a test plays the media's part by calling the
// helpers, which set the element's fields and fire the events a browser would.
import { VideoPlayer } from './video_player';

class FakeTimeRanges {
  constructor(private readonly ranges: [number, number][]) {}
  get length(): number {
    return this.ranges.length;
  }
  start(i: number): number {
    return this.ranges[i][0];
  }
  end(i: number): number {
    return this.ranges[i][1];
  }
}

export class FakeVideoElement extends EventTarget {
  readonly attributes = new Map<string, string>();
  readonly style: Record<string, string> = {};
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  volume = 1;
  muted = false;
  preload = 'auto';
  playsInline = false;
  controls = true;
  error: { code: number; message: string } | null = null;
  buffered = new FakeTimeRanges([]);
  parentElement: unknown = null;
  loads = 0;
  /** What the next play() answers: resolve, or reject with a DOMException of this name. */
  playAnswer: 'resolve' | 'NotAllowedError' | 'AbortError' = 'resolve';

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  set src(v: string) {
    this.attributes.set('src', v);
  }
  get src(): string {
    return this.attributes.get('src') ?? '';
  }

  play(): Promise<void> {
    if (this.playAnswer !== 'resolve') return Promise.reject(new DOMException('refused', this.playAnswer));
    if (this.paused) {
      this.paused = false;
      this.ended = false;
      this.emit('play');
    }
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }
  load(): void {
    this.loads++;
  }
  remove(): void {
    this.parentElement = null;
  }

  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** The media's header has arrived. */
  metadata(seconds: number): void {
    this.duration = seconds;
    this.emit('durationchange');
    this.emit('loadedmetadata');
  }

  canPlay(): void {
    this.emit('canplay');
  }

  /** Playback has got to this second. */
  timeUpdate(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeupdate');
  }

  /** The media is buffered over these ranges, in seconds. */
  progress(ranges: [number, number][]): void {
    this.buffered = new FakeTimeRanges(ranges);
    this.emit('progress');
  }

  /** Played to the end: the element pauses first, as browsers do. */
  end(): void {
    this.currentTime = Number.isFinite(this.duration) ? this.duration : this.currentTime;
    this.ended = true;
    this.paused = true;
    this.emit('pause');
    this.emit('ended');
  }

  fail(code: number, message = ''): void {
    this.error = { code, message };
    this.emit('error');
  }
}

/** A player over a fake element, and the element. */
export function fakeVideoPlayer(): { player: VideoPlayer; el: FakeVideoElement } {
  const el = new FakeVideoElement();
  return { player: new VideoPlayer(el as unknown as HTMLVideoElement), el };
}
