/*
 * Drives step 2 of the onboarding through the real form: openStep2 fills the first step, opens the
 * second from it and hands back both controllers with the fake server. The tests then type into
 * step 2, submit, and look at three things: the recorded uploads, the toasts and the names on the
 * navigator's stack. Step 2 belongs to the form and is reused at each opening, so several cases
 * depend on what it keeps between them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../toolkit/text_form';
import { EnterController } from '../controller';
import {
  FakeEnterHttp,
  mountApp,
  routeEnterHttp,
  savedApplication,
  settle,
  setUpApp,
  stackOf,
  tearDownApp,
} from '../testing';

let ui: ReturnType<typeof setUpApp>;
beforeEach(() => {
  ui = setUpApp();
});
afterEach(() => tearDownApp());

/** A filled form (site 1, market 11, area 111, category 女装) with step 2 open. */
async function openStep2(content?: JsonMap) {
  const { navigator, root } = mountApp();
  const http = new FakeEnterHttp();
  if (content) http.status = { code: 0, data: { type: '3', content } };
  routeEnterHttp(http);
  const form = new EnterController();
  // Replaced before the push, since the form's initState starts loading through enterHttp.
  form.enterHttp = http;
  await act(async () => void form.push(root.context));
  await settle(300);
  // The order matters: onMarketClick refuses without a site and onAreaClick without a market, and
  // picking another site clears both. The crowd is never picked here; httpGetCrowd selects the
  // first of its list once site and category are known.
  for (const [row, text] of [
    ['site', '杭州站'],
    ['market', '四季青女装大厦'],
    ['area', '1楼'],
    ['cat', '女装'],
  ] as const) {
    ui.chooseNext(text);
    const tap = {
      site: form.onSiteClick,
      market: form.onMarketClick,
      area: form.onAreaClick,
      cat: form.onCatClick,
    }[row];
    // The handlers were read off the instance as plain functions, so `call` gives them back their
    // `this`.
    await act(async () => void (await tap.call(form)));
    // The handlers start the next list's request without awaiting it; the following pick needs
    // that list loaded.
    await settle();
  }
  form.signageController.text = 'A1';
  form.shopNameController.text = '店';
  // onNextClick only shows a toast unless this text has exactly 11 characters.
  form.phoneController.text = '13900000001';
  await act(async () => form.onNextClick());
  await settle(300);
  return { navigator, http, form, step2: form.nextController };
}

const submit = async () => {
  await act(async () => void fireEvent.click(screen.getByText('提交申请')));
  await settle(300);
};

