/*
 * Runs the picture viewer inside a test app with five made-up groups, and follows a tap or press
 * through to what the user sees: the page number, a toast, the card or the closed page. The
 * gallery saver is a mock, and the disk copy is stubbed wherever a save is attempted, so each
 * outcome of a save can be chosen. Time moves only through the app's advance, which the long press
 * and the route changes depend on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage, diskCopyName } from '../../../../../ferno';
import { saveImageToGallery } from '../../../../../platform';
import { startScreenTestApp, type ScreenTestApp } from '../../../../testing';
import { GoodDataSkuBean, GoodDataSkuThisBean } from '../bean/good_bean';
import { LONG_PRESS_MS } from './long_press';
import { SkuPicController } from './controller';

// The real module is kept and one function replaced, so the rest of the platform code behaves as
// usual for the app.
vi.mock('../../../../../platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  saveImageToGallery: vi.fn(),
}));
const saver = vi.mocked(saveImageToGallery);

let app: ScreenTestApp;
beforeEach(async () => {
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Clears both the call count and the answer set by the previous case, as the tests below count
  // saver calls exactly.
  saver.mockReset();
});
afterEach(() => app.stop());

/**
 * The price is the group's number followed by "9.9", so index 0 costs 19.9 and index 2 costs 39.9.
 */
const groups = () =>
  ['红', '蓝', '黑', '白', '灰'].map((name, i) =>
    Object.assign(new GoodDataSkuThisBean(), {
      name,
      propImg: `http://p/${name}.jpg`,
      skus: [Object.assign(new GoodDataSkuBean(), { price: `${i + 1}9.9` })],
    }),
  );

/**
 * The closes array records every index handed to onClose, which shows both the value and how often
 * it was reported.
 */
async function open(start = 2) {
  const closes: number[] = [];
  const c = new SkuPicController(groups(), start, (i) => closes.push(i));
  await act(async () => void c.push(app.home.context));
  await app.advance(700);
  return { c, closes };
}
async function tap(el: Element, ms = 0): Promise<void> {
  await act(async () => void fireEvent.click(el));
  await app.advance(ms);
}
const page = () => screen.getByTestId('sku-pic-page');
/**
 * Looking inside one page's element keeps a name or price from another group from satisfying a
 * check.
 */
const shownItem = (i: number) => page().querySelector(`[data-page-index="${i}"]`) as HTMLElement;

it('opens on the start group with its number, name and first price; closing reports the page', async () => {
  const { c, closes } = await open(2);
  expect(within(page()).getByTestId('sku-pic-number').textContent).toBe('3/5');
  expect(within(shownItem(2)).getByTestId('sku-pic-name').textContent).toBe('黑');
  expect(within(shownItem(2)).getByTestId('sku-pic-price').textContent).toBe('¥39.9');
  // The jump notifies onPageListener, which moves index from 2 to 3 and rebuilds the number.
  await act(async () => c.pageController.jumpToPage(3));
  expect(within(page()).getByTestId('sku-pic-number').textContent).toBe('4/5');
  // The page is reported from dispose, so the closing has to run its course before closes is read.
  await tap(within(page()).getByRole('button', { name: '关闭' }), 700);
  expect(screen.queryByTestId('sku-pic-page')).toBeNull();
  expect(closes).toEqual([3]);
});

it.each([
  [2, 2],
  [2.99, 2],
  [3.01, 3],
  [-0.4, 0],
  [4.3, 4],
  [5.5, 4],
])('position %d shows page index %d', async (position, index) => {
  const { c } = await open(2);
  // Positions are cut, not rounded, then held within 0 to 4. For -0.4 the cut gives -0, which
  // Math.max turns into the plain 0 that toBe insists on.
  expect(c.pageOf(position)).toBe(index);
});

describe('saving the shown group picture', () => {
  it.each([
    ['no disk copy yet', null, null, '您的操作过于频繁，请稍后再试', 0],
    ['an empty copy still being written', new Uint8Array(), null, '您的操作过于频繁，请稍后再试', 0],
    ['the saver stores it', new Uint8Array([1, 2]), true, '保存完成', 1],
    ['the saver answers no', new Uint8Array([1, 2]), false, '保存失败', 1],
    ['the saver fails', new Uint8Array([1, 2]), new Error('denied'), '保存失败', 1],
  ])('%s: "%s"', async (_case, bytes, answer, message, saves) => {
    const read = vi.spyOn(CachedImage, 'getFromImage').mockResolvedValue(bytes);
    // A null answer leaves the saver unset, because those cases return before reaching it.
    if (answer instanceof Error) saver.mockRejectedValue(answer);
    else if (answer !== null) saver.mockResolvedValue(answer);
    await open(1);
    await tap(within(page()).getByRole('button', { name: '保存' }), 50);
    expect(read).toHaveBeenCalledWith(diskCopyName('http://p/蓝.jpg'));
    expect(saver).toHaveBeenCalledTimes(saves);
    if (saves) expect(saver).toHaveBeenCalledWith(bytes);
    // Exactly one toast: the busy case returns early, so no failure message follows it.
    expect(app.toasts()).toEqual([message]);
  });
});

describe('the long press', () => {
  async function longPress(): Promise<void> {
    const box = shownItem(2).querySelector('[data-testid="zoom-box"]')!;
    await act(async () => void fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 300 }));
    // The finger stays down 20 ms past the threshold, so the timer fires before pointerUp could
    // cancel it.
    await app.advance(LONG_PRESS_MS + 20);
    await act(async () => void fireEvent.pointerUp(box, { pointerId: 1, clientX: 100, clientY: 300 }));
    await app.advance(700);
  }

  it.each([
    ['保存', 1],
    ['找相似', 0],
    ['取消', 0],
  ])('"%s" closes the card; only saving saves', async (label, saves) => {
    vi.spyOn(CachedImage, 'getFromImage').mockResolvedValue(new Uint8Array([7]));
    saver.mockResolvedValue(true);
    await open(2);
    await longPress();
    // The press is not a tap: the viewer stays.
    expect(screen.getByTestId('sku-pic-page')).toBeTruthy();
    const card = screen.getByTestId('sku-pic-sheet');
    await tap(within(card).getByText(label), 700);
    expect(screen.queryByTestId('sku-pic-sheet')).toBeNull();
    expect(saver).toHaveBeenCalledTimes(saves);
    expect(app.toasts()).toEqual(saves ? ['保存完成'] : []);
    expect(screen.getByTestId('sku-pic-page')).toBeTruthy();
  });
});
