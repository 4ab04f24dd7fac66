/*
 * Runs FileUtils.getName over plain paths and handles: the path wins over the name, and a path
 * ending in a slash gives an empty name.
 */
import { describe, expect, it } from 'vitest';
import { FileUtils, type FileLike } from './file_utils';

describe('FileUtils.getName', () => {
  it.each<[FileLike, string]>([
    ['/data/user/0/cache/photo.jpg', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['/data/cache/', ''],
    ['', ''],
    [{ path: '/tmp/视频 1.mp4' }, '视频 1.mp4'],
    [{ path: '/tmp/a.mp4', name: 'other.mp4' }, 'a.mp4'],
    [new File(['x'], 'picked.mp4'), 'picked.mp4'],
    [{}, ''],
  ])('%j is named "%s"', (file, name) => {
    expect(FileUtils.getName(file)).toBe(name);
  });
});
