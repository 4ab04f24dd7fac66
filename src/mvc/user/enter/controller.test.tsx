import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataBean, UserManager } from '../../../common';
import type { JsonMap } from '../../../toolkit/text_form';
import { EnterController, locationIndexOf } from './controller';
import { LoginController } from '../login/controller';
import { EnterNextController } from './next/controller';
import { FakeEnterHttp, mountApp, savedApplication, settle, setUpApp, stackOf, tearDownApp } from './testing';

const exits = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../toolkit')>()),
  exitApp: () => void exits.count++,
}));

let ui: ReturnType<typeof setUpApp>;
beforeEach(() => {
  ui = setUpApp();
  exits.count = 0;
});
afterEach(() => tearDownApp());

async function openForm(status?: object, prepare?: (http: FakeEnterHttp) => void) {
  const { navigator, root } = mountApp();
  const http = new FakeEnterHttp();
  if (status) http.status = status as JsonMap;
  prepare?.(http);
  const form = new EnterController();
  form.enterHttp = http;
  await act(async () => void form.push(root.context));
  await settle(300);
  return { navigator, http, form };
}

function chosen(f: EnterController) {
  return {
    site: f.site?.name ?? null,
    market: f.market?.name ?? null,
    area: f.area?.name ?? null,
    cat: f.cat?.name ?? null,
    crowd: f.crowd?.name ?? null,
  };
}

function texts(f: EnterController) {
  return [
    f.signageController,
    f.shopNameController,
    f.phoneController,
    f.wxController,
    f.wwController,
    f.qqController,
    f.brandController,
  ].map((c) => c.text);
}

async function pick(
  f: EnterController,
  row: 'site' | 'market' | 'area' | 'cat' | 'crowd' | 'pos',
  text: string | null,
) {
  ui.chooseNext(text);
  const tap = {
    site: () => f.onSiteClick(),
    market: () => f.onMarketClick(),
    area: () => f.onAreaClick(),
    cat: () => f.onCatClick(),
    crowd: () => f.onCrowdClick(),
    pos: () => f.onPosClick(),
  }[row];
  await act(async () => {
    await tap();
  });
  await settle();
}

const none = { site: null, market: null, area: null, cat: null, crowd: null };

