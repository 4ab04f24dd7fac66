// Scale, tap, double-tap and long-press recognition from pointer events. One gesture lasts from the first finger
// down to the last finger up; a finger added or lifted in between re-bases the span, so the scale
// of each update is relative to the fingers of the moment (1 for one finger).

export interface Point {
  x: number;
  y: number;
}

export interface ScaleStartDetails {
  focalPoint: Point;
  pointerCount: number;
}

export interface ScaleUpdateDetails {
  /** Focal point in the receiver's own coordinates. */
  focalPoint: Point;
  /** Movement of the focal point since the previous update (0 after a change of fingers). */
  focalPointDelta: Point;
  scale: number;
  pointerCount: number;
}

export interface ScaleEndDetails {
  /** Screen pixels per second of the finger that was lifted last; zero below a fling. */
  velocity: Point;
  pointerCount: number;
}

export interface ScaleGestureHandlers {
  onScaleStart(d: ScaleStartDetails): void;
  onScaleUpdate(d: ScaleUpdateDetails): void;
  onScaleEnd(d: ScaleEndDetails): void;
  onTap(): void;
  onDoubleTap(): void;
  /** One finger held still for `longPressTimeout`; that gesture then neither scales nor taps. */
  onLongPress(): void;
  onPointerUp(local: Point): void;
}

/** One pointer sample: its position in the receiver's coordinates and on the screen. */
export interface PointerSample {
  id: number;
  kind: string;
  local: Point;
  screen: Point;
  time: number;
}

export const doubleTapTimeout = 300;
export const longPressTimeout = 500;
const doubleTapSlop = 100;
const touchSlop = 18;
const preciseSlop = 2;
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;

interface Tracked {
  local: Point;
  history: { p: Point; t: number }[];
}

export class ScaleGesture {
  private pointers = new Map<number, Tracked>();
  private started = false;
  private maxPointers = 0;
  private slop = touchSlop;
  private initialFocal: Point = { x: 0, y: 0 };
  private initialSpan = 0;
  private lastFocal: Point = { x: 0, y: 0 };
  private downScreen: Point = { x: 0, y: 0 };
  private firstTap: { at: Point; time: number } | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private downTime = 0;
  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  /** The gesture became a long press: the rest of it is ignored. */
  private longPressed = false;

  constructor(private readonly handlers: ScaleGestureHandlers) {}

  get active(): boolean {
    return this.pointers.size > 0;
  }

  down(s: PointerSample): void {
    if (this.pointers.size === 0) {
      this.started = false;
      this.maxPointers = 0;
      this.slop = s.kind === 'mouse' ? preciseSlop : touchSlop;
      this.downScreen = s.screen;
      this.downTime = s.time;
      this.longPressed = false;
      this.cancelLongPress();
      this.longPressTimer = setTimeout(() => {
        this.longPressTimer = null;
        this.longPress();
      }, longPressTimeout);
    } else {
      this.cancelLongPress();
    }
    this.pointers.set(s.id, { local: s.local, history: [{ p: s.screen, t: s.time }] });
    this.maxPointers = Math.max(this.maxPointers, this.pointers.size);
    this.rebase();
  }

  move(s: PointerSample): void {
    const t = this.pointers.get(s.id);
    if (!t) return;
    t.local = s.local;
    t.history.push({ p: s.screen, t: s.time });
    while (t.history.length > 2 && t.history[0].t < s.time - 100) t.history.shift();
    if (this.longPressed) return;
    const focal = this.focal();
    if (!this.started) {
      const moved = Math.hypot(focal.x - this.initialFocal.x, focal.y - this.initialFocal.y);
      const spanDelta = Math.abs(this.span(focal) - this.initialSpan);
      if (moved <= this.slop && spanDelta <= this.slop) return;
      // A busy page may run the timer late: the finger's own times tell a hold from a drag.
      if (this.pointers.size === 1 && this.maxPointers === 1 && s.time - this.downTime >= longPressTimeout) {
        this.longPress();
        return;
      }
      this.cancelLongPress();
      this.started = true;
      this.cancelTap();
      this.handlers.onScaleStart({ focalPoint: focal, pointerCount: this.pointers.size });
    }
    const delta = { x: focal.x - this.lastFocal.x, y: focal.y - this.lastFocal.y };
    this.lastFocal = focal;
    const span = this.span(focal);
    this.handlers.onScaleUpdate({
      focalPoint: focal,
      focalPointDelta: delta,
      scale: this.initialSpan > 0 ? span / this.initialSpan : 1,
      pointerCount: this.pointers.size,
    });
  }

