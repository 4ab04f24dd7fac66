/*
 * Fixes the limits and the order of the shared form check, and the icon and tap of the password
 * eye. The form cases run as a table of phone, two passwords and the expected message, with null
 * standing for a form that passes. The eye is rendered once and then given the opposite flag, so
 * both icons are checked on one mounted component.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  PASSWORD_LENGTH_MSG,
  PASSWORD_MISMATCH_MSG,
  PHONE_LENGTH_MSG,
  YanButton,
  checkPasswordForm,
} from './password_form';

const phone = '13800000000';
/**
 * Gives a password of exactly n characters, for both sides of the limits: 5 and 6, 18 and 19.
 */
const pwd = (n: number) => 'a'.repeat(n);

describe('checkPasswordForm', () => {
  // Rows with two faults pin the order of the checks: a 10-character phone is reported before the
  // differing passwords, and lengths 3 and 4 give the mismatch message, not the length one.
  it.each<[string, string, string, string, string | null]>([
    [
      'a 10-character phone, even with different passwords',
      '1380000000',
      'abcdef',
      'abcdeg',
      PHONE_LENGTH_MSG,
    ],
    ['a 12-character phone', '138000000000', 'abcdef', 'abcdef', PHONE_LENGTH_MSG],
    ['an empty phone', '', '', '', PHONE_LENGTH_MSG],
    ['letters pass as a phone: digits are not tested', 'abcdefghijk', 'abcdef', 'abcdef', null],
    ['blanks count: nothing is trimmed', ` ${phone.slice(1)}`, 'abcdef', 'abcdef', null],
    ['different passwords of a wrong length', phone, pwd(3), pwd(4), PASSWORD_MISMATCH_MSG],
    ['passwords differing by a blank', phone, 'abcdef', 'abcdef ', PASSWORD_MISMATCH_MSG],
    ['the same 5-character password twice', phone, pwd(5), pwd(5), PASSWORD_LENGTH_MSG],
    ['two empty passwords', phone, '', '', PASSWORD_LENGTH_MSG],
    ['6 characters', phone, pwd(6), pwd(6), null],
    ['18 characters', phone, pwd(18), pwd(18), null],
    ['19 characters', phone, pwd(19), pwd(19), PASSWORD_LENGTH_MSG],
    ['6 characters outside the basic plane', phone, '😀'.repeat(6), '😀'.repeat(6), null],
  ])('%s', (_name, p, a, b, expected) => {
    expect(checkPasswordForm(p, a, b)).toBe(expected);
  });
});

describe('YanButton', () => {
  it('shows the open eye while hidden, the closed one otherwise, and reports taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<YanButton isHidden onTap={onTap} />);
    // Looks the image up again on each call, so the check after the rerender reads what is shown
    // then.
    const img = () => screen.getByTestId('yan-button').querySelector('img')!;
    expect(img().getAttribute('src')).toBe('images/general_qx_landing_visible_default.png');
    fireEvent.click(screen.getByTestId('yan-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap alone changes no icon, because the button keeps no state; its owner has to pass the
    // new flag.
    rerender(<YanButton isHidden={false} onTap={onTap} />);
    expect(img().getAttribute('src')).toBe('images/general_qx_landing_invisible_default.png');
  });
});
