// JSON text decoded so that each number keeps its text (see text_form). Apart from text_form, so
// the decoder's library comes with the first JSON read rather than with the app's start.
import { LosslessNumber, parse, stringify } from 'lossless-json';
import type { JsonValue } from './text_form';

const SAFE_WHOLE = /^-?(0|[1-9]\d{0,15})$/;

function decodeNumber(text: string): number | LosslessNumber {
  if (SAFE_WHOLE.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  return new LosslessNumber(text);
}

/**
 * Decodes JSON text. A duplicate key keeps its last value, as JSON.parse does. Throws a
 * SyntaxError on bad input; its message quotes the input, so callers print a fixed text instead.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: decodeNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Compact JSON text; a JsonNumber is written with its own digits. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