describe('step 2', () => {
  it.each([
    {
      name: 'without a saved application the ID number and pictures go as empty texts',
      content: undefined,
      typed: ['王五', '13800000000'],
      rest: [],
      head: {
        idc_up: '',
        idc_down: '',
        idc_man: '',
        main_name: '王五',
        main_idc: '',
        main_phone: '13800000000',
      },
    },
    {
      name: 'with a saved application they carry its values unchanged',
      content: savedApplication(),
      typed: null,
      rest: ['contact[wx][0]', 'contact[ww][0]', 'brand_licens'],
      head: {
        idc_up: 'http://x/idc_up.png',
        idc_down: 'http://x/idc_down.png',
        idc_man: 'http://x/idc_man.png',
        main_name: '张三',
        main_idc: '330100199001011234',
        main_phone: '13912345678',
      },
    },
  ])('$name', async ({ content, typed, rest, head }) => {
    const { http, step2 } = await openStep2(content);
    if (typed) {
      expect([step2.nameController.text, step2.phoneController.text]).toEqual(['', '']);
      step2.nameController.text = typed[0];
      step2.phoneController.text = typed[1];
      await settle();
    }
    await submit();
    expect(http.uploads).toHaveLength(1);
    const sent = Object.entries(http.uploads[0]);
    // The six keys of this step first, then the form's own in their order.
    expect(sent.slice(0, 6)).toEqual(Object.entries(head));
    // `rest` holds the optional fields, which the form's para adds only when their text is not
    // empty; they therefore come last, after location_type.
    expect(sent.slice(6).map(([k]) => k)).toEqual([
      'signage',
      'shop_name',
      'main_id',
      'market_id',
      'area_id',
      'site_id',
      'crowd_id',
      'contact[phone][0]',
      'location_type',
      ...rest,
    ]);
  });

  it('takes no tap while the name or the phone is empty, and wants exactly 11 characters', async () => {
    const { http, step2 } = await openStep2();
    step2.phoneController.text = '13800000000';
    await settle();
    await submit();
    expect(http.uploads).toEqual([]);
    // No toast either: the tap was ignored altogether, unlike the length check below, which
    // answers with a message.
    expect(ui.toasts).toEqual([]);

    step2.nameController.text = '王五';
    // Ten characters: enough for the button to take the tap, one short for the length check.
    step2.phoneController.text = '1380000000';
    await settle();
    await submit();
    expect(ui.toasts).toEqual(['请输入11位手机号']);
    expect(http.uploads).toEqual([]);

    // Only the length counts: 9 digits and 2 spaces make 11 characters, and the text is uploaded
    // with its spaces.
    step2.phoneController.text = '138 0000 00';
    await submit();
    expect(http.uploads.map((u) => u.main_phone)).toEqual(['138 0000 00']);
  });

  it('keeps everything after a refused submission, and can be sent again', async () => {
    const { http, step2, navigator } = await openStep2(savedApplication());
    // This refusal answers one upload only; the second submission below goes through.
    http.answer('upload', { code: 1, msg: '所属市场与站点不符' });
    await submit();
    expect(ui.toasts).toEqual(['所属市场与站点不符']);
    expect(step2.page.loadingController.showing).toBe(false);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController', 'EnterNextController']);
    expect(step2.nameController.text).toBe('张三');
    await submit();
    expect(http.uploads).toHaveLength(2);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController', 'EnterResultController']);
  });

  it('closes itself on success and leaves the review result directly above the form', async () => {
    const { http, navigator } = await openStep2();
    // Set once the form has loaded, so its own start has already read the earlier status.
    http.status = { code: 0, data: { type: '1' } };
    const step2 = navigator.top;
    // Typed through the inputs instead of the text controllers, so the path from the field to the
    // upload is covered as well.
    const name = document.querySelector('[data-row="档口负责人姓名"] input') as HTMLInputElement;
    fireEvent.change(name, { target: { value: '王五' } });
    const phone = document.querySelector('[data-row="负责人联系手机"] input') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: '13800000000' } });
    await settle();
    await submit();
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController', 'EnterResultController']);
    // stackOf compares names only; this checks that the very route opened before is gone.
    expect(navigator.routes).not.toContain(step2);
    expect(screen.getByText('入驻资料已提交')).toBeTruthy();
  });

  it('"上一步" closes step 2 and keeps what was typed', async () => {
    const { step2, navigator, form } = await openStep2();
    step2.nameController.text = '王五';
    await act(async () => void fireEvent.click(screen.getByText('上一步')));
    await settle(300);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController']);
    // The form pushes the same nextController again, so `step2` still refers to the page now open,
    // and its new input has to show the kept text.
    await act(async () => form.onNextClick());
    await settle(300);
    expect(stackOf(navigator).at(-1)).toBe('EnterNextController');
    expect(step2.nameController.text).toBe('王五');
    expect((document.querySelector('[data-row="档口负责人姓名"] input') as HTMLInputElement).value).toBe(
      '王五',
    );
  });

  it('opened again while its previous page is still sliding out, it still closes itself on success', async () => {
    const { http, step2, navigator, form } = await openStep2(savedApplication());
    http.status = { code: 0, data: { type: '1' } };
    // Closing and reopening share one act with no settle between them, so the second push comes
    // before the first closing has finished. Both concern the same controller, and the late end of
    // the old page must not take the new one with it.
    await act(async () => {
      step2.onBackClick();
      form.onNextClick();
    });
    await settle(300);
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController', 'EnterNextController']);
    await submit();
    await settle(300);
    // The result stands directly above the form, so the reopened step 2 did remove itself.
    expect(stackOf(navigator)).toEqual(['LoggingController', 'EnterController', 'EnterResultController']);
  });
});
