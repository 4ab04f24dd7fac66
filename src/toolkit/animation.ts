// A 0.0–1.0 animation value driven by animation frames, with forward, reverse and status.
import { clock } from './clock';
import type { Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  addStatusListener(l: (s: AnimationStatus) => void): void;
  removeStatusListener(l: (s: AnimationStatus) => void): void;
}

/**
 * Each run stores its start value, target, start time and length, and every tick works out the
 * value from these instead of adding steps, so late or dropped frames do not change the total
 * time. At most one run is active: starting another stops the previous one and resolves its
 * promise.
 */
export class AnimationController implements Animation {
  duration: number;
  reverseDuration: number | undefined;
  private _value: number;
  private _status: AnimationStatus;
  private listeners: (() => void)[] = [];
  private statusListeners: ((s: AnimationStatus) => void)[] = [];
  /**
   * Id of the requested frame, or null when none is pending.
   */
  private frame: number | null = null;
  private from = 0;
  private to = 0;
  private startTime = 0;
  private runDuration = 0;
  /**
   * Resolves the promise of the current run; null when no run is waiting.
   */
  private done: (() => void) | null = null;
  private disposed = false;

  constructor(opts: { duration: number; reverseDuration?: number; value?: number }) {
    this.duration = opts.duration;
    this.reverseDuration = opts.reverseDuration;
    this._value = opts.value ?? 0;
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this._value = clamp(v);
    // A value strictly between 0 and 1 keeps the last status, since neither end has been reached.
    this.setStatus(this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._status);
    this.notify();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs to 1.0; resolves when it gets there or is stopped. */
  forward(from?: number): Promise<void> {
    // Moves the start point without telling the listeners; they first hear of it from the run.
    if (from !== undefined) this._value = clamp(from);
    return this.run(1, 'forward', this.duration);
  }

  /** Runs to 0.0, over reverseDuration when set. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this._value = clamp(from);
    return this.run(0, 'reverse', this.reverseDuration ?? this.duration);
  }

  /** Runs to target: over `duration` exactly when given, else over the matching part of the duration. */
  animateTo(target: number, duration?: number): Promise<void> {
    const dir = target >= this._value ? 'forward' : 'reverse';
    return this.run(clamp(target), dir, duration ?? this.duration, duration !== undefined);
  }

  /**
   * Leaves the value and status where they are. The promise resolves rather than rejects, so a
   * caller awaiting a run must check the status to tell a finished run from a stopped one.
   */
  stop(): void {
    if (this.frame !== null) clock().cancelFrame(this.frame);
    this.frame = null;
    const done = this.done;
    this.done = null;
    done?.();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners = [];
    this.statusListeners = [];
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }
  removeListener(l: () => void): void {
    // Drops every entry of this function, so one call undoes repeated adds.
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.push(l);
  }
  removeStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners = this.statusListeners.filter((x) => x !== l);
  }

  /**
   * With exact false the length is scaled by the distance: from 0.4 to 1 with a full duration of
   * 500 ms takes 300 ms.
   */
  private run(
    target: number,
    dir: 'forward' | 'reverse',
    fullDuration: number,
    exact = false,
  ): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Must come before the new fields are set, so that the old frame is cancelled and the old
    // promise settled.
    this.stop();
    this.from = this._value;
    this.to = target;
    // A run from part of the way takes the matching part of the duration.
    this.runDuration = exact ? fullDuration : fullDuration * Math.abs(target - this._value);
    this.setStatus(dir);
    // Nothing to animate: the end is reached at once with no frame, which also keeps tick from
    // dividing by a zero duration.
    if (this.runDuration <= 0 || this.from === target) {
      this._value = target;
      this.setStatus(target >= 1 ? 'completed' : target <= 0 ? 'dismissed' : dir);
      this.notify();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.done = resolve;
      // Read after the status listeners have run, so their time does not count towards the run.
      this.startTime = clock().now();
      this.frame = clock().requestFrame(this.tick);
    });
  }

  /**
   * An arrow field keeps `this` bound when the clock calls it.
   */
  private tick = (): void => {
    this.frame = null;
    const t = Math.min(1, (clock().now() - this.startTime) / this.runDuration);
    this._value = this.from + (this.to - this.from) * t;
    if (t >= 1) {
      // Assigns the target itself, so rounding cannot leave the value just short of 1 or 0.
      this._value = this.to;
      // A run that ends between 0 and 1 keeps its direction as the status.
      this.setStatus(this.to >= 1 ? 'completed' : this.to <= 0 ? 'dismissed' : this._status);
      this.notify();
      const done = this.done;
      this.done = null;
      done?.();
      return;
    }
    this.notify();
    // A listener may have disposed the controller during notify; requesting a frame then would
    // keep it running.
    if (!this.disposed) this.frame = clock().requestFrame(this.tick);
  };

  private notify(): void {
    // Iterates over a copy, so a listener added during the round is first called in the next one.
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}

/** The animation seen through a curve. */
export function curved(parent: Animation, curve: Curve): { readonly value: number } {
  return {
    get value() {
      return curve(parent.value);
    },
  };
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
