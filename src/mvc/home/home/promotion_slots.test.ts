/*
 * Pins which promotion rows a site domain selects, in what order and with what texts, and which
 * links each slot's sheet carries. The selection cases compare action names only; a separate case
 * checks titles and schedules against a domain that matches every site.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { extendSheets, extendSlots } from './promotion_slots';

const rows = (domain: string | null | undefined) => extendSlots(domain).map((s) => s.action);
const LT = ['onExtendWomanClick', 'onExtendWomanHandPaiClick', 'onExtendManClick'];

describe('extendSlots', () => {
  // 'vemo.vemomarket.com' meets both halves of a single or-test, so its row is pushed once. In
  // 'a.836lt.cyjh.com' two separate tests pass, giving 3 + 1 = 4 rows.
  it.each([
    ['no shop record', undefined, []],
    ['null', null, []],
    ['an empty domain', '', []],
    ['an 836lt. site', 'hz.836lt.com', LT],
    ['836lt. anywhere', 'x836lt.y', LT],
    ['vemomarket.', 'py.vemomarket.com', ['onVemoManClick']],
    ['vemo.', 'www.vemo.cn', ['onVemoManClick']],
    ['vemomarket. and vemo. together: one row', 'vemo.vemomarket.com', ['onVemoManClick']],
    ['cyjh.', 'm.cyjh.net', ['onTimelimitClick']],
    ['836lt. and cyjh.', 'a.836lt.cyjh.com', [...LT, 'onTimelimitClick']],
    ['every site', 'cyjh.vemo.836lt.', [...LT, 'onVemoManClick', 'onTimelimitClick']],
    ['a fragment without its dot', 'hz836lt-com.vemomarket-cyjh', []],
    ['capitals', 'HZ.836LT.COM/VEMO./CYJH.', []],
    ['an unknown site', 'www.example.com', []],
  ])('%s', (_name, domain, expected) => {
    expect(rows(domain)).toEqual(expected);
  });

  it('gives the rows their titles and schedules in display order', () => {
    expect(extendSlots('836lt.vemo.cyjh.').map((s) => [s.title, s.schedule])).toEqual([
      ['岚汀衣仓网 杭州站锦川岚汀女装', '每周一、三晚 20:00 竞拍'],
      ['岚汀衣仓网 杭州站锦川杭派女装', '每周一、三晚 20:00 抢拍'],
      ['岚汀衣仓网 杭州站（男装）', '每周二、四晚 20:00 竞拍'],
      ['维莫商城 濮院站（男装）', '每周一、三晚 20:00 抢拍'],
      ['澄屿集货网(男装)', '每周二、四晚 20:00 抢拍'],
    ]);
  });
});

describe('extendSheets', () => {
  it('gives slots 1 and 3 the default links and slot 2 its own', () => {
    // No links here means the sheet falls back to the default ones through ??.
    expect(extendSheets.woman()).toEqual({ title: '锦川岚汀女装' });
    expect(extendSheets.man()).toEqual({ title: '杭州站男装' });
    expect(extendSheets.handPai()).toEqual({
      title: '杭派女装',
      appUrl: config.promoHandPaiAppUrl,
      webUrl: config.promoHandPaiWebUrl,
    });
    // Were the two links equal, the check above could not tell slot 2's own link from the default.
    expect(config.promoHandPaiAppUrl).not.toBe(config.promoAppUrl);
  });
});
