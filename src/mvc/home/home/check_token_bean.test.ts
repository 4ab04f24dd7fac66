/*
 * Sends reply texts through decodeJson, the reader and the writer, and compares the plain map that
 * comes out, so a field lost on either side fails.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '../../../toolkit/text_form';
import { CheckTokenBean, jsonFromCheckTokenBean, jsonToCheckTokenBean } from './check_token_bean';

describe('jsonToCheckTokenBean', () => {
  // Numbers sent as text become numbers, and absent keys give 0 or ''.
  it.each([
    ['{"code": 0, "data": 1}', { code: 0, msg: '', data: 1 }],
    ['{"code": "0", "msg": "ok", "data": "0"}', { code: 0, msg: 'ok', data: 0 }],
    ['{}', { code: 0, msg: '', data: 0 }],
    [
      '{"code": 660, "msg": "服务器开了小差，请稍后重试"}',
      { code: 660, msg: '服务器开了小差，请稍后重试', data: 0 },
    ],
  ])('%s', (json, expected) => {
    const bean = jsonToCheckTokenBean(decodeJson(json) as JsonMap, new CheckTokenBean());
    expect(jsonFromCheckTokenBean(bean)).toEqual(expected);
  });
});
