// The shared text styles. Each is built at its first read, so its size follows the screen width
// once the app is laid out, and is then kept (frozen) for the whole run; copy one to vary it:
// { ...resTextStyle9, fontSize: sp(12) }.
import type { CSSProperties } from 'react';
import { resMainColor } from './colors';
import { sp } from './dimens';

let defaultFontSize: number | undefined;

// 14 sp, fixed by the screen width at the first use of any text style.
function _defaultFontSize(): number {
  return (defaultFontSize ??= sp(14));
}

function baseStyle(color?: string): CSSProperties {
  // Weight, style and spacing are set so a surrounding style does not leak in.
  const style: CSSProperties = {
    fontSize: _defaultFontSize(),
    lineHeight: 1.2,
    fontWeight: 400,
    fontStyle: 'normal',
    letterSpacing: 'normal',
  };
  if (color !== undefined) style.color = color;
  return style;
}

// A style object that is built on its first touch of any kind (read, spread, `in`, freeze): the
// proxy's target is filled and frozen then, and every operation goes on to that frozen target.
function lazyStyle(color?: string): Readonly<CSSProperties> {
  const target: CSSProperties = {};
  let built = false;
  const real = (): CSSProperties => {
    if (!built) {
      built = true;
      Object.freeze(Object.assign(target, baseStyle(color)));
    }
    return target;
  };
  return new Proxy(target, {
    get: (_t, key, receiver) => Reflect.get(real(), key, receiver),
    has: (_t, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_t, key) => Reflect.getOwnPropertyDescriptor(real(), key),
    set: (_t, key, value, receiver) => Reflect.set(real(), key, value, receiver),
    defineProperty: (_t, key, d) => Reflect.defineProperty(real(), key, d),
    deleteProperty: (_t, key) => Reflect.deleteProperty(real(), key),
    isExtensible: () => Reflect.isExtensible(real()),
    preventExtensions: () => Reflect.preventExtensions(real()),
  });
}

/** No colour of its own: screens usually copy it with a colour. */
export const resTextStyle = lazyStyle();
export const resTextStyleMain = lazyStyle(resMainColor);
export const resTextStyle26 = lazyStyle('#262627');
export const resTextStyle3D3636 = lazyStyle('#3D3636');
export const resTextStyle6 = lazyStyle('#666666');
export const resTextStyle726F6F = lazyStyle('#726F6F');
export const resTextStyle787070 = lazyStyle('#787070');
export const resTextStyle9 = lazyStyle('#999999');
export const resTextStyleA2 = lazyStyle('#A2A2A2');
export const resTextStyleB1 = lazyStyle('#B1B1B1');
