/*
 * Checks how the onboarding replies turn from JSON text into beans and back. Replies are written
 * as text and go through decodeJson, because the form of a number matters: 1.0 must arrive as
 * '1.0'. The first group covers the status reply, whose parts may be absent, and the second runs
 * five list replies through one table of readers and writers. The tests share no beans, since each
 * read fills a new one.
 */
import { describe, expect, it } from 'vitest';
import { errorJson } from '../../../../common';
import { decodeJson, encodeJson, type JsonMap } from '../../../../toolkit/text_form';
import { AreaBean, jsonFromBeanAreaBean, jsonToBeanAreaBean } from './area_bean';
import { CatBean, jsonFromBeanCatBean, jsonToBeanCatBean } from './cat_bean';
import { CrowdListBean, jsonFromCrowdListBean, jsonToCrowdListBean } from './crowd_list_bean';
import {
  EnterStateBean,
  jsonFromBeanEnterStateBean,
  jsonFromBeanEnterStateDataContentBean,
  jsonToBeanEnterStateBean,
} from './enter_state_bean';
import { MarketBean, jsonFromBeanMarketBean, jsonToBeanMarketBean } from './market_bean';
import { SiteBean, jsonFromSiteBean, jsonToSiteBean } from './site_bean';

/**
 * The cast only satisfies the compiler; whether the parts have the right shape is checked by the
 * reader, as the test with an array as "data" shows.
 */
const readState = (text: string) =>
  jsonToBeanEnterStateBean(decodeJson(text) as JsonMap, new EnterStateBean());

describe('onboarding status', () => {
  // The columns are name, reply, code, type, remark and whether a content record exists. An absent
  // remark reads as '' when "data" is an object, but stays undefined when there is no "data" at
  // all. The code is converted to a number ("3" gives 3) and the type to text (2 gives '2').
  it.each([
    ['type "0" without content', '{"code":0,"data":{"type":"0"}}', 0, '0', '', true],
    ['no data at all', '{"code":0,"msg":"ok"}', 0, undefined, undefined, false],
    ['data null', '{"data":null}', 0, undefined, undefined, false],
    ['a numeric type and code as text', '{"code":"3","data":{"type":2,"remark":"x"}}', 3, '2', 'x', true],
    ['the local error reply', encodeJson(errorJson()), 660, undefined, undefined, false],
  ])('reads %s', (_name, text, code, type, remark, hasContent) => {
    const bean = readState(text);
    expect(bean.code).toBe(code);
    expect(bean.data.type).toBe(type);
    expect(bean.data.remark).toBe(remark);
    // None of these replies sends "content", so the record's presence depends on "data" alone.
    expect(bean.data.content !== undefined).toBe(hasContent);
    if (hasContent) {
      // "content" missing: the record is there but nothing is prefilled.
      expect(bean.data.content!.shopName).toBeUndefined();
      expect(bean.data.content!.contact).toBeUndefined();
    }
  });

  // Entries of a contact list keep their positions: ["139",null,5] becomes three texts with '' in
  // the middle. The lists missing from the reply, qq and ww, come out empty rather than undefined.
  it('reads the application by text form, contact lists included', () => {
    const bean = readState(
      '{"code":0,"msg":"","data":{"type":"3","remark":"档口号不符","content":{"shop_id":4,' +
        '"shop_name":"小木舟","site_id":1,"market_id":"13","sort":1.0,' +
        '"contact":{"phone":["139",null,5],"wx":[]},"location_type":2}}}',
    );
    const c = bean.data.content!;
    expect([c.shopId, c.shopName, c.siteId, c.marketId, c.sort, c.locationType]).toEqual([
      '4',
      '小木舟',
      '1',
      '13',
      '1.0',
      '2',
    ]);
    // Signage is missing from a "content" that was sent, so it reads as ''. When "content" itself
    // is missing, fields such as shopName stay undefined.
    expect(c.signage).toBe('');
    expect(c.contact).toMatchObject({ phone: ['139', '', '5'], wx: [], qq: [], ww: [] });
  });

  // Object.keys gives these names in the order they were written, so the assertions pin the order
  // of the output and not just its contents.
  it('writes the application with "site_id" last and contact after the business licence', () => {
    const bean = readState('{"data":{"type":"1","content":{"site_id":"2","shop_name":"A","contact":{}}}}');
    const keys = Object.keys(jsonFromBeanEnterStateDataContentBean(bean.data.content!));
    expect(keys.at(-1)).toBe('site_id');
    expect(keys.slice(0, 3)).toEqual(['shop_id', 'status', 'shop_name']);
    // If "business_license" were missing, indexOf would give -1 and this would look at the first
    // key, "shop_id", so the check would still fail.
    expect(keys[keys.indexOf('business_license') + 1]).toBe('contact');
    expect(keys).toHaveLength(29);
    // The undefined fields of an empty reply must be written as explicit nulls, since toEqual does
    // not accept undefined in place of null.
    expect(jsonFromBeanEnterStateBean(readState('{}'))).toEqual({
      code: 0,
      msg: '',
      data: { type: null, remark: null, content: null },
    });
  });

  it('refuses a "data" that is not an object', () => {
    expect(() => readState('{"data":[1]}')).toThrow(/"data"/);
  });
});

