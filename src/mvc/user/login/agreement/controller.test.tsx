/*
 * Drives the agreement pages inside a test app, once in reading mode and once plain, moving time
 * on with t.advance. Reading mode is entered through privacyPolicyPage.read, so the tests see both
 * the page and the answer its opener gets. The route count tells whether a page is open: 1 is home
 * alone, 2 is home plus the page. The static policyRead outlives a test and is therefore reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startKitTestApp, type KitTestApp } from '../../../../ferno/widget/testing';
import { handleBackKey } from '../../../../toolkit';
import { AgreementPrivateController, AgreementRegisterController } from './controller';

let t: KitTestApp;
beforeEach(async () => {
  AgreementPrivateController.policyRead = false;
  t = await startKitTestApp();
});
afterEach(() => t.stop());

const nav = () => t.app.navigator;
const agree = () => screen.getByText(/^我已阅读并同意/).closest('[role=button]')!;

async function openReading() {
  // 'open' marks a read that has not resolved yet; null would not do, because read can itself
  // resolve to null.
  let answer: string | null = 'open';
  // The promise is not awaited: read resolves only once the page is left, which the caller brings
  // about later.
  await act(
    async () =>
      void AgreementPrivateController.privacyPolicyPage.read(t.home.context).then((a) => (answer = a)),
  );
  await t.advance(300);
  return () => answer;
}

describe('privacy policy in reading mode', () => {
  it('counts down 5 s before the agree button unlocks, and ignores the back key', async () => {
    await openReading();
    expect(agree().textContent).toBe('我已阅读并同意(5s)');
    expect(agree().getAttribute('aria-disabled')).toBe('true');
    await t.advance(1000);
    expect(agree().textContent).toBe('我已阅读并同意(4s)');
    await act(async () => handleBackKey(nav()));
    await t.advance(300);
    expect(nav().activeRoutes).toHaveLength(2);
    // A tap on the locked button must leave the page open.
    await act(async () => void fireEvent.click(agree()));
    expect(nav().activeRoutes).toHaveLength(2);
    // By now 300 + 1000 + 300 + 4000 = 5600 ms have passed since opening, so the fifth tick has
    // brought seconds to 0.
    await t.advance(4000);
    expect(agree().textContent).toBe('我已阅读并同意');
    expect(agree().getAttribute('aria-disabled')).toBe('false');
    await t.advance(3000);
    expect(agree().textContent).toBe('我已阅读并同意');
  });

  it.each([
    ['我已阅读并同意', 5000, 'agreed'],
    ['不同意', 0, 'refused'],
  ])('"%s" sets policyRead and tells the opener', async (button, wait, expected) => {
    const answer = await openReading();
    await t.advance(wait);
    await act(async () => void fireEvent.click(button === '不同意' ? screen.getByText('不同意') : agree()));
    await t.advance(300);
    expect(answer()).toBe(expected);
    // Holds for a refusal too: the flag records that the page was left by a button, not that the
    // seller agreed.
    expect(AgreementPrivateController.policyRead).toBe(true);
    expect(nav().activeRoutes).toHaveLength(1);
  });
});

describe('agreement pages in plain mode', () => {
  it.each([
    ['隐私政策', () => new AgreementPrivateController(), '/agreement/?type=3'],
    ['用户协议', () => new AgreementRegisterController(), '/agreement/article.html?id=37'],
  ])(
    '%s: the site in a sandboxed frame, closed by the back key, policyRead untouched',
    async (title, make, path) => {
      await act(async () => void make().push(t.home.context));
      await t.advance(300);
      const frame = screen.getByTitle(title) as HTMLIFrameElement;
      expect(frame.src).toBe(new URL(path, location.origin).href);
      // Same origin as the app: scripts only, an opaque origin, no top navigation.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
      expect(screen.queryByText('不同意')).toBeNull();
      await act(async () => handleBackKey(nav()));
      await t.advance(300);
      expect(nav().activeRoutes).toHaveLength(1);
      expect(AgreementPrivateController.policyRead).toBe(false);
    },
  );
});
