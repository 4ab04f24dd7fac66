/*
 * Checks how JSON text is decoded, read back as text, printed and encoded again. Tables of
 * literals fix the text of single values and the inputs that must throw, while JSON.parse serves
 * as the reference for ordinary documents, both handwritten and generated. The later groups cover
 * the written order of keys, which plain objects lose, and the printing of ordinary JavaScript
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isJsonMap,
  jsonKeys,
  printedForm,
  textForm,
  type JsonMap,
} from './text_form';

/**
 * Decodes the value as a member of an object, so the table below tests it in the place where a
 * reply field stands.
 */
function field(json: string): unknown {
  return (decodeJson(`{"v": ${json}}`) as JsonMap)['v'];
}

describe('text form of decoded reply values', () => {
  // A whole number keeps its digits, however long. Anything with a point or exponent goes through
  // Number and gets at least one decimal: 59.50 gives 59.5, and 1e2 gives 100, then 100.0.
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
    const map = decodeJson('{"code": 401, "big": 9007199254740993}') as JsonMap;
    // 401 is a safe whole number and stays a primitive; 9007199254740993 is 2^53 + 1, which a
    // double cannot hold, so it comes back as an object keeping its text.
    expect(map['code']).toBe(401);
    expect(typeof map['big']).toBe('object');
  });

  // Plain assignment to this key would replace the map's prototype instead of adding an entry.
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

  it.each([
    '',
    ' ',
    '{',
    '{"a":}',
    "{'a': 1}",
    '{a: 1}',
    '{"a" 1}',
    '{"a": 1,}',
    '{"a": 1 "b": 2}',
    '[1,]',
    '[1 2]',
    '[',
    '{"a": 1} x',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '+1',
    'tru',
    'nul',
    'NaN',
    '"open',
    '"a tab\tinside"',
    '"\\x"',
    '"\\u12"',
    '"\\u12G4"',
    '\u00a0{}',
  ])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('names only the position of a fault, never the input', () => {
    // Positions count from 0: the brace is 0, the key with its quotes 1 to 8, the colon 9, the
    // space 10. The anchors rule out any extra text that could leak the input.
    expect(() => decodeJson('{"secret": tru}')).toThrow(/^JSON: value expected at position 11$/);
  });

  it.each([
    ['escapes', '"a\\"\\\\\\/\\b\\f\\n\\r\\t"'],
    ['\\u escapes and a surrogate pair', '"\\u00e9\\u4E2D\\ud83d\\ude00"'],
    ['unescaped text beyond ASCII', '"中文 😀 \u2028"'],
    [
      'nesting and every kind of value',
      ' { "a" : [ true , false , null , { } , [ ] , "" , -1 , 0 ] , "b" : { "c" : { } } } ',
    ],
    ['an empty key and "constructor"', '{"": 1, "constructor": 2, "toString": {}}'],
    ['whitespace of all four kinds', '\t\r\n [1,\n2]\r\n'],
  ])('reads %s as JSON.parse does', (_what, text) => {
    // Numbers in these samples must be small and whole, because a real such as 2.5 decodes to a
    // holder object and would not equal the plain number.
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });
});

describe('decoding generated documents', () => {
  // A fixed pseudo-random source, so a failure repeats.
  let seed = 7;
  // Advances the shared seed and returns a value from 0 to n - 1. Adding or reordering a draw
  // changes all documents generated after it.
  const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
  const TEXTS = [
    '',
    'a',
    '中文',
    '"',
    '\\',
    '/',
    '\n',
    '\u0001',
    '\u2028',
    '😀',
    '59.0',
    '2024',
    '__proto__',
  ];
  function value(depth: number): unknown {
    // Below depth 3 just the four scalar cases can be drawn, which ends the recursion.
    switch (next(depth > 3 ? 4 : 7)) {
      case 0:
        return TEXTS[next(TEXTS.length)] + TEXTS[next(TEXTS.length)];
      case 1:
        return next(2000001) - 1000000;
      case 2:
        return [true, false, null][next(3)];
      case 3:
        // Eighths are exact in binary, so these reals, 0 to 124.875, have short decimal forms.
        return next(1000) / 8;
      case 4:
      case 5:
        return Array.from({ length: next(4) }, () => value(depth + 1));
      default: {
        const map: Record<string, unknown> = {};
        // The added digit makes some keys index-like ("" and 2 give "2") and keeps "__proto__"
        // from being assigned as a bare key.
        for (let k = next(5); k > 0; k--) map[TEXTS[next(TEXTS.length)] + String(next(3))] = value(depth + 1);
        return map;
      }
    }
  }

  it('reads 300 documents as JSON.parse does, whitespace or not', () => {
    for (let n = 0; n < 300; n++) {
      const text = JSON.stringify(value(0), null, n % 2 === 0 ? undefined : 2);
      const decoded = decodeJson(text);
      // Number holders are turned back into plain numbers first, since JSON.parse has no such
      // objects. Comparing strings also compares the objects' own key order.
      expect(
        JSON.stringify(decoded, (_k, v: unknown) =>
          typeof v === 'object' && v !== null && 'isLosslessNumber' in v ? Number(String(v)) : v,
        ),
      ).toBe(JSON.stringify(JSON.parse(text)));
    }
  });
});

describe('key order of decoded maps', () => {
  it('keeps the written order of keys that look like whole numbers', () => {
    const map = decodeJson(
      '{"商品图": [], "2024": ["x"], "已上传店铺": [], "0": 1, "007": 2, "-1": 3}',
    ) as JsonMap;
    expect(jsonKeys(map)).toEqual(['商品图', '2024', '已上传店铺', '0', '007', '-1']);
    // The engine moves "2024" and "0" ahead in ascending order, so the written order has to come
    // from jsonKeys. "007" and "-1" are not index-like and stay put.
    expect(Object.keys(map)[0]).toBe('0');
  });

  it('keeps it in nested maps and in the printed form', () => {
    const list = decodeJson('[{"b": 1, "2": {"z": 0, "1": 0}}]') as JsonMap[];
    expect(jsonKeys(list[0])).toEqual(['b', '2']);
    expect(jsonKeys(list[0]['2'] as JsonMap)).toEqual(['z', '1']);
    expect(printedForm(list[0])).toBe('{b: 1, 2: {z: 0, 1: 0}}');
  });

  it('puts a duplicate key at its first place, with its last value', () => {
    const map = decodeJson('{"9": 1, "a": 2, "9": 3}') as JsonMap;
    expect(jsonKeys(map).map((k) => [k, map[k]])).toEqual([
      ['9', 3],
      ['a', 2],
    ]);
  });

  it('follows later changes to the map: removed keys go, added keys come last', () => {
    const map = decodeJson('{"b": 1, "5": 2, "c": 3}') as JsonMap;
    delete map['c'];
    map['1'] = 4;
    // Object.keys would give 1, 5, b here.
    expect(jsonKeys(map)).toEqual(['b', '5', '1']);
    // A literal that was never decoded has no recorded order, so its own key order is used.
    expect(jsonKeys({ b: 1, 5: 2 })).toEqual(['5', 'b']);
  });
});

describe('printed form of app values', () => {
  // Plain numbers carry no written form, so a whole one prints without a point. 1e21 is expanded
  // to a 1 and 21 zeros.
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
    list.push(list);
    expect(printedForm(list)).toBe('[1, [...]]');
  });
});
