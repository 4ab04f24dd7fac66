import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage, DialogUtils, diskCopyName } from '../../ferno';
import { Permission } from '../../perm_guard';
import { saveImageToGallery } from '../../platform';
import { startScreenTestApp, type ScreenTestApp } from '../testing';
import { BUSY_MSG, GoodPicurlController } from './controller';
import { fittedSize } from './widget';

vi.mock('../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform')>()),
  saveImageToGallery: vi.fn(),
}));

const URLS = ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png', 'http://127.0.0.1/c.png'];
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let app: ScreenTestApp;
let steps: string[];

beforeEach(async () => {
  app = await startScreenTestApp();
  steps = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(DialogUtils, 'dismissCenterDialog').mockImplementation(() => void steps.push('dismiss'));
  vi.spyOn(Permission.storage, 'request').mockImplementation(async () => {
    steps.push('permission');
    return 'granted';
  });
  vi.mocked(saveImageToGallery).mockReset();
});
afterEach(() => app.stop());

async function open(c: GoodPicurlController): Promise<GoodPicurlController> {
  await act(async () => void c.push(app.home.context));
  await app.advance(600);
  return c;
}

describe('the page in view', () => {
  it.each([
    ['at rest on a page', 1, 1],
    ['dragged most of the way to the next', 1.99, 1],
    ['bouncing past the last', 2.4, 2],
    ['bouncing a page and more past the last', 3.2, 2],
    ['bouncing before the first', -0.4, 0],
  ])('%s (position %s) is page %s', async (_name, position, index) => {
    const c = await open(new GoodPicurlController(URLS));
    vi.spyOn(c.pageController, 'page', 'get').mockReturnValue(position);
    expect(c.currentIndex).toBe(index);
  });

  it('starts at the index it is given, kept to the pictures', async () => {
    expect(new GoodPicurlController(URLS, { index: 2 }).currentIndex).toBe(2);
    expect(new GoodPicurlController(URLS, { index: 9 }).index).toBe(2);
    expect(new GoodPicurlController([URLS[0]]).index).toBe(0);
  });

  it('closes by the close button', async () => {
    await open(new GoodPicurlController([URLS[0]]));
    expect(screen.getByTestId('picurl-page')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('picurl-close')));
    await app.advance(600);
    expect(screen.queryByTestId('picurl-page')).toBeNull();
  });

  it.each([
    ['a wide picture fills the width', { width: 750, height: 500 }, { width: 375, height: 250 }],
    ['a tall one the height', { width: 400, height: 1624 }, { width: 200, height: 812 }],
    ['a small one is scaled up', { width: 75, height: 81.2 }, { width: 375, height: 406 }],
  ])('%s', (_name, natural, fitted) => {
    const s = fittedSize(natural, { width: 375, height: 812 });
    expect(s.width).toBeCloseTo(fitted.width, 6);
    expect(s.height).toBeCloseTo(fitted.height, 6);
  });
});

describe('saving', () => {
  const toastsAfterSave = async () => {
    await act(async () => fireEvent.click(screen.getByTestId('picurl-save')));
    await app.advance(100);
    return app.toasts();
  };

  it.each([
    ['no disk copy', null, undefined, BUSY_MSG, []],
    ['a copy still being written', new Uint8Array(), undefined, BUSY_MSG, []],
    ['a saved picture', BYTES, true, '保存完成', ['permission', 'save', 'dismiss']],
    ['a refused save', BYTES, false, '保存失败', ['permission', 'save', 'dismiss']],
    ['a saver that throws', BYTES, 'throw', '保存失败', ['permission', 'save']],
  ])('%s: %j', async (_name, copy, answer, msg, order) => {
    const read = vi.spyOn(CachedImage, 'getFromImage').mockResolvedValue(copy);
    vi.mocked(saveImageToGallery).mockImplementation(async (bytes) => {
      steps.push('save');
      expect(bytes).toBe(BYTES);
      if (answer === 'throw') throw new Error('x');
      return answer === true;
    });
    await open(new GoodPicurlController(URLS, { index: 2 }));
    expect(await toastsAfterSave()).toEqual([msg]);
    // The picture of the page in view, by the MD5 of its URL; the permission only with a copy.
    expect(read).toHaveBeenCalledWith(diskCopyName(URLS[2]));
    expect(steps).toEqual(order);
  });

  it('a permission request left with "取消" never answers: nothing is saved and nothing said', async () => {
    vi.spyOn(CachedImage, 'getFromImage').mockResolvedValue(BYTES);
    vi.mocked(Permission.storage.request).mockImplementation(() => new Promise(() => undefined));
    await open(new GoodPicurlController(URLS));
    expect(await toastsAfterSave()).toEqual([]);
    expect(saveImageToGallery).not.toHaveBeenCalled();
  });

  it('a refused permission still saves', async () => {
    vi.spyOn(CachedImage, 'getFromImage').mockResolvedValue(BYTES);
    vi.mocked(Permission.storage.request).mockResolvedValue('permanentlyDenied');
    vi.mocked(saveImageToGallery).mockResolvedValue(true);
    await open(new GoodPicurlController(URLS));
    expect(await toastsAfterSave()).toEqual(['保存完成']);
  });
});
