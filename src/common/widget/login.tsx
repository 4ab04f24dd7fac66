// The inputs of the account pages: the rounded, shadowed login field and the underlined
// registration field.
import { Component, type CSSProperties, type ReactNode } from 'react';
import type { TextEditingController, TextInputType } from '../../ferno';
import { dp, sp } from '../res/dimens';
import { resTextStyle, resTextStyle3D3636, resTextStyleB1 } from '../res/text_styles';
import { AssetImage } from './asset_image';
import { allFilled, listenAll, sameControllers, unlistenAll } from './self_enabling';
import { TextInput } from './text_input';

export interface LoginTextFieldProps {
  /** Picture at the left while the field is empty. */
  icon: string;
  /** Picture there while the field holds text. */
  activeIcon: string;
  hint: string;
  controller: TextEditingController;
  obscure: boolean;
  maxLength: number;
  keyboardType?: TextInputType;
  /**
   * Drawn after the input at the right end of the row; the input takes the width that remains.
   */
  right?: ReactNode;
}

/**
 * TextInput reports edits to onUserEdit, which redraws the field when it goes from empty to filled
 * or back, and so swaps the picture at the left.
 */
export class LoginTextField extends Component<LoginTextFieldProps> {
  isEmpty = true;

  private onUserEdit = (text: string): void => {
    const isEmpty = text.length === 0;
    // Typing "1" and then "13" redraws once: the first edit turns isEmpty false, the second leaves
    // it false and stops here.
    if (isEmpty === this.isEmpty) return;
    this.isEmpty = isEmpty;
    this.forceUpdate();
  };

  override render(): ReactNode {
    const p = this.props;
    return (
      <div
        style={{
          height: dp(60),
          borderRadius: dp(60),
          background: '#FFFFFF',
          boxShadow: `0 5px ${dp(30)}px rgba(97, 35, 35, 0.05)`,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <div style={{ width: dp(26), flexShrink: 0 }} />
        <div
          style={{
            width: dp(28),
            height: dp(28),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage src={this.isEmpty ? p.icon : p.activeIcon} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <TextInput
            controller={p.controller}
            hint={p.hint}
            textStyle={resTextStyle3D3636}
            hintColor={resTextStyleB1.color as string}
            obscure={p.obscure}
            maxLength={p.maxLength}
            keyboardType={p.keyboardType}
            onUserEdit={this.onUserEdit}
          />
        </div>
        {p.right}
      </div>
    );
  }
}

export interface RegisterTextFieldProps {
  hint: string;
  controller: TextEditingController;
  obscure: boolean;
  maxLength: number;
  keyboardType?: TextInputType;
  right?: ReactNode;
}

/**
 * Unlike LoginTextField, this one has no picture and does not follow the text; a focus change
 * redraws it, to darken or lighten the underline.
 */
export class RegisterTextField extends Component<RegisterTextFieldProps> {
  focused = false;

  private onFocusChange = (focused: boolean): void => {
    this.focused = focused;
    this.forceUpdate();
  };

  override render(): ReactNode {
    const p = this.props;
    return (
      <div style={{ height: dp(50), display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'row', alignItems: 'flex-end' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', paddingBottom: dp(6) }}>
            <TextInput
              controller={p.controller}
              hint={p.hint}
              textStyle={resTextStyle3D3636}
              hintColor={resTextStyleB1.color as string}
              obscure={p.obscure}
              maxLength={p.maxLength}
              keyboardType={p.keyboardType}
              onFocusChange={this.onFocusChange}
            />
          </div>
          {p.right}
        </div>
        <div
          data-testid="register-underline"
          style={{
            height: dp(1),
            flexShrink: 0,
            background: this.focused ? 'rgba(0,0,0,0.3)' : 'rgba(0,0,0,0.1)',
          }}
        />
      </div>
    );
  }
}

// LoginButton lives here with the login page's inputs; DDMainButton (file "button") shares its base.
const selfEnablingCentred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

export interface SelfEnablingButtonProps {
  text: string;
  /** Every watched text must be non-empty for the button to work (the list may be empty). */
  controllers: TextEditingController[];
  /** The owner's own condition. */
  enable: boolean;
  onTap: () => void;
}

const disabledColor = '#D9D9D9';

/**
 * Draws the button for a state the caller has worked out and keeps none itself. When disabled it
 * has no click handler at all, so onTap cannot run, and flat grey replaces the gradient.
 */
export function selfEnablingBox(
  enabled: boolean,
  text: string,
  onTap: () => void,
  look: { height: number; radius: number; gradient: string },
): ReactNode {
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      style={{
        ...selfEnablingCentred,
        width: '100%',
        height: look.height,
        borderRadius: look.radius,
        background: enabled ? look.gradient : disabledColor,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span style={{ ...resTextStyle, color: '#FFFFFF', fontSize: sp(16) }}>{text}</span>
    </div>
  );
}

/** What the two self-enabling buttons share: they follow the texts of their watched fields. */
export abstract class SelfEnablingButton extends Component<SelfEnablingButtonProps> {
  /**
   * The answer of the last check. The subclass gives the starting value, and textListener compares
   * with it to decide whether a redraw is due.
   */
  abstract filled: boolean;
  /**
   * The controllers that carry textListener right now. It is kept apart from the props because new
   * props arrive before the listeners are moved, and removal must go to the list that was listened
   * to.
   */
  protected watched: TextEditingController[];

  constructor(props: SelfEnablingButtonProps) {
    super(props);
    this.watched = props.controllers;
  }

  protected textListener = (): void => {
    // With the texts "138" and "" the answer is false; once the second becomes "1" it turns true
    // and the button redraws. Further typing that leaves both filled stops at the comparison
    // below.
    const filled = allFilled(this.props.controllers);
    if (filled === this.filled) return;
    this.filled = filled;
    this.forceUpdate();
  };

  override componentDidMount(): void {
    // Listening starts at mounting, not in the constructor, so that it is paired with the removal
    // at unmounting.
    listenAll(this.watched, this.textListener);
  }

  override componentWillUnmount(): void {
    unlistenAll(this.watched, this.textListener);
  }

  /** Watches a new list of fields from now on. */
  protected watch(next: TextEditingController[]): void {
    // Compared controller by controller, so a parent that builds a new array of the same
    // controllers at each render causes no relistening. Order counts: the same controllers swapped
    // are a new list.
    if (sameControllers(this.watched, next)) return;
    // The old list has to be released before `watched` is overwritten, or the reference needed for
    // removal is gone. A controller in both lists is removed here and added again below.
    unlistenAll(this.watched, this.textListener);
    this.watched = next;
    listenAll(next, this.textListener);
  }
}

/** Like DDMainButton, but starts disabled and is first evaluated at the first text change. */
export class LoginButton extends SelfEnablingButton {
  filled = false;

  override componentDidUpdate(prev: SelfEnablingButtonProps): void {
    // A redraw from textListener is a forceUpdate, which keeps the same props object, so there is
    // no list to compare.
    if (prev === this.props) return;
    // A new list of fields is watched from now on; its texts are read at their next change.
    this.watch(this.props.controllers);
  }

  override render(): ReactNode {
    const { text, enable, onTap } = this.props;
    // Both conditions are needed: with every text filled but `enable` false, the box is grey and
    // ignores taps. `enable` arrives with new props and so needs no listener.
    return selfEnablingBox(this.filled && enable, text, onTap, {
      height: dp(56),
      radius: dp(28),
      gradient: 'linear-gradient(to bottom, #F34B4D, #F32B2D)',
    });
  }
}
