/*
 * Checks both directions of the number rule: JSON decoded by decodeJson is read through textForm,
 * which keeps written reals apart from whole numbers, and encodeJson must give the same digits
 * back. App values that never were JSON go straight to printedForm. The two differ on null:
 * textForm returns null for a missing value, while printedForm prints the word.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonMap, printedForm, textForm, type JsonMap } from './text_form';

/**
 * Wraps the literal as a member, so a bare scalar goes through the same path as a reply field. For
 * 1e2 the kept text is not a plain whole number, so it becomes 100 and then "100.0".
 */
function field(json: string): unknown {
  return (decodeJson(`{"v": ${json}}`) as JsonMap)['v'];
}

describe('text form of decoded reply values', () => {
  it.each([
    ['59', '59'],
    ['59.0', '59.0'],
    ['59.5', '59.5'],
    ['59.50', '59.5'],
    ['"59.50"', '59.50'],
    ['""', ''],
    ['12345678901234567890', '12345678901234567890'],
    ['-12345678901234567890', '-12345678901234567890'],
    ['1e2', '100.0'],
    ['1.5e-7', '0.00000015'],
    ['-0', '0'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', null],
    ['[1, 2.0, "x", null]', '[1, 2.0, x, null]'],
    ['{"k": 7, "m": {"n": 0.5}}', '{k: 7, m: {n: 0.5}}'],
  ])('%s reads as %j', (json, expected) => {
    expect(textForm(field(json))).toBe(expected);
  });

  it('keeps the last of duplicate keys, as JSON.parse does', () => {
    const map = decodeJson('{"a": 1, "b": 2, "a": 3.0}') as JsonMap;
    expect(Object.keys(map)).toEqual(['a', 'b']);
    expect(textForm(map['a'])).toBe('3.0');
  });

  it('keeps small whole numbers plain, so code checks compare directly', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it stays an
    // object holding its text.
    const map = decodeJson('{"code": 401, "big": 9007199254740993}') as JsonMap;
    expect(map['code']).toBe(401);
    expect(typeof map['big']).toBe('object');
  });

  it('stores "__proto__" as an own key without touching the prototype', () => {
    const map = decodeJson('{"__proto__": {"polluted": 1}}') as JsonMap;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(isJsonMap(map['__proto__'])).toBe(true);
  });

  it('writes kept numbers back with their own digits', () => {
    const text = '{"id":12345678901234567890,"price":59.0,"n":3,"s":"x"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each(['', '{', '{"a":}', "{'a': 1}", '[1,]', '{"a": 1} x'])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('printed form of app values', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['你好', '你好'],
    [3, '3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [-1e-7, '-0.0000001'],
    [Number.NaN, 'NaN'],
    [[1, 'a', null], '[1, a, null]'],
    [[], '[]'],
    [{ k: 'v', n: [true] }, '{k: v, n: [true]}'],
    [new Map<unknown, unknown>([[1, 'a']]), '{1: a}'],
    [new Error('boom'), 'Error: boom'],
  ])('%j prints as %j', (value, expected) => {
    expect(printedForm(value)).toBe(expected);
  });

  it('prints a list that holds itself without looping', () => {
    const list: unknown[] = [1];
    // The list is its own second item, so the inner visit finds it already in the seen set and
    // prints "[...]".
    list.push(list);
    expect(printedForm(list)).toBe('[1, [...]]');
  });
});
