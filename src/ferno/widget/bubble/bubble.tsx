// A button showing the current choice with a downward arrow; a tap opens a speech bubble of choices
// under it, and the chosen row's index comes back.
import { Component, createRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { BuildContextScope, clock, screenMetrics, type BuildContext } from '../../../toolkit';
import { DDialogUtils } from '../../utils/ddialog/dialog';
import { popDialog } from '../../utils/ddialog/view';
import type { EdgeInsets } from '../edit';

export class BubbleItem {
  /** Attached to the row's label. */
  readonly key: RefObject<HTMLSpanElement | null> = createRef<HTMLSpanElement>();

  constructor(
    readonly logo: string,
    readonly text: string,
  ) {}
}

const edge = (e: EdgeInsets) =>
  `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px` as CSSProperties['padding'];

/** The drop-down arrow with soft corners, in a square of `size`. */
function DropDownArrow({ size, color }: { size: number; color?: string }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path
        d="M8 10.5h8l-4 4.5z"
        fill={color ?? 'currentColor'}
        stroke={color ?? 'currentColor'}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface BubbleButtonProps {
  bubbleItem: BubbleItem[];
  style: CSSProperties;
  selectColor: string;
  padding: EdgeInsets;
  itemPadding: EdgeInsets;
  iconSize: number;
  onChangeListener: (index: number) => void;
  finalButtonText?: string;
  spec?: number;
  selectIndex?: number;
}

export class _BubbleButtonState extends Component<BubbleButtonProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext | null;
  private _key = createRef<HTMLDivElement>();
  _index: number;

  constructor(props: BubbleButtonProps) {
    super(props);
    this._index = props.selectIndex ?? 0;
  }

  onClick = async (): Promise<void> => {
    const el = this._key.current;
    const context = this.context;
    if (!el || !context) return;
    const r = el.getBoundingClientRect();
    const result = await DDialogUtils.showAlphaDialog<number>(
      context,
      <BubbleItemPop
        offset={{ x: r.left, y: r.top }}
        parentSize={{ width: r.width, height: r.height }}
        bubbleItem={this.props.bubbleItem}
        selectIndex={this._index}
        selectColor={this.props.selectColor}
        style={this.props.style}
        itemPadding={this.props.itemPadding}
      />,
    );
    if (result === null || result === undefined) return;
    if (result === this._index && this.props.finalButtonText === undefined) return;
    this._index = result;
    this.props.onChangeListener(result);
    this.forceUpdate();
  };

  override render(): ReactNode {
    const p = this.props;
    const label = p.finalButtonText ?? p.bubbleItem[this._index]?.text ?? '';
    return (
      <div
        ref={this._key}
        role="button"
        onClick={() => void this.onClick()}
        style={{ display: 'inline-block', cursor: 'pointer', padding: edge(p.padding) }}
      >
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <span style={{ ...p.style, whiteSpace: 'nowrap' }}>{label}</span>
          <div style={{ width: p.spec ?? 0, flexShrink: 0 }} />
          <DropDownArrow size={p.iconSize} color={p.style.color} />
        </div>
      </div>
    );
  }
}

export const BubbleButton = _BubbleButtonState;

/** Keeps this far from either window edge, as the bubble's right edge rule does (10 + 3 − 5). */
const edgeMargin = 8;

/** Where the measured bubble goes: centred under the button, kept inside the window, arrow at the button's centre. */
export function bubblePlacement(
  offset: { x: number; y: number },
  parentSize: { width: number; height: number },
  measuredWidth: number,
  windowWidth: number,
): { width: number; left: number; arrowX: number } {
  const mw = measuredWidth;
  let left = offset.x - (mw - parentSize.width) / 2;
  if (left + mw > windowWidth - 10) left = windowWidth - 10 - mw - 3;
  // A wide bubble under a button at the left edge would otherwise start off the screen.
  if (left < edgeMargin) left = edgeMargin;
  return { width: mw + 5, left, arrowX: offset.x - left + parentSize.width / 2 };
}

export interface BubbleItemPopProps {
  offset: { x: number; y: number };
  parentSize: { width: number; height: number };
  bubbleItem: BubbleItem[];
  selectIndex: number;
  selectColor: string;
  style: CSSProperties;
  itemPadding: EdgeInsets;
  lineColor?: string;
  backgroundColor?: string;
}

interface BubbleItemPopState {
  _width: number | null;
  _left: number;
  _arrowX: number;
}

export class _BubbleItemPopState extends Component<BubbleItemPopProps, BubbleItemPopState> {
  static override contextType = BuildContextScope;
  declare context: BuildContext | null;
  override state: BubbleItemPopState = { _width: null, _left: 0, _arrowX: 0 };
  private _key = createRef<HTMLDivElement>();
  private frame: number | null = null;

  override componentDidMount(): void {
    // Measured after the first frame, which shows the bubble at its natural width at the left edge.
    this.frame = clock().requestFrame(() => {
      this.frame = null;
      const el = this._key.current;
      if (!el) return;
      const mw = el.getBoundingClientRect().width;
      const place = bubblePlacement(this.props.offset, this.props.parentSize, mw, screenMetrics().width);
      this.setState({ _width: place.width, _left: place.left, _arrowX: place.arrowX });
    });
  }

  override componentWillUnmount(): void {
    if (this.frame !== null) clock().cancelFrame(this.frame);
  }

  private choose(i: number): void {
    if (this.context) popDialog(this.context, i);
  }

  override render(): ReactNode {
    const p = this.props;
    const { _width, _left, _arrowX } = this.state;
    const lineColor = p.lineColor ?? '#0000000F';
    const rows: ReactNode[] = [];
    p.bubbleItem.forEach((item, i) => {
      rows.push(
        <div
          key={`r${i}`}
          role="menuitem"
          onClick={() => this.choose(i)}
          style={{
            height: 40,
            width: _width ?? undefined,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            ref={item.key}
            style={{
              ...p.style,
              color: i === p.selectIndex ? p.selectColor : p.style.color,
              paddingLeft: p.itemPadding.left ?? 0,
              paddingRight: p.itemPadding.right ?? 0,
              whiteSpace: 'nowrap',
            }}
          >
            {item.text}
          </span>
        </div>,
      );
      if (i < p.bubbleItem.length - 1 && _width !== null)
        rows.push(<div key={`l${i}`} style={{ height: 1, margin: '0 8px', background: lineColor }} />);
    });
    return (
      <div
        ref={this._key}
        data-testid="bubble"
        style={{
          position: 'fixed',
          left: _left,
          top: p.offset.y + p.parentSize.height,
          width: _width ?? 'max-content',
          marginBottom: 4,
        }}
      >
        <Bubble arrowX={_arrowX} color={p.backgroundColor ?? '#FFFFFF'}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              paddingTop: p.itemPadding.top ?? 0,
              paddingBottom: p.itemPadding.bottom ?? 0,
            }}
          >
            {rows}
          </div>
        </Bubble>
      </div>
    );
  }
}

export const BubbleItemPop = _BubbleItemPopState;

/** Its child below a 6-high band for the arrow, over the painted bubble. */
export function Bubble({
  children,
  color = '#FFFFFF',
  arrowX,
}: {
  children: ReactNode;
  color?: string;
  arrowX: number;
}): ReactNode {
  return (
    <div style={{ position: 'relative', paddingTop: 6 }}>
      <BubblePainter arrowX={arrowX} color={color} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The shadow under the outline: black at 10 % with a normal blur of sigma 16. */
const _blurPaint = 'drop-shadow(0 0 16px rgba(0,0,0,0.1))';

/**
 * The bubble's outline: a body from y = 6 down with corners of 4 and an arrow 12 wide and 6 high on
 * its top edge at arrowX, filled white over a soft shadow (black at 10 %, blur sigma 16).
 */
export function BubblePainter({ arrowX, color = '#FFFFFF' }: { arrowX: number; color?: string }): ReactNode {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, filter: _blurPaint }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 6,
          bottom: 0,
          borderRadius: 4,
          background: color,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: arrowX - 6,
          width: 12,
          height: 6.5,
          background: color,
          clipPath: 'polygon(50% 0, 100% 100%, 0 100%)',
        }}
      />
    </div>
  );
}
