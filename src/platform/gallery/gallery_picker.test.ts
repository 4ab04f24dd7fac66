import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFromGallery } from './gallery_picker';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no picker input');
  return input;
}

afterEach(() => vi.restoreAllMocks());

describe('pickFromGallery', () => {
  it.each([
    ['image', 'image/*'],
    ['video', 'video/*'],
  ] as const)('gives the picked %s file and removes its input', async (kind, accept) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickFromGallery(kind);
    const input = pickerInput();
    expect(input.accept).toBe(accept);
    expect(click).toHaveBeenCalledTimes(1);
    const file = new File(['x'], 'clip.mp4');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the seller cancels', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickFromGallery('video');
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
