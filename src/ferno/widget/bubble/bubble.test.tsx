/*
 * Drives BubbleButton in a running kit app, from the tap that opens the menu to the index its
 * listener hears, and checks bubblePlacement separately as plain arithmetic. A helper pushes a
 * page holding the button and returns the heard indexes with a function that picks a row. Taps are
 * followed by an advance of the app's time, so that the dialog has opened or closed before the
 * next step looks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingController } from '../../../page_mvc/testing';
import { startKitTestApp, type KitTestApp } from '../testing';
import { BubbleButton, BubbleItem, bubblePlacement } from './bubble';

let t: KitTestApp;
beforeEach(async () => {
  t = await startKitTestApp();
});
afterEach(() => t.stop());

async function showButton(finalButtonText?: string) {
  const heard: number[] = [];
  const items = [new BubbleItem('', '商品货号'), new BubbleItem('', '商品标题')];
  const page = new LoggingController('b', [], () => (
    <BubbleButton
      bubbleItem={items}
      style={{ fontSize: 14, color: '#333333' }}
      selectColor="#E52812"
      padding={{ left: 10, right: 10 }}
      itemPadding={{ left: 16, right: 16, top: 4, bottom: 4 }}
      iconSize={16}
      onChangeListener={(i) => heard.push(i)}
      finalButtonText={finalButtonText}
    />
  ));
  await act(async () => void page.push(t.home.context));
  await t.advance(400);
  const pick = async (text: string) => {
    // Without a fixed label the button shows the current choice, so it is found by the characters
    // both choices share.
    await act(async () => fireEvent.click(screen.getAllByText(finalButtonText ?? /商品/)[0]));
    await t.advance(600);
    // Found by role, because the current choice's text stands on the button as well as in its row.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: text })));
    await t.advance(600);
  };
  return { heard, pick };
}

describe('BubbleButton', () => {
  it('shows the current choice and reports only a change', async () => {
    const { heard, pick } = await showButton();
    expect(screen.getByText('商品货号')).toBeTruthy();
    await pick('商品标题');
    expect(heard).toEqual([1]);
    expect(screen.getByText('商品标题')).toBeTruthy();
    await pick('商品标题');
    // Index 1 is already current and there is no fixed label, so onClick returns before calling
    // the listener.
    expect(heard).toEqual([1]);
  });

  it('with a fixed label reports every pick, the same one twice too', async () => {
    const { heard, pick } = await showButton('更多');
    await pick('商品货号');
    await pick('商品货号');
    // The index starts at 0, so even the first pick equals the current choice; a fixed label lets
    // it through.
    expect(heard).toEqual([0, 0]);
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it('draws the current choice in the selected colour and closes without a report on a tap outside', async () => {
    const { heard } = await showButton();
    await act(async () => fireEvent.click(screen.getByText('商品货号')));
    await t.advance(600);
    const [first, second] = screen.getAllByRole('menuitem');
    // The colour sits on the label span inside the row, not on the row; #E52812 reads back as 229,
    // 40, 18.
    expect((first.firstElementChild as HTMLElement).style.color).toBe('rgb(229, 40, 18)');
    expect((second.firstElementChild as HTMLElement).style.color).toBe('rgb(51, 51, 51)');
    await act(async () => fireEvent.click(screen.getByTestId('bubble')));
    await t.advance(600);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(2); // a tap on the bubble keeps it open
    await act(async () => fireEvent.click(document.querySelector('[data-frame="alpha"]')!));
    await t.advance(600);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // Closing this way yields no index, and onClick then leaves the choice and the listener alone.
    expect(heard).toEqual([]);
  });
});

// Columns are button x, measured width, expected left and expected arrow x, for a button 60 wide.
// In the middle, 150 - (120 - 60) / 2 = 120. At the right, 290 + 120 passes 365, so left becomes
// 242 and the arrow 108. At the left, -30 is raised to 8 and the arrow lands at 22.
describe('bubble placement on a 375 wide window', () => {
  it.each([
    ['centred under a button in the middle', 150, 120, 120, 60],
    [
      'ending 8 from the right edge under a button at the right',
      320,
      120,
      375 - 10 - 120 - 3,
      320 - 242 + 30,
    ],
    ['starting 8 from the left edge under a button at the left', 0, 120, 8, 0 - 8 + 30],
  ])('%s', (_name, x, mw, left, arrowX) => {
    const place = bubblePlacement({ x, y: 100 }, { width: 60, height: 30 }, mw, 375);
    expect(place.left).toBe(left);
    expect(place.width).toBe(mw + 5);
    expect(place.arrowX).toBe(arrowX);
    // Uses the widened bubble: at the right, 242 + 125 = 367, exactly the limit.
    expect(place.left + place.width).toBeLessThanOrEqual(375 - 8);
  });
});
