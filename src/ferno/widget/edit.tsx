// The kit's text input: a bare field with an optional round clear button, and the text controller it edits.
import {
  Component,
  createRef,
  type CompositionEvent,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

/** The text of one field, shared between the field and its owner; listeners hear every change. */
export class TextEditingController {
  private _text: string;
  private listeners: (() => void)[] = [];

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  dispose(): void {
    this.listeners = [];
  }
}

export type TextInputType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'newline';
export type TextAlign = 'left' | 'center' | 'right' | 'start' | 'end';
export type TextAlignVertical = 'top' | 'center' | 'bottom';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface DTextFieldProps {
  hintText?: string;
  hintColor?: string;
  textColor?: string;
  fontSize?: number;
  padding?: EdgeInsets;
  textAlign?: TextAlign;
  textAlignVertical?: TextAlignVertical;
  autofocus?: boolean;
  showDel?: boolean;
  delSize?: number;
  controller?: TextEditingController;
  text?: string;
  maxLength?: number;
  maxLines?: number;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Layout given by the parent (the field's box); a field in a box of fixed height fills it. */
  style?: CSSProperties;
}

const INPUT_MODE: Record<TextInputType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const ENTER_KEY: Record<TextInputAction, React.HTMLAttributes<HTMLElement>['enterKeyHint']> = {
  done: 'done',
  go: 'go',
  next: 'next',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

// The placeholder's colour can only be set from a style sheet; each field passes its colour in a variable.
const PLACEHOLDER_RULE = '.d-text-field::placeholder{color:var(--d-hint-color);opacity:1}';

/** Cuts a new text to maxLength; a field already full keeps its text (and so its cursor). */
export function limitLength(old: string, next: string, maxLength: number | undefined): string {
  if (maxLength === undefined || next.length <= maxLength) return next;
  if (old.length === maxLength) return old;
  let cut = next.slice(0, maxLength);
  // Never leave half of a surrogate pair at the end.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** The kit's text input (see DTextFieldProps). */
export function DTextField(props: DTextFieldProps): ReactNode {
  return <_DTextFieldState {...props} />;
}

export class _DTextFieldState extends Component<DTextFieldProps> {
  controller: TextEditingController;
  _delVisible = false;
  private ownController: TextEditingController | null = null;
  private focused = false;
  private composing = false;
  private rewriteHeld = false;
  readonly focusNode = createRef<HTMLInputElement & HTMLTextAreaElement>();

  constructor(props: DTextFieldProps) {
    super(props);
    if (props.controller) this.controller = props.controller;
    else this.controller = this.ownController = new TextEditingController(props.text ?? '');
    this.controller.addListener(this.onControllerChange);
  }

  override componentDidMount(): void {
    this.fitHeight();
  }

  override componentDidUpdate(prev: DTextFieldProps): void {
    this.fitHeight();
    // A rebuild by the parent gives a new props object; the field's own redraws do not.
    if (prev === this.props) return;
    const next = this.props.controller;
    if (next && next !== this.controller) {
      this.controller.removeListener(this.onControllerChange);
      this.controller = next;
      next.addListener(this.onControllerChange);
      this.onControllerChange();
      this.forceUpdate();
    }
    this.imposeText();
  }

  override componentWillUnmount(): void {
    this.controller.removeListener(this.onControllerChange);
    this.ownController?.dispose();
  }

  /** The parent's text wins over the field's, except while an input method is composing. */
  private imposeText(): void {
    const { text } = this.props;
    if (text === undefined || text === this.controller.text) return;
    if (this.composing) {
      this.rewriteHeld = true;
      return;
    }
    this.controller.text = text;
  }

  private onControllerChange = (): void => {
    this.updateDelVisible();
    this.forceUpdate();
  };

  private updateDelVisible(): void {
    if (!this.props.showDel) return;
    const v = this.focused && this.controller.text.length > 0;
    if (v !== this._delVisible) {
      this._delVisible = v;
      this.forceUpdate();
    }
  }

  private onInput = (e: FormEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    const raw = e.currentTarget.value;
    const old = this.controller.text;
    const composing = this.composing || (e.nativeEvent as InputEvent).isComposing === true;
    // While composing the field must keep exactly what the input method wrote.
    const next = composing ? raw : limitLength(old, raw, this.props.maxLength);
    this.controller.text = next;
    if (next !== raw) this.forceUpdate();
    if (next !== old) this.props.onChanged?.(next);
  };

  private onCompositionStart = (): void => {
    this.composing = true;
  };

  private onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    this.composing = false;
    const raw = e.currentTarget.value;
    const old = this.controller.text;
    const next = limitLength('', raw, this.props.maxLength);
    this.controller.text = next;
    if (next !== old) this.props.onChanged?.(next);
    if (this.rewriteHeld) {
      this.rewriteHeld = false;
      this.imposeText();
    }
    this.forceUpdate();
  };

  private onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || this.composing) return;
    const action = this.props.textInputAction ?? 'done';
    if (action === 'newline') return;
    e.preventDefault();
    this.props.onSubmitted?.(this.controller.text);
    if (action !== 'next') e.currentTarget.blur();
  };

  private onFocus = (): void => {
    this.focused = true;
    this.updateDelVisible();
  };

  private onBlur = (): void => {
    this.focused = false;
    this.updateDelVisible();
  };

  onDelClick = (): void => {
    this.controller.clear();
  };

  // A field without a line limit grows with its text.
  private fitHeight(): void {
    const el = this.focusNode.current;
    if (!el || el.tagName !== 'TEXTAREA' || this.props.maxLines !== undefined) return;
    el.style.height = 'auto';
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
    else el.style.height = '';
  }

  override render(): ReactNode {
    const p = this.props;
    const fontSize = p.fontSize ?? 14;
    const pad = p.padding ?? {};
    const multiline = p.maxLines !== 1;
    const grows = p.maxLines === undefined;
    const keyboard = p.keyboardType ?? (multiline ? 'multiline' : 'text');
    const delSize = p.delSize ?? 16;
    const vertical = p.textAlignVertical;
    const inputStyle: CSSProperties & Record<'--d-hint-color', string> = {
      '--d-hint-color': p.hintColor ?? '#999999',
      boxSizing: 'border-box',
      display: 'block',
      width: 'calc(100% - 10px)',
      marginRight: 10,
      padding: `${pad.top ?? 0}px ${pad.right ?? 0}px ${pad.bottom ?? 0}px ${pad.left ?? 0}px`,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      font: 'inherit',
      fontSize,
      lineHeight: 1.4,
      fontWeight: 400,
      letterSpacing: 'normal',
      color: p.textColor ?? '#000000',
      textAlign: p.textAlign ?? 'start',
      // In a box of fixed height a growing field fills it and scrolls; elsewhere it takes its text's height.
      minHeight: grows ? '100%' : undefined,
      maxHeight: grows ? '100%' : undefined,
      overflowY: multiline ? 'auto' : undefined,
    };
    const common = {
      ref: this.focusNode,
      className: 'd-text-field',
      style: inputStyle,
      value: this.controller.text,
      placeholder: p.hintText,
      autoFocus: p.autofocus,
      inputMode: INPUT_MODE[keyboard],
      enterKeyHint: ENTER_KEY[p.textInputAction ?? 'done'],
      autoCorrect: 'on',
      spellCheck: true,
      onChange: this.onInput,
      onCompositionStart: this.onCompositionStart,
      onCompositionEnd: this.onCompositionEnd,
      onKeyDown: this.onKeyDown,
      onFocus: this.onFocus,
      onBlur: this.onBlur,
    };
    const field = multiline ? (
      <textarea {...common} rows={p.maxLines ?? 1} />
    ) : (
      <input {...common} type="text" />
    );
    return (
      <div
        style={{
          // Like the toolkit's field, it takes the whole width it is given.
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent:
            vertical === 'center' ? 'center' : vertical === 'bottom' ? 'flex-end' : 'flex-start',
          ...p.style,
        }}
        onMouseDown={(e) => {
          // A tap on the field's box outside the text still puts the cursor in the field.
          if (e.target === e.currentTarget) {
            e.preventDefault();
            this.focusNode.current?.focus();
          }
        }}
      >
        <style>{PLACEHOLDER_RULE}</style>
        {field}
        {this._delVisible && (
          <div
            role="button"
            aria-label="清除"
            data-testid="d-text-field-clear"
            // Keep the focus in the field: the button belongs to it.
            onMouseDown={(e) => e.preventDefault()}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              this.onDelClick();
            }}
            style={{
              position: 'absolute',
              right: 5 + (pad.right ?? 0),
              bottom: 5,
              padding: '0 2px 0 5px',
              cursor: 'pointer',
            }}
          >
            <DelCircle size={delSize} />
          </div>
        )}
      </div>
    );
  }
}

function DelCircle({ size }: { size: number }): ReactNode {
  const cross = Math.floor(size * 0.8);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#8C8C8D',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CloseCross size={cross} color="#F0F0F1" />
    </div>
  );
}

/** A close cross drawn in a square of the given size. */
export function CloseCross({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d="M6 6L18 18M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </svg>
  );
}
