/*
 * Drives the account-deletion notice from the settings page to the clipboard and the toast. Each
 * test pushes a real SetterController onto the test app, taps "注销账户" and then one of the dialog's
 * two buttons. The writeText mock both records what was copied and decides whether the copy
 * succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { startKitTestApp, type KitTestApp } from '../../../ferno/widget/testing';
import { SetterController } from './controller';

let app: KitTestApp;
let writeText: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  writeText = vi.fn();
  // Must be configurable: afterEach deletes the property, and the next beforeEach defines it again
  // with a new mock.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  app = await startKitTestApp();
});

afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'clipboard');
});

const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

async function openNotice(): Promise<void> {
  const c = new SetterController();
  // The promise of push is dropped, so act does not wait for it; the clock is advanced instead.
  await act(async () => void c.push(app.home.context));
  await app.advance(400);
  await act(async () => fireEvent.click(screen.getByText('注销账户')));
  await app.advance(600);
}

describe('account-deletion notice', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['copied', async () => undefined, '复制成功'],
    ['refused by the clipboard', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('"复制邮箱" puts exactly the support address on the clipboard: %s', async (_name, write, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    writeText.mockImplementation(write);
    await openNotice();
    expect(screen.getByTestId('affirm-dialog').textContent).toContain(
      '申请注销邮箱为：' + config.supportEmail,
    );
    await act(async () => fireEvent.click(screen.getByText('复制邮箱')));
    await app.advance(700);
    // Comparing the whole call list proves a single write holding the address alone, without the
    // sentence that precedes it in the dialog.
    expect(writeText.mock.calls).toEqual([[config.supportEmail]]);
    expect(toasts()).toContain(toast);
    expect(toasts()).not.toContain(toast === '复制成功' ? '复制失败' : '复制成功');
  });

  it('"再想想" only closes it', async () => {
    await openNotice();
    await act(async () => fireEvent.click(screen.getByText('再想想')));
    await app.advance(700);
    expect(screen.queryByTestId('affirm-dialog')).toBeNull();
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
