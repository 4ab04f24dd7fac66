/*
 * Pins how reply JSON becomes typed values, from single fields up to whole replies. Each test
 * decodes literal JSON text into a map, then hands it to the field readers, to the envelope filler
 * or to `readReply`, which runs a reader function over the map. The field readers throw on values
 * they cannot represent, while `readReply` turns such a failure into either the server's own
 * refusal or the local error reply, depending on the code. Tests that expect a report on the
 * console silence it with a spy and restore it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '../../toolkit/text_form';
import { BaseBean, jsonFromBaseBaseBean, jsonToBaseBaseBean } from './base_bean';
import { BeanFormatError, jsonInt, jsonMapOf, jsonText, jsonTextList, readReply } from './json_read';

/**
 * Uses the project's decoder because the spelling of a number matters here: 59.0 must read as the
 * text "59.0", and a 20-digit id must keep its digits.
 */
const reply = (json: string) => decodeJson(json) as JsonMap;

describe('jsonToBaseBaseBean', () => {
  // A missing key and an explicit null both give the default, and a code sent as text may have
  // spaces around it: " 12 " reads as 12.
  it.each([
    ['{}', 0, ''],
    ['{"code": null, "msg": null}', 0, ''],
    ['{"code": "5", "msg": 7}', 5, '7'],
    ['{"code": 401, "msg": "账户已过期"}', 401, '账户已过期'],
    ['{"code": -1, "msg": 59.0}', -1, '59.0'],
    ['{"code": " 12 ", "msg": true}', 12, 'true'],
  ])('%s reads as code %i, msg %j', (json, code, msg) => {
    const bean = jsonToBaseBaseBean(reply(json), new BaseBean());
    expect([bean.code, bean.msg]).toEqual([code, msg]);
    expect(bean.toJson()).toEqual(jsonFromBaseBaseBean(bean));
    // `toEqual` ignores the order of keys, so this line is what fixes code before msg.
    expect(Object.keys(bean.toJson())).toEqual(['code', 'msg']);
  });

  // 5.0 is refused although it equals 5, and an empty text is refused although a missing code
  // reads as 0.
  it.each(['{"code": "abc"}', '{"code": 5.0}', '{"code": ""}', '{"code": [1]}'])(
    'refuses a code that is no whole number: %s',
    (json) => {
      expect(() => jsonToBaseBaseBean(reply(json), new BaseBean())).toThrow(BeanFormatError);
    },
  );
});

describe('reading rule', () => {
  it('reads only own keys, never inherited ones', () => {
    const map = reply('{}');
    // A plain lookup would find the function inherited from `Object.prototype` here instead of a
    // missing key.
    expect(jsonText(map, 'toString')).toBe('');
    expect(jsonInt(map, 'constructor')).toBe(0);
  });

  it.each([
    ['the largest safe whole number', '9007199254740991', 9007199254740991],
    ['the smallest safe whole number', '-9007199254740991', -9007199254740991],
    ['a text with leading zeros', '"007"', 7],
  ])('reads %s as a number', (_name, value, n) => {
    expect(jsonInt(reply(`{"id": ${value}}`), 'id')).toBe(n);
  });

  // As a double, 9007199254740993 would round to 9007199254740992, silently naming another record,
  // and 400 digits would become Infinity.
  it.each([
    ['one past the safe range', '9007199254740993'],
    ['one below it', '-9007199254740993'],
    ['the same as a text', '"9007199254740993"'],
    ['400 digits', '9'.repeat(400)],
  ])('refuses a whole number %s rather than read another number', (_name, value) => {
    expect(() => jsonInt(reply(`{"id": ${value}}`), 'id')).toThrow(BeanFormatError);
  });

  it('reads a record with an unsafe whole number as the local error reply', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The envelope itself is readable with code 0; the 31-digit `n` makes the reader throw
    // afterwards, and the whole reply is replaced, "ok" included.
    const bean = readReply(reply(`{"code": 0, "msg": "ok", "n": 1${'0'.repeat(30)}}`), (m) => {
      const b = jsonToBaseBaseBean(m, new BaseBean());
      jsonInt(m, 'n');
      return b;
    });
    expect([bean.code, bean.msg]).toEqual([660, '服务器开了小差，请稍后重试']);
    errors.mockRestore();
  });

  it('reads long ids exactly as text', () => {
    expect(jsonText(reply('{"id": 12345678901234567890}'), 'id')).toBe('12345678901234567890');
  });

  it('reads a list of texts, a null item giving ""', () => {
    expect(jsonTextList(reply('{"l": ["a", 1, null, 2.50]}'), 'l')).toEqual(['a', '1', '', '2.5']);
    // A missing list stays undefined, distinct from an empty one.
    expect(jsonTextList(reply('{}'), 'l')).toBeUndefined();
    expect(() => jsonTextList(reply('{"l": "a"}'), 'l')).toThrow(BeanFormatError);
  });

  it('reads an unreadable reply as the local error reply, printing only the key', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bean = readReply(reply('{"code": "secret-value"}'), (m) => jsonToBaseBaseBean(m, new BaseBean()));
    expect([bean.code, bean.msg]).toEqual([660, '服务器开了小差，请稍后重试']);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-value');
    errors.mockRestore();
  });
});

