/*
 * Tests the feedback form at two levels: ideaBackError alone over a table of inputs, then the
 * mounted page from typing to closing. The page test types through the DOM where the length limits
 * act, and sets the text controllers directly where the submit checks matter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../../../../ferno';
import { startKitTestApp, type KitTestApp } from '../../../../ferno/widget/testing';
import { IdeaBackController, ideaBackError } from './controller';

describe('ideaBackError', () => {
  // The last column is the expected message, null for a valid form. The row with both empty fixes
  // the order: the name is reported before the text.
  it.each<[string, string, string, string | null]>([
    ['a blank form of address, the text filled', '  \t', '很好用', '请输入您的称呼'],
    ['both empty', '', '', '请输入您的称呼'],
    ['an empty feedback text', '张三', '', '请输入反馈信息'],
    ['a feedback text of blanks and lines', '张先生', ' \n \n', '请输入反馈信息'],
    ['both filled', ' 张三 ', ' 希望增加导出 ', null],
  ])('%s', (_name, name, content, expected) => {
    expect(ideaBackError(name, content)).toBe(expected);
  });
});

describe('IdeaBackController', () => {
  let app: KitTestApp;
  beforeEach(async () => {
    app = await startKitTestApp();
  });
  afterEach(() => {
    app.stop();
    vi.restoreAllMocks();
  });

  it('confirms and closes without sending anything; the fields take at most 20 and 500 characters', async () => {
    // Spied on before the page opens, so a request made while opening would count as well.
    const get = vi.spyOn(HttpUtils, 'get');
    const post = vi.spyOn(HttpUtils, 'post');
    const page = new IdeaBackController();
    await act(async () => void page.push(app.home.context));
    await app.advance(400);

    const name = screen.getByPlaceholderText('如张三或张先生');
    fireEvent.change(name, { target: { value: '一'.repeat(25) } });
    expect(page.nameController.text).toBe('一'.repeat(20));
    fireEvent.change(screen.getByPlaceholderText('最多可输入500字'), { target: { value: 'x'.repeat(501) } });
    expect(page.contentController.text).toHaveLength(500);

    // One blank trims to nothing, so the name fails although the feedback text holds 500
    // characters.
    page.nameController.text = ' ';
    await act(async () => fireEvent.click(screen.getByText('提交')));
    await app.advance(100);
    expect(screen.getByTestId('toast').textContent).toBe('请输入您的称呼');
    expect(page.mounted).toBe(true);

    page.nameController.text = '张三';
    await act(async () => fireEvent.click(screen.getByText('提交')));
    await app.advance(700);
    // Searches all toasts, since the one from the refused attempt may still be on screen.
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toContain('提交成功');
    expect(page.mounted).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});
