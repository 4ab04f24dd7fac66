/*
 * Exercises the share and operation sheets, from their pure text helpers up to taps on rendered
 * sheets. The first two groups call shareText and operationValues directly; the later ones open a
 * sheet in a screen app that is started before each test and stopped after it, then read the DOM
 * by test id. Taps are judged by what reaches the spied openUrl, copyText or window.open, and by
 * the toasts the app collected. Each opening or closing tap is followed by app.advance(600) before
 * the result is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as platform from '../../../../../platform';
import { type ScreenTestApp, startScreenTestApp } from '../../../../testing';
import { GoodDataBean, GoodDataThirdBean } from '../bean/good_bean';
import { ShopDataBean } from '../bean/shop_bean';
import { showGoodsSharePop, showGoodsValuePop } from './share_actions';
import { operationValues, shareText } from './share_texts';

/**
 * All four links start empty, which presentTargets treats as absent, so a case names only the
 * links it wants offered.
 */
const third = (links: Partial<GoodDataThirdBean>) =>
  Object.assign(new GoodDataThirdBean(), {
    taobaoRedirectUrl: '',
    tmallRedirectUrl: '',
    ddRedirectUrl: '',
    pddRedirectUrl: '',
    ...links,
  });
const good = (fields: Partial<GoodDataBean>) => Object.assign(new GoodDataBean(), fields);

describe('the share text', () => {
  const shop = Object.assign(new ShopDataBean(), { shopName: 'A', marketName: 'B', signage: 'C' });
  it('joins the shop, the category, the code and the item page of the goods id', () => {
    const g = good({ cidName: 'D', codeNum: 'E', goodsId: '7' });
    expect(shareText(g, shop, 'https://w.example/#/item/')).toBe(
      'xxxx\n商品分享：A B C D 【货号：E】\n点击查看商品：\nhttps://w.example/#/item/7',
    );
  });

  it('keeps the spaces of empty fields and of a shop record that has not come', () => {
    // The four spaces in a row are the two between the shop fields, the one after the signage and
    // the one before the bracket.
    expect(shareText(good({ goodsId: '7' }), null, 'https://w.example/#/item/')).toBe(
      'xxxx\n商品分享：    【货号：】\n点击查看商品：\nhttps://w.example/#/item/7',
    );
  });
});

describe('the operation rows', () => {
  // The key 'constructor' is also a member of every plain object. The defaults sit in a Map, so
  // looking it up finds nothing and the row falls back to '无'; an object literal would hand back a
  // function there.
  it.each([
    ['no record', null, []],
    ['no records_word', good({}), []],
    [
      'empty lists take their defaults; texts run together',
      good({
        recordsWord: new Map([
          ['商品图', []],
          ['已上传店铺', []],
          ['备注', []],
          ['下载', ['2023-01-02', '已下载']],
          ['constructor', []],
        ]),
      }),
      [
        ['商品图', '未下载'],
        ['已上传店铺', '未上传'],
        ['备注', '无'],
        ['下载', '2023-01-02已下载'],
        ['constructor', '无'],
      ],
    ],
  ])('%s', (_, record, rows) => {
    // Spreading the Map into pairs checks the order of the rows as well as their texts.
    expect([...operationValues(record)]).toEqual(rows);
  });
});

let app: ScreenTestApp;
beforeEach(async () => {
  app = await startScreenTestApp();
});
// Restoring the spies matters because they replace functions on shared modules and on window; a
// mocked openUrl would otherwise carry over into the next test.
afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
});

const sheet = () => screen.queryByTestId('goods-share-pop');
/**
 * Filler cells read as '', so an expected row lists its four columns with the gaps in place.
 */
const labels = (row: HTMLElement) =>
  [...row.children].map((cell) =>
    cell.getAttribute('data-testid') === 'share-empty' ? '' : cell.textContent,
  );

/**
 * Returns a function and not the flag itself, so a caller can ask again after later taps whether
 * the sheet's promise has resolved.
 */
async function openShare(g: GoodDataBean, text = () => 'share text'): Promise<() => boolean> {
  let closed = false;
  // The promise is deliberately not awaited: it resolves only once the sheet has closed, so
  // waiting here would block the test before it could tap anything.
  await act(async () => void showGoodsSharePop(app.home.context, g, text).then(() => (closed = true)));
  await app.advance(600);
  return () => closed;
}

