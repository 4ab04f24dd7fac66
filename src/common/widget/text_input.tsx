// The one-line input of the account and settings forms: a bare field showing its controller's text.
import { Component, createRef, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { limitLength, type TextEditingController, type TextInputType } from '../../ferno';

const INPUT_MODE: Record<TextInputType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

// The placeholder's colour can only be set from a style sheet; each field passes its colour in a variable.
const PLACEHOLDER_RULE = '.c-text-input::placeholder{color:var(--c-hint-color);opacity:1}';

export interface TextInputProps {
  controller: TextEditingController;
  hint?: string;
  /** Text style of the typed text. */
  textStyle: CSSProperties;
  hintColor: string;
  obscure?: boolean;
  maxLength?: number;
  keyboardType?: TextInputType;
  /** Smart dashes and quotes off while hidden (the settings rows). */
  plainWhileObscured?: boolean;
  /** Called after each edit by the user with the new text. */
  onUserEdit?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  style?: CSSProperties;
}

export class TextInput extends Component<TextInputProps> {
  private composing = false;
  private input = createRef<HTMLInputElement>();
  private watched: TextEditingController;

  constructor(props: TextInputProps) {
    super(props);
    this.watched = props.controller;
  }

  override componentDidMount(): void {
    this.watched.addListener(this.onControllerChange);
  }

  override componentDidUpdate(): void {
    if (this.props.controller === this.watched) return;
    this.watched.removeListener(this.onControllerChange);
    this.watched = this.props.controller;
    this.watched.addListener(this.onControllerChange);
  }

  override componentWillUnmount(): void {
    this.watched.removeListener(this.onControllerChange);
  }

  focus(): void {
    this.input.current?.focus();
  }

  private onControllerChange = (): void => {
    this.forceUpdate();
  };

  private commit(raw: string, composing: boolean): void {
    const c = this.props.controller;
    const old = c.text;
    // While an input method composes, the field keeps exactly what it wrote; the cut comes at its end.
    const next = composing ? raw : limitLength(old, raw, this.props.maxLength);
    c.text = next;
    if (next !== raw) this.forceUpdate();
    if (next !== old) this.props.onUserEdit?.(next);
  }

  private onChange = (e: FormEvent<HTMLInputElement>): void => {
    const composing = this.composing || (e.nativeEvent as InputEvent).isComposing === true;
    this.commit(e.currentTarget.value, composing);
  };

  override render(): ReactNode {
    const p = this.props;
    const style: CSSProperties & Record<'--c-hint-color', string> = {
      '--c-hint-color': p.hintColor,
      boxSizing: 'border-box',
      minWidth: 0,
      width: '100%',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: 0,
      margin: 0,
      font: 'inherit',
      ...p.textStyle,
      lineHeight: 1.4,
      ...p.style,
    };
    const plain = p.obscure && p.plainWhileObscured;
    return (
      <>
        <style>{PLACEHOLDER_RULE}</style>
        <input
          ref={this.input}
          className="c-text-input"
          type={p.obscure ? 'password' : 'text'}
          value={p.controller.text}
          placeholder={p.hint}
          inputMode={INPUT_MODE[p.keyboardType ?? 'text']}
          autoComplete="off"
          autoCorrect={plain ? 'off' : undefined}
          autoCapitalize={plain ? 'off' : undefined}
          spellCheck={plain ? false : undefined}
          style={style}
          onChange={this.onChange}
          onCompositionStart={() => {
            this.composing = true;
          }}
          onCompositionEnd={(e) => {
            this.composing = false;
            this.commit(e.currentTarget.value, false);
          }}
          onFocus={() => p.onFocusChange?.(true)}
          onBlur={() => p.onFocusChange?.(false)}
        />
      </>
    );
  }
}
