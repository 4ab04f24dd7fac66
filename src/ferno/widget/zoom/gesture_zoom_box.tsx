// A picture that zooms by pinch and double tap and pans when larger than the screen, sharing one
// finger's horizontal movement with the paged view around it.
import { Component, createRef, type ReactNode } from 'react';
import {
  AnimationController,
  clock,
  screenMetrics,
  type PageController,
  type PageDrag,
} from '../../../toolkit';
import { MeasureSize } from '../size';
import {
  ScaleGesture,
  type Point,
  type PointerSample,
  type ScaleEndDetails,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
} from './scale_gesture';

/**
 * maxScale bounds the opening zoom and the scale a gesture settles at; a pinch may pass it until
 * it ends. doubleTapScale is an absolute scale, not a factor on the current one.
 */
export interface GestureZoomBoxProps {
  maxScale: number;
  doubleTapScale: number;
  children: ReactNode;
  /** A single tap. */
  onPressed?: () => void;
  /** A finger held still on the picture; the hold neither pans nor taps, whether given or not. */
  onLongPress?: () => void;
  /** Length of the scale animation in ms. */
  duration: number;
  /** The page controller of the surrounding paged view. */
  pageController: PageController;
}

/** Divisions by the scale stay finite however far a pinch goes. */
export const minScale = 0.01;

/**
 * The part of an update that pinch() needs, so fingers and the steps of a scale animation can
 * drive the same code.
 */
interface PinchDetails {
  focalPoint: Point;
  scale: number;
}

/** The toolkit's default fling: a critically damped spring from 0 to 1, started at velocity 1. */
class SpringFling {
  private frame: number | null = null;
  /**
   * At about 22.4 per second the remaining distance falls below 1 % after roughly 0.3 s, which is
   * when run() finishes.
   */
  private static readonly omega = Math.sqrt(500);

  run(onTick: (v: number) => void): void {
    this.stop();
    const start = clock().now();
    const w = SpringFling.omega;
    const step = (): void => {
      const t = (clock().now() - start) / 1000;
      const x = 1 - (1 + (w - 1) * t) * Math.exp(-w * t);
      // The curve only approaches 1, so the last 1 % is skipped and the caller receives exactly 1.
      if (Math.abs(1 - x) < 0.01) {
        this.frame = null;
        onTick(1);
        return;
      }
      onTick(x);
      this.frame = clock().requestFrame(step);
    };
    this.frame = clock().requestFrame(step);
  }

  stop(): void {
    if (this.frame !== null) clock().cancelFrame(this.frame);
    this.frame = null;
  }
}

/**
 * The picture's state is one transform: a scale about the box's centre, then an offset in screen
 * pixels. Pointer events become samples in box coordinates, ScaleGesture turns them into start,
 * update and end calls, and a moving update goes to the paged view's drag, to pan() or to pinch().
 * onScaleEnd() animates back what lies out of bounds. An axis may shift by (size * scale - screen)
 * / 2 either way: 375 px at scale 2 on a 375 px screen allows 187.5.
 */