  up(s: PointerSample, cancelled = false): void {
    const t = this.pointers.get(s.id);
    if (!t) return;
    t.history.push({ p: s.screen, t: s.time });
    this.pointers.delete(s.id);
    this.handlers.onPointerUp(s.local);
    if (this.pointers.size > 0) {
      this.rebase();
      return;
    }
    this.cancelLongPress();
    if (this.started) {
      this.started = false;
      this.handlers.onScaleEnd({
        velocity: cancelled ? { x: 0, y: 0 } : flingOf(t.history),
        pointerCount: 0,
      });
      return;
    }
    if (this.longPressed || cancelled || this.maxPointers > 1) return;
    const moved = Math.hypot(s.screen.x - this.downScreen.x, s.screen.y - this.downScreen.y);
    if (moved > touchSlop) return;
    if (s.time - this.downTime >= longPressTimeout) this.longPress();
    else this.tapped(s);
  }

  dispose(): void {
    this.cancelTap();
    this.cancelLongPress();
    this.pointers.clear();
  }

  private longPress(): void {
    this.cancelLongPress();
    if (this.longPressed) return;
    this.longPressed = true;
    this.cancelTap();
    this.handlers.onLongPress();
  }

  private cancelLongPress(): void {
    if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  private tapped(s: PointerSample): void {
    const first = this.firstTap;
    if (
      first &&
      s.time - first.time <= doubleTapTimeout &&
      Math.hypot(s.screen.x - first.at.x, s.screen.y - first.at.y) <= doubleTapSlop
    ) {
      this.cancelTap();
      this.handlers.onDoubleTap();
      return;
    }
    this.cancelTap();
    this.firstTap = { at: s.screen, time: s.time };
    // A single tap waits to see whether a second one follows.
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.firstTap = null;
      this.handlers.onTap();
    }, doubleTapTimeout);
  }

  private cancelTap(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.firstTap = null;
  }

  private rebase(): void {
    const focal = this.focal();
    if (!this.started) this.initialFocal = focal;
    this.initialSpan = this.span(focal);
    this.lastFocal = focal;
  }

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const t of this.pointers.values()) {
      x += t.local.x;
      y += t.local.y;
    }
    const n = this.pointers.size || 1;
    return { x: x / n, y: y / n };
  }

  private span(focal: Point): number {
    if (this.pointers.size < 2) return 0;
    let sum = 0;
    for (const t of this.pointers.values()) sum += Math.hypot(t.local.x - focal.x, t.local.y - focal.y);
    return sum / this.pointers.size;
  }
}

function flingOf(history: { p: Point; t: number }[]): Point {
  if (history.length < 2) return { x: 0, y: 0 };
  const a = history[0];
  const b = history[history.length - 1];
  const dt = (b.t - a.t) / 1000;
  if (!(dt > 0)) return { x: 0, y: 0 };
  let vx = (b.p.x - a.p.x) / dt;
  let vy = (b.p.y - a.p.y) / dt;
  const speed = Math.hypot(vx, vy);
  if (speed < minFlingVelocity) return { x: 0, y: 0 };
  if (speed > maxFlingVelocity) {
    vx = (vx / speed) * maxFlingVelocity;
    vy = (vy / speed) * maxFlingVelocity;
  }
  return { x: vx, y: vy };
}
