// The count field of a SKU row: cut, the typed count, add.
import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import { dp, resTextStyle, sp } from '../../../../../common';
import { MAX_COUNT, readCount } from './counts';

/**
 * The count prop is read when the widget is built and again when it changes; in between, the
 * widget holds its own count and reports it through onChange.
 */
export interface NumWidgetProps {
  count: number;
  min?: number;
  max?: number;
  /**
   * Called after the state has taken a count, from a button or from typing, even when the typed
   * count equals the one before.
   */
  onChange: (count: number) => void;
}

/**
 * The text is kept apart from the count because the field may hold something that reads as no
 * count while it is being edited. The two flags are derived from the count and are set together
 * with it.
 */
interface NumState {
  count: number;
  text: string;
  cutEnabled: boolean;
  addEnabled: boolean;
}

const ENABLED = '#000000';
const DISABLED = '#C2C2C2';
const LINE = '#E2E2E2';

/**
 * Keeps the buttons within 0 to MAX_COUNT: at 0 cut is off, at 1 both are on (1 - 1 = 0 is still
 * allowed), and at MAX_COUNT add is off.
 */
function buttons(count: number): Pick<NumState, 'cutEnabled' | 'addEnabled'> {
  return { cutEnabled: count >= 1, addEnabled: count <= MAX_COUNT - 1 };
}

export function NumWidget(props: NumWidgetProps): ReactNode {
  return <_NumWidgetState {...props} />;
}

export class _NumWidgetState extends Component<NumWidgetProps, NumState> {
  private readonly field = createRef<HTMLInputElement>();
  /** Set when the text was written by the widget, so the cursor goes to its end after the render. */
  private cursorToEnd = false;

  constructor(props: NumWidgetProps) {
    super(props);
    this.state = { count: props.count, text: String(props.count), ...buttons(props.count) };
  }

  /**
   * Runs after every render and handles two separate cases: a new count from the parent, and a
   * cursor move that show() asked for.
   */
  override componentDidUpdate(prev: NumWidgetProps): void {
    const configured = this.props.count;
    // A row reused for another SKU takes that SKU's count; a redraw with the same count keeps the typed text.
    if (configured !== prev.count && configured !== this.state.count) {
      // The check against state.count skips a parent that merely hands back the count this widget
      // just reported. The update set here runs this method again with unchanged props, so it does
      // not loop, and a pending cursor move is done then.
      this.setState({ count: configured, text: String(configured), ...buttons(configured) });
      return;
    }
    if (this.cursorToEnd) {
      // Cleared even when the field has no focus, so that a later render does not move the cursor
      // while the user is typing.
      this.cursorToEnd = false;
      const f = this.field.current;
      if (f && document.activeElement === f) f.setSelectionRange(f.value.length, f.value.length);
    }
  }

  /**
   * Common path for counts whose text the widget writes itself. The listener is called from the
   * setState callback because this.state still holds the old count until the update is applied.
   */
  private show(count: number): void {
    this.cursorToEnd = true;
    this.setState({ count, text: String(count), ...buttons(count) }, () => this.toListener());
  }

  onAddNumClick(): void {
    if (!this.state.addEnabled) return;
    this.show(this.state.count + 1);
  }

  onCutNumClick(): void {
    if (!this.state.cutEnabled) return;
    this.show(this.state.count - 1);
  }

  /**
   * Takes one of three paths: text without a count is just displayed, a count marked replace is
   * rewritten through show(), and any other count is stored beside the text exactly as typed.
   */
  onTextChangeListener(text: string): void {
    const read = readCount(text);
    if (read === null) {
      // The last good count and its buttons stay, and the listener hears nothing. With count 3 and
      // unreadable text in the field, a tap on add gives 4.
      this.setState({ text });
      return;
    }
    if (read.replace) {
      this.show(read.count);
      return;
    }
    this.setState({ count: read.count, text, ...buttons(read.count) }, () => this.toListener());
  }

  /**
   * Reports the count from the state, not from an argument, so it must run after the update is
   * applied.
   */
  toListener(): void {
    this.props.onChange(this.state.count);
  }

  override render(): ReactNode {
    const { text, cutEnabled, addEnabled } = this.state;
    // Rounds just the outer corners of a button, so that cut, field and add look like one box.
    const button = (side: 'left' | 'right'): CSSProperties => ({
      width: dp(24),
      height: '100%',
      flexShrink: 0,
      background: '#F6F6F8',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      ...(side === 'left'
        ? { borderTopLeftRadius: dp(4), borderBottomLeftRadius: dp(4) }
        : { borderTopRightRadius: dp(4), borderBottomRightRadius: dp(4) }),
    });
    const separator = <div style={{ width: dp(1), height: '100%', background: LINE, flexShrink: 0 }} />;
    return (
      <div
        data-testid="num-widget"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: dp(80),
          height: dp(24),
          boxSizing: 'border-box',
          background: '#FFFFFF',
          border: `1px solid ${LINE}`,
          borderRadius: dp(4),
          display: 'flex',
          alignItems: 'stretch',
          flexShrink: 0,
        }}
      >
        <div
          role="button"
          aria-label="减少"
          aria-disabled={!cutEnabled}
          onClick={() => this.onCutNumClick()}
          style={button('left')}
        >
          <div style={{ width: dp(8), height: dp(1), background: cutEnabled ? ENABLED : DISABLED }} />
        </div>
        {separator}
        <input
          ref={this.field}
          aria-label="数量"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          value={text}
          onChange={(e) => this.onTextChangeListener(e.target.value)}
          onKeyDown={(e) => {
            // Leaving the field on Enter ends the editing; the count was already reported while
            // typing.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{
            ...resTextStyle,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            padding: 0,
            margin: 0,
            background: 'transparent',
            textAlign: 'center',
            fontSize: sp(12),
            lineHeight: 1.4,
            color: '#302F2F',
          }}
        />
        {separator}
        <div
          role="button"
          aria-label="增加"
          aria-disabled={!addEnabled}
          onClick={() => this.onAddNumClick()}
          style={{ ...button('right'), color: addEnabled ? ENABLED : DISABLED, fontSize: sp(15) }}
        >
          +
        </div>
      </div>
    );
  }
}
