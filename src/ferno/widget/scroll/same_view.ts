// Whether two builds of a row describe the same view, so the row need not render again: elements
// of one type and key with equal props, arrays and plain objects (styles) compared by their
// contents, everything else (functions, records of the app) by identity.
import { isValidElement } from 'react';

const MAX_DEPTH = 24;

function isPlain(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function sameView(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth > MAX_DEPTH) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameView(a[i], b[i], depth + 1)) return false;
    return true;
  }
  if (isValidElement(a)) {
    return isValidElement(b) && a.type === b.type && a.key === b.key && sameView(a.props, b.props, depth + 1);
  }
  if (isValidElement(b) || Array.isArray(b) || !isPlain(a) || !isPlain(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) if (!Object.hasOwn(rb, k) || !sameView(ra[k], rb[k], depth + 1)) return false;
  return true;
}