describe('the share sheet', () => {
  it.each([
    ['no third record', undefined, null],
    ['all links empty', third({}), null],
    [
      'only tmall and pdd',
      third({ tmallRedirectUrl: 'tmall://a', pddRedirectUrl: 'pinduoduo://b' }),
      ['天猫', '拼多多', '', ''],
    ],
    [
      'all four',
      third({
        taobaoRedirectUrl: 'qianniu://a',
        tmallRedirectUrl: 'tmall://a',
        ddRedirectUrl: 'doudian://a',
        pddRedirectUrl: 'pinduoduo://a',
      }),
      ['淘宝', '天猫', '抖店', '拼多多'],
    ],
  ])('upload targets with %s', async (_, links, columns) => {
    await openShare(good({ third: links }));
    // Null columns mean that the hint line is expected in place of the upload row.
    if (columns === null) {
      expect(screen.queryByTestId('share-upload')).toBeNull();
      expect(screen.getByTestId('share-upload-none').textContent).toBe(
        '淘宝/天猫/抖音/拼多多，请到电脑端上传',
      );
    } else {
      expect(screen.queryByTestId('share-upload-none')).toBeNull();
      expect(labels(screen.getByTestId('share-upload'))).toEqual(columns);
    }
    // These two rows are the same in every case, whatever links the record has.
    expect(labels(screen.getByTestId('share-social'))).toEqual(['微信', 'QQ', '朋友圈', '']);
    expect(labels(screen.getByTestId('share-other'))).toEqual(['下载商品图', '复制链接', '', '']);
  });

  it('the dimmed entries ignore taps and leave the sheet open', async () => {
    const open = vi.spyOn(platform, 'openUrl');
    const copy = vi.spyOn(platform, 'copyText');
    const closed = await openShare(good({}));
    for (const label of ['微信', 'QQ', '朋友圈', '下载商品图']) {
      await act(async () => fireEvent.click(screen.getByText(label)));
      // Time passes after each tap, so a sheet that had started to close would be gone by the
      // checks below.
      await app.advance(600);
    }
    expect(sheet()).not.toBeNull();
    expect(closed()).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
  });

  it('"复制链接" closes the sheet, copies the text and says so', async () => {
    const copy = vi.spyOn(platform, 'copyText').mockResolvedValue(true);
    const closed = await openShare(good({}), () => 'xxxx\nthe text');
    await act(async () => fireEvent.click(screen.getByText('复制链接')));
    await app.advance(600);
    expect(copy).toHaveBeenCalledWith('xxxx\nthe text');
    expect(sheet()).toBeNull();
    expect(closed()).toBe(true);
    expect(app.toasts()).toContain('链接已复制');
  });

  it.each([
    ['淘宝', { taobaoRedirectUrl: 'qianniu://a' }, 'qianniu://a', '请先安装千牛应用'],
    ['天猫', { tmallRedirectUrl: 'tmall://a' }, 'tmall://a', '请先安装应用'],
    ['抖店', { ddRedirectUrl: 'doudian://a' }, 'doudian://a', '请先安装应用'],
    ['拼多多', { pddRedirectUrl: 'pinduoduo://a' }, 'pinduoduo://a', '请先安装应用'],
  ])(
    '"%s" hands its link on and, when nothing opened, shows its message',
    async (label, links, link, msg) => {
      // Resolving to false means that nothing opened, which is the branch that shows the target's
      // message.
      const open = vi.spyOn(platform, 'openUrl').mockResolvedValue(false);
      await openShare(good({ third: third(links) }));
      await act(async () => fireEvent.click(within(screen.getByTestId('share-upload')).getByText(label)));
      await app.advance(600);
      expect(open).toHaveBeenCalledWith(link);
      expect(sheet()).toBeNull();
      // Comparing the whole list also proves that no second toast appeared.
      expect(app.toasts()).toEqual([msg]);
    },
  );

  it('a link that opened shows nothing', async () => {
    vi.spyOn(platform, 'openUrl').mockResolvedValue(true);
    await openShare(good({ third: third({ tmallRedirectUrl: 'tmall://a' }) }));
    await act(async () => fireEvent.click(screen.getByText('天猫')));
    await app.advance(600);
    expect(app.toasts()).toEqual([]);
  });

  // Here openUrl stays real and only window.open is replaced, so the cases show which links get
  // through. The two app schemes and the https link do; a script link with a leading space and
  // mixed case, an intent link and a relative path do not, and end in the target's message.
  it.each([
    ['淘宝', { taobaoRedirectUrl: 'tbopen://m.taobao.com/tbopen/index.html?id=7' }, true, ''],
    ['抖店', { ddRedirectUrl: 'snssdk1128://goods/detail?id=7' }, true, ''],
    ['天猫', { tmallRedirectUrl: 'https://detail.tmall.com/item.htm?id=7' }, true, ''],
    ['淘宝', { taobaoRedirectUrl: ' JavaScript:alert(1)' }, false, '请先安装千牛应用'],
    ['拼多多', { pddRedirectUrl: 'intent://x#Intent;package=com.evil;end' }, false, '请先安装应用'],
    ['抖店', { ddRedirectUrl: 'goods/detail?id=7' }, false, '请先安装应用'],
  ])('"%s" with %j reaches the browser: %s', async (label, links, opened, msg) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: null }) as Window);
    await openShare(good({ third: third(links) }));
    await act(async () => fireEvent.click(within(screen.getByTestId('share-upload')).getByText(label)));
    await app.advance(600);
    expect(open.mock.calls.length).toBe(opened ? 1 : 0);
    expect(app.toasts()).toEqual(msg === '' ? [] : [msg]);
  });
});

describe('the operation sheet', () => {
  it('shows a row per record and closes with "完成"', async () => {
    const g = good({
      recordsWord: new Map([
        ['商品图', []],
        ['已上传店铺', ['淘宝', '·A']],
      ]),
    });
    // Unlike the share sheet, this call returns nothing to wait on, so closing can only be seen
    // from the DOM.
    await act(async () => showGoodsValuePop(app.home.context, g));
    await app.advance(600);
    const rows = screen.getAllByTestId('goods-value-row').map((r) => r.textContent);
    // A row's textContent runs label and value together: '商品图' with an empty list gives '商品图未下载'.
    expect(rows).toEqual(['商品图未下载', '已上传店铺淘宝·A']);
    await act(async () => fireEvent.click(screen.getByText('完成')));
    await app.advance(600);
    expect(screen.queryByTestId('goods-value-pop')).toBeNull();
  });

  it('without records shows its title and "完成" only', async () => {
    // A null record yields an empty Map, hence no rows.
    await act(async () => showGoodsValuePop(app.home.context, null));
    await app.advance(600);
    expect(screen.getByText('操作')).toBeTruthy();
    expect(screen.queryAllByTestId('goods-value-row')).toEqual([]);
  });
});