export class GestureZoomBox extends Component<GestureZoomBoxProps> {
  scale = 1;
  fitScale = 1;
  offset: Point = { x: 0, y: 0 };
  private childWidth = 0;
  private childHeight = 0;
  private screenWidth = 0;
  private measured = false;
  private doubleTapPosition: Point = { x: 0, y: 0 };
  private startDetails: ScaleUpdateDetails | null = null;
  private preDetails: (PinchDetails & { pointerCount?: number }) | null = null;
  // The box's size now (the child may be laid out again after its first measurement).
  private boxWidth = 0;
  private boxHeight = 0;
  /**
   * Pan and pinch lock each other out for the rest of a gesture: the first to move the picture
   * sets its flag, and the other then returns early.
   */
  private pinched = false;
  private panned = false;
  private drag: PageDrag | null = null;
  private dragStartOffset = 0;
  private dragRight = false;
  private scaleAnimation: AnimationController | null = null;
  private offsetAnimation = new SpringFling();
  /**
   * Points at the outer element, which has no transform, so its rectangle stays put while the
   * picture inside moves and grows.
   */
  private box = createRef<HTMLDivElement>();
  private unmounted = false;
  // Each finger's positions are read through the transform the box had when it touched down.
  private downTransforms = new Map<number, { scale: number; offset: Point }>();
  private gesture = new ScaleGesture({
    onScaleStart: (d) => this.onScaleStart(d),
    onScaleUpdate: (d) => this.onScaleUpdate(d),
    onScaleEnd: (d) => this.onScaleEnd(d),
    onTap: () => this.props.onPressed?.(),
    onDoubleTap: () => this.onDoubleTap(),
    onLongPress: () => this.props.onLongPress?.(),
    onPointerUp: (p) => this.onPointerUp(p),
  });

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.gesture.dispose();
    this.scaleAnimation?.dispose();
    this.scaleAnimation = null;
    this.offsetAnimation.stop();
    if (this.drag) this.drag.end(0);
    this.drag = null;
  }

  /**
   * scale and offset are plain fields, not React state, so a change shows only after this call.
   */
  private rebuild(): void {
    if (!this.unmounted) this.forceUpdate();
  }

  private get screenHeight(): number {
    return screenMetrics().height;
  }

  /** First measurement: a narrow picture starts zoomed to 80 % of the screen's width, top at the top. */
  initScale(size: { width: number; height: number }): void {
    this.boxWidth = size.width;
    this.boxHeight = size.height;
    // Later measurements refresh the box size alone and keep the zoom the user has reached.
    if (this.measured) return;
    this.childWidth = size.width;
    this.childHeight = size.height;
    this.screenWidth = screenMetrics().width;
    // A measurement without width leaves measured false, so the next one still counts as the
    // first.
    if (size.width === 0) return;
    this.measured = true;
    // On a 375 px screen an 81 px picture gives 3.7 and opens zoomed; one of 200 px gives exactly
    // 1.5 and stays at 1.
    const candidate = (this.screenWidth / size.width) * 0.8;
    if (candidate <= 1.5) return;
    this.scale = this.fitScale = Math.min(candidate, this.props.maxScale);
    // Scaling grows the picture equally up and down. The shift chosen here is the limit pan()
    // allows: 812 px at 3.7 on an 812 px screen gives about 1096.
    if (size.height * this.fitScale > this.screenHeight) {
      this.offset = { x: this.offset.x, y: (size.height * this.fitScale - this.screenHeight) / 2 };
    }
    this.rebuild();
  }

  onScaleStart(d: ScaleStartDetails): void {
    // At scale 1 one finger has nothing to pan, so the pages get the whole gesture from its start.
    if (this.scale === 1 && d.pointerCount === 1) this.drag = this.props.pageController.drag();
    this.stopAnimations();
    this.pinched = false;
    this.panned = false;
    this.startDetails = null;
    this.preDetails = null;
  }

  /**
   * When the picture is narrower than the screen the limit is negative and the test is true for
   * any dx, which hands flat one-finger movement to the pages.
   */
  private overX(dx: number): boolean {
    return Math.abs(this.offset.x + dx) > (this.childWidth * this.scale - screenMetrics().width) / 2;
  }

  onScaleUpdate(u: ScaleUpdateDetails): void {
    // The first update is dropped and the second only becomes the baseline, so the distance spent
    // on recognising the gesture doesn't make the picture jump.
    if (!this.startDetails) {
      this.startDetails = u;
      return;
    }
    const p = this.preDetails;
    if (!p || p.pointerCount !== u.pointerCount) {
      // A change of fingers moves the focal point by itself: compare from here on.
      this.preDetails = u;
      return;
    }
    const dx = u.focalPoint.x - p.focalPoint.x;
    const dy = u.focalPoint.y - p.focalPoint.y;
    // Steeper than about 35 degrees counts as vertical and doesn't start a page drag. With dx 0
    // the quotient is infinite, hence steep; with both 0 it is NaN, hence not.
    const steep = Math.abs(dy / dx) > 0.7;
    const over = steep ? false : this.overX(dx);
    const movingRight = u.focalPointDelta.x > 0;
    const pages = this.props.pageController;

    // A drag taken over at the picture's edge is given back once the finger has turned round and
    // the pages are where they were. Begun leftward at page offset 375, it ends when a rightward
    // move finds the offset at 375 or less; the same update then moves the picture.
    if (this.scale !== 1 && this.drag && !over && movingRight !== this.dragRight) {
      const now = pages.offset;
      const back = movingRight ? now <= this.dragStartOffset : now >= this.dragStartOffset;
      if (back) {
        this.drag.end(0);
        this.drag = null;
        this.apply(u);
        return;
      }
    }
    if (this.drag) {
      // sample() divided by the scale, so multiplying restores screen pixels for the pages.
      this.drag.update(dx * this.scale);
      this.preDetails = u;
      return;
    }
    if (over && u.pointerCount === 1) {
      this.dragStartOffset = pages.offset;
      this.dragRight = movingRight;
      this.drag = pages.drag();
      this.preDetails = u;
      return;
    }
    this.apply(u);
  }

  private apply(u: ScaleUpdateDetails): void {
    // ScaleGesture reports exactly 1 for a single finger, which makes this the test for panning.
    if (u.scale === 1) this.pan(u);
    else if (this.preDetails) this.pinch(u, this.preDetails);
    this.rebuild();
  }

  private pan(u: ScaleUpdateDetails): void {
    const p = this.preDetails;
    if (this.pinched || !p) return;
    this.panned = true;
    const m = screenMetrics();
    const move = (axis: 'x' | 'y', size: number, screen: number): number => {
      const limit = (size * this.scale - screen) / 2;
      if (limit <= 0) return 0;
      let d = (u.focalPoint[axis] - p.focalPoint[axis]) * this.scale;
      const o = this.offset[axis];
      // Past the limit the picture follows less: 30 px beyond, a 10 px movement shifts it by 7.
      if (o > limit) d *= (100 - (o - limit)) / 100;
      else if (o < -limit) d *= (100 - (-limit - o)) / 100;
      return d;
    };
    const mx = move('x', this.boxWidth, m.width);
    const my = move('y', this.boxHeight, m.height);
    this.offset = { x: this.offset.x + mx, y: this.offset.y + my };
    this.preDetails = u;
  }

  private pinch(u: PinchDetails, p: PinchDetails): void {
    if (this.panned) return;
    this.pinched = true;
    const max = this.props.maxScale;
    let a = u.scale - p.scale;
    // While zoomed in, closing fingers act in proportion to the current scale: at scale 4 a step
    // of -0.05 becomes -0.2.
    if (u.scale < 1 && this.scale > 1) a *= this.scale;
    // Shrinking below 1 meets resistance: at 0.8 only 0.3 of the step is left, and at 0.5 none.
    if (this.scale < 1 && a < 0) a *= this.scale - 0.5;
    else if (this.scale > max && a > 0) a *= 2 - (this.scale - max);
    const s = Math.max(minScale, this.scale + a);
    const w = this.boxWidth;
    const h = this.boxHeight;
    const { x: fx, y: fy } = u.focalPoint;
    // Shifts the offset so that zooming leans towards the focal point. For a 300 px box at offset
    // 0 a focus in the middle adds nothing; a focus at x = 0 with s = 2 and a = 0.5 adds 37.5.
    this.offset = {
      x: this.offset.x + a * (w / 2 - (fx + (w * (s - 1)) / 2 - this.offset.x) / s),
      y: this.offset.y + a * (h / 2 - (fy + (h * (s - 1)) / 2 - this.offset.y) / s),
    };
    this.scale = s;
    this.preDetails = u;
  }

  onScaleEnd(d: ScaleEndDetails): void {
    this.dragStartOffset = 0;
    this.dragRight = false;
    // Must come before the return for an unmeasured box, or the pages would be left in an open
    // drag.
    if (this.drag) {
      this.drag.end(d.velocity.x);
      this.drag = null;
    }
    if (this.boxWidth === 0 && this.boxHeight === 0) return;
    const max = this.props.maxScale;
    const scale = this.scale;
    if (scale < 1) this.animateScale(1);
    else if (scale > max) this.animateScale(max);
    if (scale <= 1) {
      this.animateOffset({ x: 0, y: 0 });
    } else if (this.panned) {
      const m = screenMetrics();
      // Uses the scale the picture will settle at, so the limits still hold after an animation
      // down to maxScale.
      const s = Math.min(scale, max);
      const lx = (this.boxWidth * s - m.width) / 2;
      const ly = (this.boxHeight * s - m.height) / 2;
      const clampTo = (v: number, l: number) => Math.min(l, Math.max(-l, v));
      let target = {
        x: lx <= 0 ? 0 : clampTo(this.offset.x, lx),
        y: ly < 0 ? 0 : clampTo(this.offset.y, ly),
      };
      // Applies only if the clamp changed nothing. A lift at 1000 px/s aims 200 px further, cut
      // off at the vertical limit.
      if (target.x === this.offset.x && target.y === this.offset.y && this.childHeight * scale >= m.height) {
        // A short vertical fling through a tall picture.
        target = { x: this.offset.x, y: clampTo(this.offset.y + 0.2 * d.velocity.y, ly) };
      }
      this.animateOffset(target);
    }
    // Scale animations work through pinch(), which does nothing while panned is set, so the flags
    // have to be cleared here.
    this.pinched = false;
    this.panned = false;
    this.preDetails = null;
  }

  onDoubleTap(): void {
    // From any scale other than fitScale, a double tap leads back to fitScale. ScaleGesture
    // reports the lift before the double tap, so doubleTapPosition is already that of the second
    // tap.
    const target = this.scale === this.fitScale ? this.props.doubleTapScale : this.fitScale;
    console.debug('zoom to', target);
    this.animateScale(target);
  }

  onPointerUp(local: Point): void {
    this.doubleTapPosition = local;
  }

  private stopAnimations(): void {
    this.scaleAnimation?.stop();
    this.scaleAnimation?.dispose();
    this.scaleAnimation = null;
    this.offsetAnimation.stop();
  }

  private animateScale(target: number): void {
    this.scaleAnimation?.stop();
    this.scaleAnimation?.dispose();
    const from = this.scale;
    const a = new AnimationController({ duration: this.props.duration });
    this.scaleAnimation = a;
    let previous: PinchDetails | null = null;
    const tick = (): void => {
      const details = { focalPoint: this.doubleTapPosition, scale: from + (target - from) * a.value };
      // The first tick is at the start value and only sets up the comparison.
      if (previous) this.pinch(details, previous);
      previous = details;
      this.rebuild();
    };
    a.addListener(tick);
    tick();
    void a.forward().then(() => {
      // A newer animation or a gesture has replaced this one, so its completion must not settle
      // anything.
      if (this.scaleAnimation !== a || this.unmounted) return;
      this.scaleAnimation = null;
      a.dispose();
      // Settles like a lifted finger without speed; after a return to scale 1 this brings the
      // offset back to 0.
      this.onScaleEnd({ velocity: { x: 0, y: 0 }, pointerCount: 0 });
    });
  }

  private animateOffset(target: Point): void {
    const from = this.offset;
    // Each tick writes the offset from its fixed start and target, replacing any shift that a
    // scale animation running alongside has added.
    this.offsetAnimation.run((v) => {
      this.offset = { x: from.x + (target.x - from.x) * v, y: from.y + (target.y - from.y) * v };
      this.rebuild();
    });
  }

  // Screen position to the box's own coordinates, through the transform of the finger's touch-down.
  private sample(e: React.PointerEvent, atDown: boolean): PointerSample {
    const rect = this.box.current?.getBoundingClientRect();
    if (atDown) this.downTransforms.set(e.pointerId, { scale: this.scale, offset: { ...this.offset } });
    // Undoes the transform as it was at touch-down. With the live one, panning would change the
    // finger's own coordinates and feed back into the movement. At scale 2, offset 0 and width
    // 300, a finger at 225 maps to 187.5.
    const t = this.downTransforms.get(e.pointerId) ?? { scale: this.scale, offset: this.offset };
    const w = this.boxWidth || rect?.width || 0;
    const h = this.boxHeight || rect?.height || 0;
    const sx = e.clientX - (rect?.left ?? 0);
    const sy = e.clientY - (rect?.top ?? 0);
    return {
      id: e.pointerId,
      kind: e.pointerType,
      screen: { x: e.clientX, y: e.clientY },
      local: {
        x: w / 2 + (sx - w / 2 - t.offset.x) / t.scale,
        y: h / 2 + (sy - h / 2 - t.offset.y) / t.scale,
      },
      time: e.timeStamp,
    };
  }

  private onPointerDown = (e: React.PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Keeps the event from React handlers further out; the pages move through pageController
    // instead.
    e.stopPropagation();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // without capture the gesture still ends on pointerup over the box
    }
    this.gesture.down(this.sample(e, true));
  };

  private onPointerMove = (e: React.PointerEvent): void => {
    // Skips pointers that didn't go down here, such as a hovering mouse.
    if (!this.downTransforms.has(e.pointerId)) return;
    e.stopPropagation();
    this.gesture.move(this.sample(e, false));
  };

  private onPointerEnd = (e: React.PointerEvent): void => {
    if (!this.downTransforms.has(e.pointerId)) return;
    e.stopPropagation();
    // Has to be sampled before the entry is deleted, since the position depends on the touch-down
    // transform.
    const s = this.sample(e, false);
    this.downTransforms.delete(e.pointerId);
    this.gesture.up(s, e.type === 'pointercancel');
  };

  /**
   * touchAction none stops the browser from scrolling or zooming by itself, which would cancel the
   * pointers. translate stands before scale so that the offset isn't multiplied by the scale.
   */
  override render(): ReactNode {
    return (
      <div ref={this.box} style={{ position: 'relative', width: 'fit-content' }}>
        <div
          data-testid="zoom-box"
          onPointerDown={this.onPointerDown}
          onPointerMove={this.onPointerMove}
          onPointerUp={this.onPointerEnd}
          onPointerCancel={this.onPointerEnd}
          onDragStart={(e) => e.preventDefault()}
          style={{
            touchAction: 'none',
            transformOrigin: 'center center',
            transform: `translate(${this.offset.x}px, ${this.offset.y}px) scale(${this.scale})`,
          }}
        >
          <MeasureSize onChange={(width, height) => this.initScale({ width, height })}>
            {this.props.children}
          </MeasureSize>
        </div>
      </div>
    );
  }
}
