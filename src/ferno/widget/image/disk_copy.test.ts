/*
 * Checks the naming, writing, reading and repair of disk copies through appCacheFiles(), with only
 * the download and the decoding check replaced. A test plants an answer in a map, writes or reads
 * a copy, then looks at the bytes returned and at the list of addresses downloaded. Names are
 * compared with Node's own MD5, a second implementation. Stored files outlive a test, so the one
 * picture written here is removed before each.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appCacheFiles } from '../../../platform';
import { DiskCopy, diskCopyName, getCachedImageFile, getFromImage, writeDiskCopy } from './disk_copy';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const URL_A = 'https://img.example.com/a.png';

// Bytes "decode" when they start like a PNG.
const decodes = async (b: Uint8Array) => b.length > 3 && b[0] === 0x89 && b[1] === 0x50;

let answers: Map<string, { status: number; bytes: Uint8Array }>;
let downloads: string[];
/**
 * Taken while the module loads, before beforeEach replaces anything, so afterEach can put the
 * original functions back.
 */
const saved = { ...DiskCopy };

beforeEach(async () => {
  answers = new Map();
  downloads = [];
  DiskCopy.decodes = decodes;
  DiskCopy.download = async (url) => {
    downloads.push(url);
    const a = answers.get(url);
    // An address with no planted answer rejects as an unreachable host does in fetch; the write
    // queue swallows that, so the saver gets null and not an exception.
    if (!a) throw new TypeError('Failed to fetch');
    return a.status === 200 ? a.bytes : null;
  };
  await appCacheFiles().remove(`image/${diskCopyName(URL_A)}`);
});
afterEach(() => {
  Object.assign(DiskCopy, saved);
  vi.restoreAllMocks();
});

describe('diskCopyName', () => {
  it.each([
    ['the empty text', ''],
    ['an address', URL_A],
    ['an address with Chinese characters', 'https://img.example.com/商品/图片 1.jpg?名=值'],
  ])('is the lower-case hex MD5 of the UTF-8 bytes of %s', (_n, url) => {
    expect(diskCopyName(url)).toBe(md5(url));
    expect(diskCopyName(url)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('of the empty text is the well-known digest', () => {
    expect(diskCopyName('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});

describe('the disk copy', () => {
  it('is none before the picture is shown and its bytes after; it never downloads on reading', async () => {
    const name = diskCopyName(URL_A);
    expect(await getFromImage(name)).toBeNull();
    await writeDiskCopy(URL_A, PNG);
    expect(await getFromImage(name)).toEqual(PNG);
    expect(await getCachedImageFile(URL_A)).toEqual(PNG);
    expect(downloads).toEqual([]);
  });

  it('keeps the first copy for good: a later picture behind the same address does not replace it', async () => {
    await writeDiskCopy(URL_A, PNG);
    // These five bytes also pass the decoding check, so it is the existing file, not a bad
    // picture, that keeps them out.
    await writeDiskCopy(URL_A, new Uint8Array([0x89, 0x50, 9, 9, 9]));
    expect(await getFromImage(diskCopyName(URL_A))).toEqual(PNG);
  });

  it('gives a saver none when the picture never finished showing', async () => {
    expect(await getCachedImageFile(URL_A)).toBeNull();
    expect(downloads).toEqual([]);
  });

  it.each([
    ['an error status', { status: 404, bytes: PNG }],
    ['bytes that are no picture', { status: 200, bytes: new TextEncoder().encode('<html>error</html>') }],
    ['no answer', null],
  ])('keeps a broken copy out when its fresh download is %s', async (_n, answer) => {
    const path = `image/${diskCopyName(URL_A)}`;
    // The empty file is written directly because writeDiskCopy skips empty data. It must exist: an
    // absent copy returns null without trying a download, while an undecodable one is removed and
    // fetched again.
    await appCacheFiles().writeReplacing(path, new Uint8Array());
    if (answer) answers.set(URL_A, answer);
    expect(await getCachedImageFile(URL_A)).toBeNull();
    expect(await appCacheFiles().read(path)).toBeNull();
  });

  it('replaces a broken copy when a saver reads it', async () => {
    const path = `image/${diskCopyName(URL_A)}`;
    await appCacheFiles().writeReplacing(path, new Uint8Array());
    answers.set(URL_A, { status: 200, bytes: PNG });
    expect(await getCachedImageFile(URL_A)).toEqual(PNG);
    expect(await appCacheFiles().read(path)).toEqual(PNG);
  });

  it('reads only names that are digests', async () => {
    const read = vi.spyOn(DiskCopy, 'files');
    expect(await getFromImage('../../secrets')).toBeNull();
    // The pattern takes lower-case hex only, so even a true digest in capitals is turned away
    // before the file store is asked for.
    expect(await getFromImage(diskCopyName(URL_A).toUpperCase())).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
