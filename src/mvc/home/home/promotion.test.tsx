import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { detail, startHomeTestApp, type HomeTestApp } from '../testing';
import { HomeController } from './controller';

const platform = vi.hoisted(() => ({
  opened: [] as string[],
  copied: [] as string[],
  copyOk: true,
}));
vi.mock('../../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform')>()),
  launchUrl: () => Promise.resolve(null),
  openUrl: (url: string) => {
    platform.opened.push(url);
    return Promise.resolve(true);
  },
  copyText: (text: string) => {
    platform.copied.push(text);
    return Promise.resolve(platform.copyOk);
  },
}));

let app: HomeTestApp;

beforeEach(async () => {
  Object.assign(platform, { opened: [], copied: [], copyOk: true });
  app = await startHomeTestApp();
  app.server.set('shop/get-detail', detail({ shop_id: 1, domain: 'hz.836lt.vemo.cyjh.com' }));
});
afterEach(() => app.stop());

async function open(): Promise<void> {
  const c = new HomeController();
  await act(async () => void c.push(app.home.context));
  await app.advance(500);
}

async function tap(text: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText(text, { exact: true })));
  await app.advance(700);
}

const sheet = () => screen.queryByTestId('extend-pop');

describe('the promotion slots', () => {
  it.each([
    ['岚汀衣仓网 杭州站锦川岚汀女装', '锦川岚汀女装', config.promoAppUrl],
    ['岚汀衣仓网 杭州站锦川杭派女装', '杭派女装', config.promoHandPaiAppUrl],
    ['岚汀衣仓网 杭州站（男装）', '杭州站男装', config.promoAppUrl],
  ])('%s opens the sheet "%s", whose "打开" closes it and opens %s', async (row, title, link) => {
    await open();
    await tap(row);
    expect(sheet()?.textContent).toContain(title);
    await tap('打开');
    expect(sheet()).toBeNull();
    expect(platform.opened).toEqual([link]);
  });

  it.each([
    ['岚汀衣仓网 杭州站锦川岚汀女装', config.promoWebUrl],
    ['岚汀衣仓网 杭州站锦川杭派女装', config.promoHandPaiWebUrl],
  ])('"复制链接" on %s copies %s, closes the sheet and says so', async (row, link) => {
    await open();
    await tap(row);
    await tap('复制链接');
    expect(platform.copied).toEqual([link]);
    expect(sheet()).toBeNull();
    expect(app.toasts()).toEqual(['复制完成']);
  });

  it('says so when the clipboard refused the link', async () => {
    platform.copyOk = false;
    await open();
    await tap('岚汀衣仓网 杭州站（男装）');
    await tap('复制链接');
    expect(sheet()).toBeNull();
    expect(app.toasts()).toEqual(['复制失败']);
  });

  it.each([
    ['维莫商城 濮院站（男装）', config.promoVemoManAppUrl],
    ['澄屿集货网(男装)', config.promoTimelimitAppUrl],
  ])('%s opens its own link at once', async (row, link) => {
    await open();
    await tap(row);
    expect(sheet()).toBeNull();
    expect(platform.opened).toEqual([link]);
  });

  it('shows the card with its title only before any record', async () => {
    app.server.set('shop/get-detail', '{"code":1,"msg":"稍后再试"}');
    await open();
    const card = screen.getByTestId('extend-item');
    expect(card.textContent).toBe('推广资源位购买');
  });
});
