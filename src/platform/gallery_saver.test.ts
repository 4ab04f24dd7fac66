/*
 * Checks that a picture's type is read from its leading bytes, and that outside a native platform
 * a save ends in one click on a download link. The object URL functions and the anchor's click are
 * replaced by fakes, and the assertions read what those fakes recorded. Failures are expected as a
 * resolved false, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureType, saveImageToGallery } from './gallery_saver';

afterEach(() => vi.restoreAllMocks());

describe('pictureType', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    ['JPEG', [0xff, 0xd8, 0xff], 'image/jpeg'],
    ['anything else', [1, 2, 3], 'image/jpeg'],
  ])('tells %s by its first bytes', (_name, bytes, mime) => {
    expect(pictureType(new Uint8Array(bytes)).mime).toBe(mime);
  });
});

describe('saveImageToGallery in a browser', () => {
  it('downloads the picture as a file', async () => {
    const created = vi.fn(() => 'blob:x');
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
    const clicks: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, so `this` is the clicked anchor. The kept reference stays
    // readable after saveWeb removes the anchor from the page.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    expect(await saveImageToGallery(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe(true);
    expect(clicks).toHaveLength(1);
    expect(clicks[0].download).toMatch(/^xtp_\d+\.png$/);
    expect(clicks[0].href).toBe('blob:x');
  });

  it('reports no bytes and a failing download as failures', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Empty input returns before the try block, so only the throwing createObjectURL below reaches
    // the catch and its log.
    expect(await saveImageToGallery(new Uint8Array())).toBe(false);
    Object.assign(URL, {
      createObjectURL: () => {
        throw new Error('no');
      },
    });
    expect(await saveImageToGallery(new Uint8Array([1]))).toBe(false);
  });
});