describe('readReply of the reply shapes servers send', () => {
  // A record with a body: the envelope and a count inside "data" (missing "data" reads as {}).
  const readCounted = (m: JsonMap) => {
    // The envelope is read before the body, so a body that does not fit throws only after the code
    // and message proved readable.
    const bean = jsonToBaseBaseBean(m, new BaseBean());
    return { code: bean.code, msg: bean.msg, count: jsonInt(jsonMapOf(m, 'data') ?? {}, 'count') };
  };
  const failure = { code: 660, msg: '服务器开了小差，请稍后重试', count: 0 };

  // A readable non-zero code survives a bad body, with count falling back to 0: code 701 with `[]`
  // keeps its message. With code 0, or none, which reads as 0, the same body gives `failure`,
  // since a success without its data cannot be used.
  it.each([
    ['a success with its body', '{"code":0,"msg":"ok","data":{"count":3}}', { code: 0, msg: 'ok', count: 3 }],
    ['a success without "data"', '{"code":0,"msg":"ok"}', { code: 0, msg: 'ok', count: 0 }],
    [
      'a refusal with an empty list as "data"',
      '{"code":701,"msg":"更新次数不足","data":[]}',
      { code: 701, msg: '更新次数不足', count: 0 },
    ],
    [
      'a refusal with a text as "data"',
      '{"code":701,"msg":"更新次数不足","data":""}',
      { code: 701, msg: '更新次数不足', count: 0 },
    ],
    [
      'a refusal with a number as "data"',
      '{"code":2,"msg":"参数错误","data":5}',
      { code: 2, msg: '参数错误', count: 0 },
    ],
    [
      'a refusal whose body does not fit',
      '{"code":2,"msg":"参数错误","data":{"count":"x"}}',
      { code: 2, msg: '参数错误', count: 0 },
    ],
    [
      'a refusal with a text code',
      '{"code":"401","msg":"账户已过期","data":[]}',
      { code: 401, msg: '账户已过期', count: 0 },
    ],
    ['a refusal without a message', '{"code":-1,"data":[1]}', { code: -1, msg: '', count: 0 }],
    ['a success with an empty list as "data"', '{"code":0,"msg":"ok","data":[]}', failure],
    ['a success whose body does not fit', '{"code":0,"msg":"ok","data":{"count":"x"}}', failure],
    ['a reply without a code and a list as "data"', '{"msg":"ok","data":[]}', failure],
    ['an unreadable code', '{"code":"abc","msg":"x","data":[]}', failure],
    ['a real number as the code', '{"code":701.0,"msg":"x","data":[]}', failure],
  ])('%s', (_name, json, read) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notes = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(readReply(reply(json), readCounted)).toEqual(read);
    // Only a reply read as the local error reply is reported as an error.
    expect(errors.mock.calls.length).toBe(read === failure ? 1 : 0);
    errors.mockRestore();
    notes.mockRestore();
  });
});
