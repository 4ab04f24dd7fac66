// A date-and-time wheel picker: year, month, day, hour and minute wheels (24-hour form, minute steps
// of 1), each turned by a finger (or a mouse wheel, or a tap on an item). A turn that would go
// before the minimum settles on the minimum. The picker keeps its own value and reports each turn.
import { Component, createRef, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { dp, sp, resTextStyle } from '../../../../../common';

const DARK = '#262627';
const GREY = '#8C8C8D';
const DIM = '#CDCDCE';
/** Years a wheel offers after the minimum's year and the value's. */
const YEARS_AHEAD = 10;
const SETTLE_MS = 300;
/** How far a fling carries on: the release speed (px/ms) times this many ms. */
const FLING_MS = 120;
/** Slower releases (px/ms) settle where the finger left the wheel. */
const FLING_MIN_SPEED = 0.5;
/** A move shorter than this is a tap. */
const TAP_SLOP = 6;

const two = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();
/** The local minute a time falls in, as a comparable number. */
const minuteOf = (d: Date) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()).getTime();

interface WheelProps {
  name: string;
  labels: string[];
  index: number;
  /** Items that would give a time before the minimum, drawn dimmed. */
  dimmed: (index: number) => boolean;
  itemHeight: number;
  height: number;
  onSelected: (index: number) => void;
}

/** One wheel. Its position is kept on the element itself, so a drag redraws nothing. */
class Wheel extends Component<WheelProps> {
  private list = createRef<HTMLDivElement>();
  private offset = 0;
  private drag: { pointer: number; startY: number; startOffset: number; moved: boolean } | null = null;
  private samples: { t: number; y: number }[] = [];

  private offsetFor(index: number): number {
    const { height, itemHeight } = this.props;
    return height / 2 - itemHeight / 2 - index * itemHeight;
  }

  private place(offset: number, animate: boolean): void {
    this.offset = offset;
    const el = this.list.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none';
    el.style.transform = `translateY(${offset}px)`;
  }

  override componentDidMount(): void {
    this.place(this.offsetFor(this.props.index), false);
  }

  override componentDidUpdate(): void {
    // After every redraw the wheel stands on the item it was given (a turn that was clamped included).
    if (!this.drag && this.offset !== this.offsetFor(this.props.index))
      this.place(this.offsetFor(this.props.index), true);
  }

  private clampIndex(i: number): number {
    return Math.max(0, Math.min(this.props.labels.length - 1, i));
  }

  private select(index: number): void {
    const target = this.clampIndex(index);
    this.place(this.offsetFor(target), true);
    if (target !== this.props.index) this.props.onSelected(target);
    else this.forceUpdate();
  }

