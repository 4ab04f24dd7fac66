/*
 * Checks which answer the privacy pop stores, whether it opens the policy page first, and that it
 * closes only itself. The preference store is replaced by a map and the policy page by a stub,
 * both set up afresh before each test. The stub reads `read` and `answer` when it is called, so a
 * test can set them after the setup but before its taps. Timers are moved on by hand after each
 * step so that route transitions can finish.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../../ferno';
import { startKitTestApp, type KitTestApp } from '../../../ferno/widget/testing';
import { DialogRoute } from '../../../toolkit';
import { PRIVACY_KEY, PrivacyPop, type PolicyReadAnswer } from './private';

let t: KitTestApp;
let store: Map<string, string>;
/**
 * How often the stub page was opened.
 */
let reads: number;
let read: boolean;
let answer: PolicyReadAnswer | null;

beforeEach(async () => {
  store = new Map();
  vi.spyOn(SpUtils, 'getString').mockImplementation(async (k) => store.get(k) ?? null);
  vi.spyOn(SpUtils, 'setString').mockImplementation(async (k, v) => {
    store.set(k, v);
    return true;
  });
  reads = 0;
  read = false;
  answer = 'agreed';
  PrivacyPop.policyPage = {
    policyRead: () => read,
    read: async () => {
      reads++;
      // Mirrors a page left through one of its buttons: from now on policyRead() is true, so the
      // pop does not open the page a second time.
      read = true;
      return answer;
    },
  };
  t = await startKitTestApp();
});
afterEach(() => {
  t.stop();
  // A plain static assignment, which restoreAllMocks does not undo.
  PrivacyPop.policyPage = null;
  vi.restoreAllMocks();
});

async function open() {
  // An object rather than a boolean, so that the caller sees the change made when the pop closes
  // later.
  const done = { closed: false };
  await act(async () => void PrivacyPop.showPop(t.home.context).then(() => (done.closed = true)));
  await t.advance(500);
  return done;
}
const tap = async (text: string) => {
  await act(async () => void fireEvent.click(screen.getByText(text)));
  await t.advance(600);
};

describe('PrivacyPop', () => {
  // Columns after the name: button, policy already read, page's answer, stored value, pages
  // opened. In the last row the page would answer "refused", but it is never asked, so "1" is
  // stored with 0 pages opened.
  it.each<[string, string, boolean, PolicyReadAnswer | null, string, number]>([
    ['alone', '不同意', false, null, '0', 0],
    ['with the policy read and agreed', '去阅读并同意', false, 'agreed', '1', 1],
    ['with the policy left by "不同意"', '去阅读并同意', false, 'refused', '0', 1],
    ['after the policy was read this run', '去阅读并同意', true, 'refused', '1', 0],
  ])(
    '%s: "%s" stores the answer and closes',
    async (_n, button, alreadyRead, pageAnswer, stored, pagesOpened) => {
      read = alreadyRead;
      answer = pageAnswer;
      const done = await open();
      await tap(button);
      expect(store.get(PRIVACY_KEY)).toBe(stored);
      expect(reads).toBe(pagesOpened);
      expect(done.closed).toBe(true);
      expect(screen.queryByTestId('privacy-pop')).toBeNull();
      expect(await PrivacyPop.isOk()).toBe(stored === '1');
    },
  );

  it('opens the policy from its link and stays open; taps outside the card do nothing', async () => {
    const done = await open();
    await tap('《隐私政策》');
    expect(reads).toBe(1);
    // This click lands on the full-size layer around the card, which stops the event from going
    // further.
    await act(async () => void fireEvent.click(screen.getByTestId('privacy-pop')));
    await t.advance(600);
    expect(done.closed).toBe(false);
    expect(store.has(PRIVACY_KEY)).toBe(false);
    // Read once: agreeing now stores consent without opening the page again.
    await tap('去阅读并同意');
    expect([reads, store.get(PRIVACY_KEY), done.closed]).toEqual([1, '1', true]);
  });

  it('closes itself, not a dialog that came up above it', async () => {
    const done = await open();
    const above = new DialogRoute({ transitionDuration: 200, pageBuilder: () => <div>above</div> });
    await act(async () => void t.app.navigator.push(above));
    await t.advance(600);
    // The pop is no longer the top route here, so it has to be removed in place instead of popped.
    await tap('不同意');
    expect([store.get(PRIVACY_KEY), done.closed]).toEqual(['0', true]);
    expect(screen.queryByTestId('privacy-pop')).toBeNull();
    expect(above.isActive).toBe(true);
    expect(screen.getByText('above')).toBeTruthy();
  });

  // Only the exact text "1" is consent; an absent key and any other text are not.
  it.each([
    [null, false],
    ['0', false],
    ['1', true],
    ['yes', false],
  ])('isOk of %s is %s', async (stored, ok) => {
    if (stored !== null) store.set(PRIVACY_KEY, stored);
    expect(await PrivacyPop.isOk()).toBe(ok);
  });
});
