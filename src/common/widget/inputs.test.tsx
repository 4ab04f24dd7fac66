/*
 * Renders the login, register and settings input rows and works them through change, focus and
 * click events. Typed text is followed from the DOM input into the `TextEditingController`, and
 * text set on the controller is followed back into the input. The settings row tests check which
 * part appears at the right for each combination of password and phone props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../ferno';
import { EditorLabelAutoWidget } from './item/deditor_label';
import { LoginTextField, RegisterTextField } from './login';

/**
 * Finds plain text inputs only: an input of type password has no textbox role, which is why the
 * password tests below query the element itself.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;

describe('LoginTextField', () => {
  it('switches to the active picture at the first typed character and back when emptied', () => {
    const c = new TextEditingController();
    const view = render(
      <LoginTextField
        icon="images/general_qx_landing_phone_default.png"
        activeIcon="images/general_qx_landing_phone_bright.png"
        hint="请输入手机号"
        controller={c}
        obscure={false}
        maxLength={11}
        keyboardType="phone"
      />,
    );
    // Reads the attribute anew on each call, since the picture changes between the checks.
    const picture = () => view.container.querySelector('img')!.getAttribute('src');
    expect(picture()).toBe('images/general_qx_landing_phone_default.png');
    fireEvent.change(input(), { target: { value: '1' } });
    expect(c.text).toBe('1');
    expect(picture()).toBe('images/general_qx_landing_phone_bright.png');
    fireEvent.change(input(), { target: { value: '' } });
    expect(picture()).toBe('images/general_qx_landing_phone_default.png');
  });

  // Overlong input is cut, not dropped. Starting from 10 characters, a change to 12 leaves the
  // first 11 in the controller; a further change to 13 characters starting with the same 11 leaves
  // the text as it was.
  it('refuses input beyond its length and shows the controller text set by the page', () => {
    const c = new TextEditingController('1380000000');
    render(
      <LoginTextField
        icon="a.png"
        activeIcon="b.png"
        hint=""
        controller={c}
        obscure={false}
        maxLength={11}
      />,
    );
    fireEvent.change(input(), { target: { value: '138000000001' } });
    expect(c.text).toBe('13800000000');
    fireEvent.change(input(), { target: { value: '1380000000012' } });
    expect(c.text).toBe('13800000000');
    // The assignment happens outside a DOM event, so `act` is needed to have the redraw applied
    // before the input is read.
    act(() => (c.text = '139'));
    expect(input().value).toBe('139');
  });
});

describe('RegisterTextField', () => {
  it('darkens its underline only while focused', () => {
    render(
      <RegisterTextField
        hint="请输入密码"
        controller={new TextEditingController()}
        obscure={false}
        maxLength={20}
      />,
    );
    // The underline is a separate element whose background alpha carries the focus state: 0.1 at
    // rest, 0.3 while focused.
    const line = () => screen.getByTestId('register-underline').style.background;
    expect(line()).toBe('rgba(0, 0, 0, 0.1)');
    fireEvent.focus(input());
    expect(line()).toBe('rgba(0, 0, 0, 0.3)');
    fireEvent.blur(input());
    expect(line()).toBe('rgba(0, 0, 0, 0.1)');
  });
});

describe('EditorLabelAutoWidget', () => {
  const field = (container: HTMLElement) => container.querySelector('input')!;

  it('without password or phone has only a filler at the right', () => {
    render(<EditorLabelAutoWidget label="新手机号" hint="请输入" controller={new TextEditingController()} />);
    expect(screen.getByTestId('editor-filler')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The button's label names what a tap will do, not the present state: a hidden password offers
  // 显示密码, a shown one 隐藏密码. The lookups by name therefore also check that the label flips along
  // with the input type.
  it('for a password starts hidden and the eye toggles it', () => {
    const view = render(
      <EditorLabelAutoWidget
        label="新密码"
        hint="请输入"
        controller={new TextEditingController('x')}
        isPassword
      />,
    );
    expect(field(view.container).type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field(view.container).type).toBe('text');
    expect(view.container.querySelector('img')!.getAttribute('src')).toBe(
      'images/general_qx_landing_invisible_default.png',
    );
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field(view.container).type).toBe('password');
  });

  // Fixes the precedence in `_buildRight`, where the password is tested before the phone props are
  // used.
  it('with both a password and a phone shows the eye, not the SMS button', () => {
    render(
      <EditorLabelAutoWidget
        label="密码"
        hint="请输入"
        controller={new TextEditingController()}
        isPassword
        phone="13800000000"
        type={26}
      />,
    );
    expect(screen.getByRole('button', { name: '显示密码' })).toBeTruthy();
    expect(screen.queryByText('获取验证码')).toBeNull();
  });

  // The phone controller is empty here: its presence brings up the button, whatever text it holds.
  it('with a phone field shows the SMS button', () => {
    render(
      <EditorLabelAutoWidget
        label="验证码"
        hint="请输入"
        controller={new TextEditingController()}
        phoneController={new TextEditingController()}
        type={23}
      />,
    );
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});
