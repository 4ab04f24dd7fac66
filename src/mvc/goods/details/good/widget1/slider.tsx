// The panel's seek slider: played, buffered and remaining parts of a thin bar with a round cursor,
// dragged horizontally. Colours are 0xAARRGGBB numbers.
import { Component, createRef, type ReactNode } from 'react';

/** 0xAARRGGBB as a CSS colour. */
export function argb(c: number): string {
  const a = (c >>> 24) & 0xff;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${+(a / 255).toFixed(4)})`;
}

/** The colour with its alpha lowered by `by`, not below 0. */
export function lowerAlpha(c: number, by: number): number {
  const a = Math.max(0, ((c >>> 24) & 0xff) - by);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** Horizontal margin of the bar inside the slider's box, at each side. */
const MARGIN = 2;
/** How far a finger moves before the move counts as a drag. */
const DRAG_SLOP = 6;

export class _SliderPainter {
  constructor(
    readonly value: number,
    readonly cache: number,
    readonly dragging: boolean,
    readonly colors: { played: number; buffered: number; cursor: number; baseline: number },
  ) {}

  /** Equal painters paint the same. */
  get hash(): string {
    const c = this.colors;
    return [this.value, this.cache, this.dragging, c.played, c.buffered, c.cursor, c.baseline].join('|');
  }

  shouldRepaint(old: _SliderPainter): boolean {
    return old.hash !== this.hash;
  }

  /** The shapes for a box of height h; x runs in fractions of the width. */
  paint(h: number): ReactNode {
    const y = h / 2;
    const t = Math.min(h / 2, 1);
    const r = Math.min(h / 2, 4);
    const pct = (f: number) => `${f * 100}%`;
    const c = this.colors;
    const outer = Math.min(h / 2, this.dragging ? 10 : 5);
    const inner = Math.min(h / 2, this.dragging ? 6 : 3);
    return (
      <>
        <rect x={0} y={y - t} width="100%" height={2 * t} rx={r} fill={argb(c.baseline)} />
        <rect x={0} y={y - t} width={pct(this.value)} height={2 * t} rx={r} fill={argb(c.played)} />
        {this.cache > this.value && this.cache > 0 && (
          <rect
            x={pct(this.value)}
            y={y - t}
            width={pct(this.cache - this.value)}
            height={2 * t}
            rx={r}
            fill={argb(c.buffered)}
          />
        )}
        <circle cx={pct(this.value)} cy={y} r={outer} fill={argb(lowerAlpha(c.cursor, 50))} />
        <circle cx={pct(this.value)} cy={y} r={inner} fill={argb(c.cursor)} />
      </>
    );
  }
}

/** Draws a painter; a new painter draws again only when it paints differently. */
class _SliderCanvas extends Component<{ painter: _SliderPainter; height: number }> {
  override shouldComponentUpdate(next: { painter: _SliderPainter; height: number }): boolean {
    return next.height !== this.props.height || next.painter.shouldRepaint(this.props.painter);
  }
  override render(): ReactNode {
    return (
      <svg width="100%" height={this.props.height} overflow="visible" style={{ display: 'block' }}>
        {this.props.painter.paint(this.props.height)}
      </svg>
    );
  }
}

export interface CustomPlayerSliderProps {
  value: number;
  cacheValue: number;
  min?: number;
  max: number;
  onChanged: (v: number) => void;
  onChangeEnd: (v: number) => void;
  playedColor: number;
  bufferedColor: number;
  cursorColor: number;
  baselineColor: number;
  /** The slider's height in px; it takes the full width it is given. */
  height: number;
  testId?: string;
}

export class _CustomPlayerSliderState extends Component<CustomPlayerSliderProps> {
  dragging = false;
  dragValue = 0;
  private readonly box = createRef<HTMLDivElement>();
  private pointer: { id: number; x: number; y: number } | null = null;
  /** A drag just ended: the click the browser may send after it is not a tap. */
  private dragged = false;

  private get min(): number {
    return this.props.min ?? 0;
  }

  private update(clientX: number): void {
    const box = this.box.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    const span = rect.width - 2 * MARGIN;
    const x = clientX - rect.left;
    const ratio = span > 0 ? Math.min(1, Math.max(0, (x - MARGIN) / span)) : 0;
    this.dragValue = ratio * (this.props.max - this.min) + this.min;
    this.props.onChanged(this.dragValue);
  }

  private onPointerDown = (e: React.PointerEvent): void => {
    // The slider's drags are its own, not the pager's or the list's around it.
    e.stopPropagation();
    if (this.pointer || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointer = { id: e.pointerId, x: e.clientX, y: e.clientY };
    this.dragged = false;
  };

  private onPointerMove = (e: React.PointerEvent): void => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    e.stopPropagation();
    if (!this.dragging) {
      const dx = Math.abs(e.clientX - p.x);
      const dy = Math.abs(e.clientY - p.y);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      if (dy > dx) {
        this.pointer = null;
        return;
      }
      this.dragging = true;
      this.dragValue = this.props.value;
      try {
        this.box.current?.setPointerCapture(e.pointerId);
      } catch {
        // without capture the drag still ends on pointerup over the slider
      }
      this.forceUpdate();
    }
    this.update(e.clientX);
  };

  // A cancelled drag ends like a released one, so the panel never keeps a pending seek.
  private onPointerEnd = (e: React.PointerEvent): void => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    e.stopPropagation();
    this.pointer = null;
    if (!this.dragging) return;
    this.dragging = false;
    this.dragged = true;
    this.forceUpdate();
    this.props.onChangeEnd(this.dragValue);
  };

  private onClick = (e: React.MouseEvent): void => {
    if (!this.dragged) return;
    this.dragged = false;
    e.stopPropagation();
  };

  override render(): ReactNode {
    const p = this.props;
    const span = p.max - this.min;
    const value = (p.value - this.min) / span;
    // Nothing to show for a media without duration: no bar and no touches.
    if (Number.isNaN(value)) return null;
    const cache = (p.cacheValue - this.min) / span;
    const painter = new _SliderPainter(value, Number.isNaN(cache) ? 0 : cache, this.dragging, {
      played: p.playedColor,
      buffered: p.bufferedColor,
      cursor: p.cursorColor,
      baseline: p.baselineColor,
    });
    return (
      <div
        ref={this.box}
        data-testid={p.testId}
        data-dragging={this.dragging}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerEnd}
        onPointerCancel={this.onPointerEnd}
        onClick={this.onClick}
        style={{
          width: '100%',
          height: p.height,
          padding: `0 ${MARGIN}px`,
          boxSizing: 'border-box',
          touchAction: 'pan-y',
        }}
      >
        <_SliderCanvas painter={painter} height={p.height} />
      </div>
    );
  }
}

export const CustomPlayerSlider = _CustomPlayerSliderState;