describe('the start of the form', () => {
  it.each([
    {
      name: 'no saved application',
      status: { code: 0, data: { type: '0' } },
      selected: none,
      texts: ['', '', '', '', '', '', ''],
      index: 0,
      calls: ['state', 'site', 'cat'],
    },
    {
      name: 'a saved application whose choices the lists hold',
      status: { code: 0, data: { type: '3', content: savedApplication() } },
      selected: { site: '杭州站', market: '意法服饰城', area: 'A区', cat: '男装', crowd: null },
      texts: ['A10086', '小木舟男装', '13900000003', 'wx1', 'ww1', '', 'ACME'],
      index: 1,
      calls: ['state', 'site', 'cat', 'market 1', 'area 12'],
    },
    {
      name: 'saved site and category the lists do not hold',
      status: { code: 0, data: { type: '3', content: savedApplication({ site_id: '9', main_id: '9' }) } },
      selected: none,
      texts: ['A10086', '小木舟男装', '13900000003', 'wx1', 'ww1', '', 'ACME'],
      index: 1,
      calls: ['state', 'site', 'cat'],
    },
    {
      name: 'a saved market its site does not hold',
      status: { code: 0, data: { type: '3', content: savedApplication({ market_id: '99' }) } },
      selected: { site: '杭州站', market: null, area: null, cat: '男装', crowd: null },
      texts: ['A10086', '小木舟男装', '13900000003', 'wx1', 'ww1', '', 'ACME'],
      index: 1,
      calls: ['state', 'site', 'cat', 'market 1'],
    },
    {
      name: 'a positioning that is no number',
      status: { code: 0, data: { type: '3', content: savedApplication({ location_type: '精品' }) } },
      selected: { site: '杭州站', market: '意法服饰城', area: 'A区', cat: '男装', crowd: null },
      texts: ['A10086', '小木舟男装', '13900000003', 'wx1', 'ww1', '', 'ACME'],
      index: 0,
      calls: ['state', 'site', 'cat', 'market 1', 'area 12'],
    },
    {
      name: 'a failed status request',
      status: { code: 660, msg: '服务器开了小差，请稍后重试' },
      selected: none,
      texts: ['', '', '', '', '', '', ''],
      index: 0,
      calls: ['state', 'site', 'cat'],
    },
  ])('$name', async ({ status, selected, texts: want, index, calls }) => {
    const { form, http } = await openForm(status);
    expect(chosen(form)).toEqual(selected);
    expect(texts(form)).toEqual(want);
    expect(form.locationIndex).toBe(index);
    // The crowd list is never loaded while prefilling.
    expect(http.calls).toEqual(calls);
    expect(form.crowdList).toEqual([]);
    expect(form.siteList.map((s) => s.name)).toEqual(['杭州站', '濮院站']);
    expect(form.catList).toHaveLength(2);
    expect(ui.toasts).toEqual([]);
  });

  it('shows the prefilled choices and texts on the rows', async () => {
    await openForm({ code: 0, data: { type: '3', content: savedApplication() } });
    for (const text of ['杭州站', '意法服饰城', 'A区', '男装', '精品服饰'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByDisplayValue('A10086')).toBeTruthy();
    // The crowd row keeps its hint.
    const crowdRow = document.querySelector('[data-row="人群"]');
    expect(crowdRow?.textContent).toContain('请选择');
  });

  it.each([
    ['1', 0],
    ['2', 1],
    ['', 0],
    [undefined, 0],
    ['0', 0],
    ['3', 0],
    ['-1', 0],
    ['abc', 0],
    ['1.5', 0],
  ])('reads the positioning %j as index %i', (text, index) => {
    expect(locationIndexOf(text)).toBe(index);
  });
});

describe('the cascade', () => {
  it('selects the saved market and area again whenever their lists reload, also after own picks', async () => {
    const { form, http } = await openForm({ code: 0, data: { type: '3', content: savedApplication() } });
    await pick(form, 'site', '濮院站');
    expect(chosen(form)).toEqual({
      site: '濮院站',
      market: null,
      area: null,
      cat: '男装',
      crowd: '青年潮流',
    });
    expect(form.marketList.map((m) => m.name)).toEqual(['濮院毛衫城']);

    await pick(form, 'site', '杭州站');
    expect(chosen(form)).toEqual({
      site: '杭州站',
      market: '意法服饰城',
      area: 'A区',
      cat: '男装',
      crowd: '青年',
    });

    await pick(form, 'market', '四季青女装大厦');
    expect(chosen(form).area).toBeNull();
    expect(form.areaList.map((a) => a.name)).toEqual(['1楼', '2楼']);

    await pick(form, 'market', '意法服饰城');
    expect(chosen(form).area).toBe('A区');
    expect(http.calls.slice(5)).toEqual([
      'market 2',
      'crowd 2/2',
      'market 1',
      'crowd 1/2',
      'area 12',
      'area 11',
      'area 12',
    ]);
  });

  it('clears the market, area, crowd and their lists when the site changes', async () => {
    const { form, http } = await openForm();
    await pick(form, 'site', '杭州站');
    await pick(form, 'cat', '女装');
    await pick(form, 'market', '四季青女装大厦');
    await pick(form, 'area', '2楼');
    expect(chosen(form)).toEqual({
      site: '杭州站',
      market: '四季青女装大厦',
      area: '2楼',
      cat: '女装',
      crowd: '少女',
    });

    const releaseMarket = http.hold('market');
    const releaseCrowd = http.hold('crowd');
    await pick(form, 'site', '濮院站');
    expect(chosen(form)).toEqual({ site: '濮院站', market: null, area: null, cat: '女装', crowd: null });
    expect([form.marketList, form.areaList, form.crowdList]).toEqual([[], [], []]);
    await releaseMarket();
    await releaseCrowd();
    expect(form.marketList.map((m) => m.name)).toEqual(['濮院毛衫城']);
    // Site 2 has no crowds for 女装: nothing is selected.
    expect(chosen(form).crowd).toBeNull();
    expect(form.para).toMatchObject({ site_id: '2', market_id: '', area_id: '' });
  });

  it('drops the replies of a site or category that has since been replaced', async () => {
    const { form, http } = await openForm();
    await pick(form, 'cat', '男装');
    const lateMarket = http.hold('market');
    const lateCrowd = http.hold('crowd');
    await pick(form, 'site', '杭州站');
    await pick(form, 'site', '濮院站');
    expect(form.marketList.map((m) => m.name)).toEqual(['濮院毛衫城']);
    expect(chosen(form).crowd).toBe('青年潮流');
    await lateMarket();
    await lateCrowd();
    expect(form.marketList.map((m) => m.name)).toEqual(['濮院毛衫城']);
    expect(chosen(form).crowd).toBe('青年潮流');
  });

  it('clears the crowd on a new category, then selects the first crowd of the new list', async () => {
    const { form, http } = await openForm();
    await pick(form, 'site', '杭州站');
    await pick(form, 'cat', '女装');
    expect(chosen(form).crowd).toBe('少女');
    await pick(form, 'crowd', '轻熟');
    expect(chosen(form).crowd).toBe('轻熟');
    expect(ui.sheets.at(-1)).toEqual({ title: '人群', items: ['少女', '轻熟'], selected: ['少女'] });

    const held = http.hold('crowd');
    await pick(form, 'cat', '男装');
    expect(chosen(form).crowd).toBeNull();
    await held();
    expect(chosen(form).crowd).toBe('青年');

    // An empty crowd list leaves the crowd unselected; a failed one changes nothing, silently.
    http.answer('crowd', { code: 0, data: { list: [] } });
    await pick(form, 'cat', '女装');
    expect(chosen(form).crowd).toBeNull();
    http.answer('crowd', { code: 660, msg: '服务器开了小差，请稍后重试' });
    await pick(form, 'cat', '男装');
    expect(chosen(form).crowd).toBeNull();
    expect(ui.toasts).toEqual([]);
  });

  it('offers no crowd of the previous category when the reload for a new one fails', async () => {
    const { form, http } = await openForm();
    await pick(form, 'site', '杭州站');
    await pick(form, 'cat', '女装');
    expect(form.crowdList.map((c) => c.name)).toEqual(['少女', '轻熟']);
    http.answer('crowd', { code: 660, msg: '服务器开了小差，请稍后重试' });
    await pick(form, 'cat', '男装');
    await pick(form, 'crowd', '少女');
    expect(ui.sheets.at(-1)).toEqual({ title: '人群', items: [], selected: [] });
    expect(form.para).not.toHaveProperty('crowd_id');
  });
});

describe('the picks', () => {
  it.each([
    { name: 'market before a site', before: [], row: 'market', toast: '请先选择站点' },
    { name: 'area before a market', before: [['site', '杭州站']], row: 'area', toast: '请先选择所属市场' },
    { name: 'crowd before anything', before: [], row: 'crowd', toast: '请先选择主营跟站点' },
    { name: 'crowd without a site', before: [['cat', '女装']], row: 'crowd', toast: '请先选择主营跟站点' },
    {
      name: 'crowd without a category',
      before: [['site', '杭州站']],
      row: 'crowd',
      toast: '请先选择主营跟站点',
    },
  ] as const)('$name: toast "$toast" and no sheet', async ({ before, row, toast }) => {
    const { form } = await openForm();
    for (const [r, text] of before) await pick(form, r, text);
    const sheets = ui.sheets.length;
    const state = chosen(form);
    await pick(form, row, '1楼');
    expect(ui.toasts).toEqual([toast]);
    expect(ui.sheets).toHaveLength(sheets);
    expect(chosen(form)).toEqual(state);
  });

  it.each([
    { name: 'a dismissed sheet', answer: null },
    { name: 'the current choice again', answer: '四季青女装大厦' },
  ])('$name changes nothing and starts nothing', async ({ answer }) => {
    const { form, http } = await openForm();
    await pick(form, 'site', '杭州站');
    await pick(form, 'market', '四季青女装大厦');
    await pick(form, 'area', '1楼');
    const calls = http.calls.length;
    await pick(form, 'market', answer);
    expect(chosen(form)).toMatchObject({ market: '四季青女装大厦', area: '1楼' });
    expect(http.calls).toHaveLength(calls);
  });

  it('opens each sheet with its title, the names and the current choice marked', async () => {
    const { form } = await openForm();
    await pick(form, 'site', '濮院站');
    await pick(form, 'site', null);
    await pick(form, 'pos', null);
    expect(ui.sheets).toEqual([
      { title: '站点', items: ['杭州站', '濮院站'], selected: [] },
      { title: '站点', items: ['杭州站', '濮院站'], selected: ['濮院站'] },
      { title: '店铺商品定位', items: ['高性价比', '精品服饰'], selected: ['高性价比'] },
    ]);
  });

  it.each([
    { op: 'market', before: [], row: 'site', text: '杭州站', list: 'marketList' },
    { op: 'area', before: [['site', '杭州站']], row: 'market', text: '意法服饰城', list: 'areaList' },
    { op: 'cat', before: [], row: null, text: '', list: 'catList' },
  ] as const)(
    'a failed $op request toasts its message and leaves the list empty',
    async ({ op, before, row, text, list }) => {
      const fail = { code: 1, msg: `${op} 失败` };
      const { form } = await openForm(undefined, (http) => {
        if (op === 'cat') http.answer('cat', fail);
      });
      for (const [r, t] of before) await pick(form, r, t);
      if (row) {
        (form.enterHttp as FakeEnterHttp).answer(op, fail);
        await pick(form, row, text);
      }
      expect(ui.toasts).toEqual([`${op} 失败`]);
      expect(form[list]).toEqual([]);
    },
  );

  it('shows the loading overlay only while the area list loads', async () => {
    const { form, http } = await openForm();
    await pick(form, 'site', '杭州站');
    expect(document.querySelector('[data-testid="page-loading"]')).toBeNull();
    const held = http.hold('area');
    await pick(form, 'market', '意法服饰城');
    expect(form.page.loadingController.showing).toBe(true);
    await held();
    expect(form.page.loadingController.showing).toBe(false);
  });
});

describe('the positioning and the brand licence', () => {
  const brandField = () =>
    document.querySelector('[data-row="品牌授权"] [data-enter-field]') as HTMLElement | null;

  it('is editable only under 精品服饰 and cleared when the positioning changes', async () => {
    const { form } = await openForm({ code: 0, data: { type: '3', content: savedApplication() } });
    expect(brandField()?.hasAttribute('inert')).toBe(false);
    await pick(form, 'pos', '精品服饰');
    expect(form.brandController.text).toBe('ACME');
    await pick(form, 'pos', '高性价比');
    expect(form.locationIndex).toBe(0);
    expect(form.brandController.text).toBe('');
    expect(brandField()?.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('高性价比')).toBeTruthy();
  });

  it('sends a prefilled brand licence under 高性价比', async () => {
    const { form } = await openForm({
      code: 0,
      data: { type: '3', content: savedApplication({ location_type: '1' }) },
    });
    expect(brandField()?.hasAttribute('inert')).toBe(true);
    expect(form.para).toMatchObject({ location_type: '1', brand_licens: 'ACME' });
  });
});

describe('para', () => {
  it.each([
    {
      name: 'every field',
      crowd: true,
      fill: { signage: ' A1 ', wx: 'w', ww: 'ww', qq: 'q', brand: 'b' },
      want: {
        signage: ' A1 ',
        shop_name: '店',
        main_id: '1',
        market_id: '11',
        area_id: '112',
        site_id: '1',
        crowd_id: '1',
        'contact[phone][0]': '13900000001',
        location_type: '1',
        'contact[wx][0]': 'w',
        'contact[ww][0]': 'ww',
        'contact[qq][0]': 'q',
        brand_licens: 'b',
      },
    },
    {
      name: 'no crowd and empty optional texts',
      crowd: false,
      fill: { signage: 'A1', wx: '', ww: '', qq: '', brand: '' },
      want: {
        signage: 'A1',
        shop_name: '店',
        main_id: '1',
        market_id: '11',
        area_id: '112',
        site_id: '1',
        'contact[phone][0]': '13900000001',
        location_type: '1',
      },
    },
  ])('$name', async ({ crowd, fill, want }) => {
    const { form, http } = await openForm();
    if (!crowd) http.answer('crowd', { code: 0, data: { list: [] } });
    await pick(form, 'site', '杭州站');
    await pick(form, 'cat', '女装');
    await pick(form, 'market', '四季青女装大厦');
    await pick(form, 'area', '2楼');
    form.signageController.text = fill.signage;
    form.shopNameController.text = '店';
    form.phoneController.text = '13900000001';
    form.wxController.text = fill.wx;
    form.wwController.text = fill.ww;
    form.qqController.text = fill.qq;
    form.brandController.text = fill.brand;
    // Keys in their order, as the form posts them.
    expect(Object.entries(form.para)).toEqual(Object.entries(want));
    expect(form.para).not.toBe(form.para);
  });
});

describe('下一步', () => {
  const next = () => screen.getByText('下一步');

  async function readyForm() {
    const opened = await openForm();
    const { form } = opened;
    await pick(form, 'site', '杭州站');
    await pick(form, 'market', '四季青女装大厦');
    return opened;
  }

  it('is checked in order: watched texts and choices first, then the phone length', async () => {
    const { form, navigator } = await readyForm();
    const tap = async () => {
      await act(async () => void fireEvent.click(next()));
      await settle(300);
    };
    form.signageController.text = 'A1';
    form.shopNameController.text = '店';
    form.phoneController.text = '1390000000';
    await settle();
    // No category and no area yet: the button takes no taps.
    await tap();
    expect(ui.toasts).toEqual([]);
    await pick(form, 'cat', '女装');
    await tap();
    expect(ui.toasts).toEqual([]);
    await pick(form, 'area', '1楼');
    form.shopNameController.text = '';
    await settle();
    await tap();
    expect(ui.toasts).toEqual([]);

    form.shopNameController.text = '店';
    await settle();
    await tap();
    expect(ui.toasts).toEqual(['请输入11位手机号']);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController']);

    // Any 11 characters pass.
    form.phoneController.text = '1390000000x';
    await tap();
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController', 'EnterNextController']);
    expect(form.nextController).toBeInstanceOf(EnterNextController);
    expect(form.nextController.para).toEqual(form.para);
  });

  it('reuses one step-2 controller and hands it a new para and the saved application each time', async () => {
    const { form, navigator } = await openForm({ code: 0, data: { type: '3', content: savedApplication() } });
    const step2 = form.nextController;
    await act(async () => form.onNextClick());
    await settle(300);
    expect(step2.enterContent).toBe(form.enterContent);
    expect(step2.nameController.text).toBe('张三');
    step2.nameController.text = '李四';
    await act(async () => step2.onBackClick());
    await settle(300);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController']);

    form.signageController.text = 'B2';
    await act(async () => form.onNextClick());
    await settle(300);
    expect(form.nextController).toBe(step2);
    expect(stackOf(navigator).at(-1)).toBe('EnterNextController');
    expect(step2.nameController.text).toBe('李四');
    expect(step2.para.signage).toBe('B2');
  });
});

describe('leaving the form', () => {
  it('"安全退出" signs out at once and opens the login page above the form', async () => {
    const pushed = vi.spyOn(LoginController.prototype, 'push').mockResolvedValue(undefined);
    UserManager.instance.loginData = new LoginDataBean();
    const { navigator } = await openForm();
    await act(async () => void fireEvent.click(screen.getByText('安全退出')));
    expect(UserManager.instance.loginData).toBeNull();
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed.mock.calls[0][0].navigator).toBe(navigator);
    expect(ui.toasts).toEqual([]);
  });

  it('the back key and the app bar arrow each close the app, and the form stays', async () => {
    const { navigator } = await openForm();
    await act(async () => void (await navigator.maybePop()));
    expect(exits.count).toBe(1);
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    await settle(300);
    expect(exits.count).toBe(2);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController']);
  });

  it('the back key on step 2 closes only step 2', async () => {
    const { navigator, form } = await openForm({ code: 0, data: { type: '3', content: savedApplication() } });
    await act(async () => form.onNextClick());
    await settle(300);
    await act(async () => void (await navigator.maybePop()));
    await settle(300);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController']);
    expect(exits.count).toBe(0);
  });
});
