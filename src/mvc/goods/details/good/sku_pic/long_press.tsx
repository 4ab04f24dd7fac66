// A long press around the zoom box: one finger held still. It listens in the capture phase because
// the zoom box keeps its pointer events to itself.
import { Component, type ReactNode } from 'react';

export const LONG_PRESS_MS = 500;
/** Movement beyond this many pixels makes the touch a drag. */
const SLOP = 10;

interface LongPressProps {
  onLongPress: () => void;
  children: ReactNode;
}

export class LongPressBox extends Component<LongPressProps> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pointers = new Set<number>();
  private start = { x: 0, y: 0 };
  private fired = false;

  /** Whether the touch that just ended was a long press; its tap is then not a tap. */
  consumeLongPress(): boolean {
    const fired = this.fired;
    this.fired = false;
    return fired;
  }

  override componentWillUnmount(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private onDown = (e: React.PointerEvent): void => {
    this.pointers.add(e.pointerId);
    this.cancel();
    if (this.pointers.size !== 1) return;
    this.fired = false;
    this.start = { x: e.clientX, y: e.clientY };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fired = true;
      this.props.onLongPress();
    }, LONG_PRESS_MS);
  };

  private onMove = (e: React.PointerEvent): void => {
    if (this.timer === null) return;
    if (Math.hypot(e.clientX - this.start.x, e.clientY - this.start.y) > SLOP) this.cancel();
  };

  private onUp = (e: React.PointerEvent): void => {
    this.pointers.delete(e.pointerId);
    this.cancel();
  };

  override render(): ReactNode {
    return (
      <div
        data-testid="long-press-box"
        onPointerDownCapture={this.onDown}
        onPointerMoveCapture={this.onMove}
        onPointerUpCapture={this.onUp}
        onPointerCancelCapture={this.onUp}
        onContextMenu={(e) => e.preventDefault()}
        style={{ display: 'contents' }}
      >
        {this.props.children}
      </div>
    );
  }
}