describe('choice lists', () => {
  // One row for each list reply. The list function hides where the items sit, and "first" names
  // the fields to compare, including some that the reply leaves out or sends as null, such as
  // domain and mainId, which must read as ''.
  const cases = [
    {
      name: 'sites',
      read: (m: JsonMap) => jsonToSiteBean(m, new SiteBean()),
      write: (b: SiteBean) => jsonFromSiteBean(b),
      reply: '{"code":0,"data":{"list":[{"id":1,"name":"杭州站","is_show":1}]}}',
      list: (b: SiteBean) => b.data.list,
      first: { id: '1', name: '杭州站', isShow: '1', domain: '' },
    },
    {
      name: 'markets',
      read: (m: JsonMap) => jsonToBeanMarketBean(m, new MarketBean()),
      write: (b: MarketBean) => jsonFromBeanMarketBean(b),
      reply: '{"code":0,"data":{"list":[{"id":11,"area_id":1,"name":"四季青"}]}}',
      list: (b: MarketBean) => b.data.list,
      first: { id: '11', areaId: '1', name: '四季青', sort: '' },
    },
    {
      name: 'areas',
      read: (m: JsonMap) => jsonToBeanAreaBean(m, new AreaBean()),
      write: (b: AreaBean) => jsonFromBeanAreaBean(b),
      reply: '{"code":0,"data":{"list":[{"id":111,"market_id":11,"name":"1楼"}]}}',
      list: (b: AreaBean) => b.data.list,
      first: { id: '111', marketId: '11', name: '1楼' },
    },
    {
      name: 'categories',
      read: (m: JsonMap) => jsonToBeanCatBean(m, new CatBean()),
      write: (b: CatBean) => jsonFromBeanCatBean(b),
      reply: '{"code":0,"data":[{"cid":1,"pid":0,"name":"女装"}]}',
      list: (b: CatBean) => b.data,
      first: { cid: '1', pid: '0', name: '女装' },
    },
    {
      name: 'crowds',
      read: (m: JsonMap) => jsonToCrowdListBean(m, new CrowdListBean()),
      write: (b: CrowdListBean) => jsonFromCrowdListBean(b),
      reply: '{"code":0,"data":{"list":[{"id":7,"name":"青年","site_id":2,"main_id":null}]}}',
      list: (b: CrowdListBean) => b.data.list,
      first: { id: '7', name: '青年', siteId: '2', mainId: '' },
    },
  ] as const;

  it.each(cases)('reads the $name by text form', ({ read, reply, list, first }) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one table over five record types
    const items = (list as (b: any) => object[])(read(decodeJson(reply) as JsonMap));
    expect(items).toHaveLength(1);
    // Only the fields named in "first" are compared; others on the record are ignored.
    expect(items[0]).toMatchObject(first);
  });

  it.each(cases)('gives the $name an empty list for the error reply or no data', ({ name, read, list }) => {
    const replies: JsonMap[] = [errorJson(), { code: 0 }, { code: 0, data: null }];
    // Only the category reply has the list itself as "data".
    if (name !== 'categories') replies.push({ code: 0, data: {} });
    for (const reply of replies) {
      const bean = read(reply);
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
      expect((list as (b: any) => object[])(bean)).toEqual([]);
      // The code must survive even when there is nothing to list: 660 for the error reply and 0
      // for the others.
      expect(bean.code).toBe(reply.code);
    }
    expect(read(errorJson()).msg).toBe('服务器开了小差，请稍后重试');
  });

  it.each(cases)('refuses $name items that are not objects', ({ read, reply }) => {
    // Swaps the item for a plain string. The pattern needs "id" or "cid" as the first key, so the
    // outer objects do not match; the areas reply becomes {"code":0,"data":{"list":["x"]}}.
    const broken = reply.replace(/\{"(id|cid)"[^}]*\}/, '"x"');
    expect(() => read(decodeJson(broken) as JsonMap)).toThrow(/not an object/);
  });

  it.each(cases)('writes the $name back to the JSON they were read from', ({ read, write, reply }) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
    const out = encodeJson((write as (b: any) => JsonMap)(read(decodeJson(reply) as JsonMap)));
    const again = read(decodeJson(out) as JsonMap);
    // Beans are compared instead of texts, because the written JSON differs from the reply:
    // numbers have become text and absent fields have been filled in.
    expect(again).toEqual(read(decodeJson(reply) as JsonMap));
    // The replies carry no "msg", so this shows that it is written as an empty text directly after
    // the code.
    expect(out).toContain('"code":0,"msg":""');
  });
});
