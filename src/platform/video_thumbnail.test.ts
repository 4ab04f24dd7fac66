/*
 * Covers the size arithmetic with a table of frames in a 300 by 300 box, and the failure path of
 * the thumbnail reader with a blob that holds no video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoThumbnail, fitWithin } from './video_thumbnail';

afterEach(() => vi.restoreAllMocks());

describe('fitWithin', () => {
  // For 1080 by 1920 the scale is 300 / 1920 = 0.15625, so the width is 168.75, rounded to 169.
  // For 10 by 100000 the width comes to 0.03 and is raised to 1.
  it.each([
    ['a portrait phone video', [1080, 1920], { width: 169, height: 300 }],
    ['a landscape video', [1920, 1080], { width: 300, height: 169 }],
    ['a square video', [720, 720], { width: 300, height: 300 }],
    ['the demo clip', [240, 320], { width: 225, height: 300 }],
    ['a video already inside the box keeps its size', [200, 120], { width: 200, height: 120 }],
    ['a very thin video keeps at least one pixel', [10, 100000], { width: 1, height: 300 }],
    ['a frame of no size', [0, 0], null],
  ] as const)('%s', (_case, [w, h], expected) => {
    expect(fitWithin(w, h, 300, 300)).toEqual(expected);
  });
});

describe('VideoThumbnail.thumbnailData', () => {
  it('gives nothing, rather than failing, when the video cannot be read', async () => {
    // thumbnailData logs the failure before it returns null; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const old = VideoThumbnail.timeoutMs;
    VideoThumbnail.timeoutMs = 5;
    try {
      const bytes = await VideoThumbnail.thumbnailData({
        video: new Blob(['not a video'], { type: 'video/mp4' }),
        imageFormat: 'jpeg',
        maxWidth: 300,
        maxHeight: 300,
        quality: 10,
      });
      expect(bytes).toBeNull();
    } finally {
      // The timeout is static and shared, so it is put back even when the expectation throws.
      VideoThumbnail.timeoutMs = old;
    }
  });
});
