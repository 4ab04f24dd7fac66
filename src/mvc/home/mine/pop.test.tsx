import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientQrDataBean } from '../../../common';
import { CachedImage, DialogUtils, ToastUtils, diskCopyName } from '../../../ferno';
import { saveImageToGallery } from '../../../platform';
import { QrPop } from './pop';

vi.mock('../../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform')>()),
  saveImageToGallery: vi.fn(),
}));

let toasts: unknown[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg) => toasts.push(msg));
  vi.spyOn(DialogUtils, 'dismissCenterDialog').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const pop = (pic: string) => new QrPop({ qrData: Object.assign(new ClientQrDataBean(), { pic }) });
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('QrPop.onSaveClick', () => {
  it('reads the disk copy named by the MD5 of the picture URL', async () => {
    const read = vi.spyOn(CachedImage, 'getFromImage').mockResolvedValue(null);
    await pop('').onSaveClick();
    expect(read).toHaveBeenCalledWith('d41d8cd98f00b204e9800998ecf8427e');
    expect(diskCopyName('http://x/qr.png')).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['no disk copy', null, undefined, '您的操作过于频繁，请稍后再试'],
    ['a copy still being written', new Uint8Array(), undefined, '您的操作过于频繁，请稍后再试'],
    ['a saved picture', bytes, true, '保存完成'],
    ['a refused save', bytes, false, '保存失败'],
    ['a saver that throws', bytes, 'throw', '保存失败'],
  ])('%s gives its toast', async (_name, copy, answer, msg) => {
    vi.spyOn(CachedImage, 'getFromImage').mockResolvedValue(copy);
    const save = vi.mocked(saveImageToGallery);
    save.mockReset();
    if (answer === 'throw') save.mockRejectedValue(new Error('x'));
    else save.mockResolvedValue(answer === true);
    await pop('http://x/qr.png').onSaveClick();
    expect(toasts).toEqual([msg]);
    expect(save).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });
});