  private onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (this.drag) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    this.drag = { pointer: e.pointerId, startY: e.clientY, startOffset: this.offset, moved: false };
    this.samples = [{ t: e.timeStamp, y: e.clientY }];
    this.place(this.offset, false);
  };

  private onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const drag = this.drag;
    if (!drag || drag.pointer !== e.pointerId) return;
    const dy = e.clientY - drag.startY;
    if (Math.abs(dy) >= TAP_SLOP) drag.moved = true;
    if (!drag.moved) return;
    const { itemHeight, labels } = this.props;
    // The wheel can be pulled one item past either end, no further.
    const max = this.offsetFor(0) + itemHeight;
    const min = this.offsetFor(labels.length - 1) - itemHeight;
    this.place(Math.max(min, Math.min(max, drag.startOffset + dy)), false);
    this.samples.push({ t: e.timeStamp, y: e.clientY });
    if (this.samples.length > 6) this.samples.shift();
  };

  private onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const drag = this.drag;
    if (!drag || drag.pointer !== e.pointerId) return;
    this.drag = null;
    const { itemHeight, height } = this.props;
    if (!drag.moved) {
      // A tap selects the item under the finger.
      const top = e.currentTarget.getBoundingClientRect().top;
      const fromCentre = e.clientY - top - height / 2;
      this.select(this.props.index + Math.round(fromCentre / itemHeight));
      return;
    }
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const dt = last.t - first.t;
    const speed = dt > 0 && e.timeStamp - last.t < 100 ? (last.y - first.y) / dt : 0;
    const projected = this.offset + (Math.abs(speed) > FLING_MIN_SPEED ? speed * FLING_MS : 0);
    this.select(Math.round((this.offsetFor(0) - projected) / itemHeight));
  };

  private onPointerCancel = (e: PointerEvent<HTMLDivElement>): void => {
    if (this.drag?.pointer !== e.pointerId) return;
    this.drag = null;
    this.select(Math.round((this.offsetFor(0) - this.offset) / this.props.itemHeight));
  };

  private onWheel = (e: WheelEvent<HTMLDivElement>): void => {
    if (this.drag || e.deltaY === 0) return;
    this.select(this.props.index + (e.deltaY > 0 ? 1 : -1));
  };

  override render(): ReactNode {
    const { name, labels, index, dimmed, itemHeight, height } = this.props;
    return (
      <div
        data-testid={`wheel-${name}`}
        role="spinbutton"
        aria-valuetext={labels[index]}
        aria-valuenow={index}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
        onWheel={this.onWheel}
        style={{
          flex: 1,
          minWidth: 0,
          height,
          overflow: 'hidden',
          position: 'relative',
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          cursor: 'grab',
        }}
      >
        <div
          ref={this.list}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, willChange: 'transform' }}
        >
          {labels.map((label, i) => (
            <div
              key={i}
              style={{
                ...resTextStyle,
                height: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                whiteSpace: 'nowrap',
                fontSize: sp(i === index ? 16 : 14),
                fontWeight: i === index ? 500 : 400,
                color: dimmed(i) ? DIM : i === index ? DARK : GREY,
              }}
            >
              {label}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

export interface DateTimePickerProps {
  /** The value the wheels start on; read once. */
  initialDateTime: Date;
  /** The earliest time a turn may settle on; taken from every redraw. */
  minimumDate: Date;
  onDateTimeChanged: (value: Date) => void;
  /** CSS pixels. */
  height: number;
}

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute';

export class DateTimePicker extends Component<DateTimePickerProps> {
  private value: Date;

  constructor(props: DateTimePickerProps) {
    super(props);
    this.value = new Date(props.initialDateTime.getTime());
  }

  private firstYear(): number {
    return Math.min(this.value.getFullYear(), this.props.minimumDate.getFullYear());
  }

  /** The time the wheels give with one field changed; seconds are dropped once a wheel turns. */
  private withField(field: Field, n: number): Date {
    const v = this.value;
    let year = v.getFullYear();
    let month = v.getMonth();
    let day = v.getDate();
    let hour = v.getHours();
    let minute = v.getMinutes();
    if (field === 'year') year = n;
    else if (field === 'month') month = n;
    else if (field === 'day') day = n;
    else if (field === 'hour') hour = n;
    else minute = n;
    return new Date(year, month, Math.min(day, daysIn(year, month)), hour, minute, 0, 0);
  }

  private turn(field: Field, n: number): void {
    let next = this.withField(field, n);
    const min = this.props.minimumDate;
    if (next.getTime() < min.getTime()) next = new Date(min.getTime());
    this.value = next;
    this.forceUpdate();
    this.props.onDateTimeChanged(new Date(next.getTime()));
  }

  private dimmed(field: Field, n: number): boolean {
    return minuteOf(this.withField(field, n)) < minuteOf(this.props.minimumDate);
  }

  override render(): ReactNode {
    const v = this.value;
    const { height } = this.props;
    const itemHeight = dp(36);
    const first = this.firstYear();
    const years = Math.max(v.getFullYear(), this.props.minimumDate.getFullYear()) + YEARS_AHEAD - first + 1;
    const columns: { field: Field; labels: string[]; index: number; base: number }[] = [
      {
        field: 'year',
        labels: Array.from({ length: years }, (_, i) => `${first + i}年`),
        index: v.getFullYear() - first,
        base: first,
      },
      {
        field: 'month',
        labels: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
        index: v.getMonth(),
        base: 0,
      },
      {
        field: 'day',
        labels: Array.from({ length: daysIn(v.getFullYear(), v.getMonth()) }, (_, i) => `${i + 1}日`),
        index: v.getDate() - 1,
        base: 1,
      },
      {
        field: 'hour',
        labels: Array.from({ length: 24 }, (_, i) => `${two(i)}时`),
        index: v.getHours(),
        base: 0,
      },
      {
        field: 'minute',
        labels: Array.from({ length: 60 }, (_, i) => `${two(i)}分`),
        index: v.getMinutes(),
        base: 0,
      },
    ];
    const band = (top: boolean) => ({
      position: 'absolute' as const,
      left: 0,
      right: 0,
      height: (height - itemHeight) / 2,
      [top ? 'top' : 'bottom']: 0,
      pointerEvents: 'none' as const,
      background: `linear-gradient(to ${top ? 'bottom' : 'top'}, rgba(255,255,255,0.95), rgba(255,255,255,0.4))`,
      [top ? 'borderBottom' : 'borderTop']: `1px solid #EFEFEF`,
    });
    return (
      <div
        data-testid="date-time-picker"
        style={{ position: 'relative', height, display: 'flex', padding: `0 ${dp(8)}px` }}
      >
        {columns.map((col) => (
          <Wheel
            key={col.field}
            name={col.field}
            labels={col.labels}
            index={col.index}
            dimmed={(i) => this.dimmed(col.field, col.base + i)}
            itemHeight={itemHeight}
            height={height}
            onSelected={(i) => this.turn(col.field, col.base + i)}
          />
        ))}
        <div style={band(true)} />
        <div style={band(false)} />
      </div>
    );
  }
}
