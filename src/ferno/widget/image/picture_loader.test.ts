/*
 * Checks when loadPicture shows downloaded bytes, when it falls back to a plain image element, and
 * when it leaves a disk copy. PictureLoading's download, element and decoder are replaced, while
 * the disk copy code runs unchanged but for its decoding check. Each test plants answers by
 * address, then reads the choice from the picture's src and from the lists of addresses asked.
 * What is learnt about a host outlasts a single load, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appCacheFiles } from '../../../platform';
import { DiskCopy, diskCopyName, getFromImage } from './disk_copy';
import { loadPicture, PictureLoading, resetPictureHosts } from './picture_loader';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const OTHER = 'https://img.example.com';
const OWN = location.origin;

/**
 * 'refused' means the script read fails but an image element can show the picture; 'down' means
 * both fail.
 */
let answers: Map<string, { status: number; bytes: Uint8Array } | 'refused' | 'down'>;
let downloads: string[];
let elementLoads: string[];
const saved = { ...PictureLoading };
const savedCopy = { ...DiskCopy };

beforeEach(async () => {
  answers = new Map();
  downloads = [];
  elementLoads = [];
  // Most tests share one host, so a refusal remembered from an earlier test would send later
  // pictures to the element without a download.
  resetPictureHosts();
  DiskCopy.decodes = async (b) => b[0] === 0x89;
  PictureLoading.crossOriginRules = () => true;
  PictureLoading.download = async (url) => {
    downloads.push(url);
    // The read of a refusing host fails after a while, so the host's other pictures are waiting.
    await new Promise((r) => setTimeout(r, 5));
    const a = answers.get(url);
    // Both failures throw the same error, so the download alone cannot tell them apart; only the
    // element's answer does.
    if (!a || a === 'refused' || a === 'down') throw new TypeError('Failed to fetch');
    return a;
  };
  PictureLoading.elementLoads = async (url) => {
    elementLoads.push(url);
    return answers.get(url) === 'refused';
  };
  PictureLoading.decode = async (bytes) => {
    if (bytes[0] !== 0x89) throw new Error('The source image cannot be decoded.');
    // The src spells out the bytes, PNG giving blob:137.80.78.71.1.2.3, so a test can tell shown
    // bytes from a picture shown by its own address.
    return { src: shownFrom(bytes), release: () => {} };
  };
});
afterEach(() => {
  Object.assign(PictureLoading, saved);
  Object.assign(DiskCopy, savedCopy);
});

/** The fake decoder's object URL names the bytes it was given. */
const shownFrom = (bytes: Uint8Array) => `blob:${bytes.join('.')}`;

/** The disk copy once any write under way has ended. */
const copyOf = (url: string) => getFromImage(diskCopyName(url));

describe('loading a picture', () => {
  it('downloads once, shows those bytes and leaves the same bytes as the disk copy', async () => {
    const url = `${OTHER}/a.png`;
    answers.set(url, { status: 200, bytes: PNG });
    const picture = await loadPicture(url);
    expect(picture.src).toBe(shownFrom(PNG));
    expect(await copyOf(url)).toEqual(PNG);
    expect(downloads).toEqual([url]);
  });

  it.each<[string, { status: number; bytes: Uint8Array }, string | null]>([
    ['shows a picture sent with an error status but keeps no copy of it', { status: 404, bytes: PNG }, null],
    [
      'fails on an empty body',
      { status: 200, bytes: new Uint8Array() },
      `MyNetworkImage is an empty file: ${OTHER}/b.png`,
    ],
    [
      'fails on bytes that do not decode, with their length and address',
      { status: 200, bytes: new TextEncoder().encode('<html>') },
      `The source image cannot be decoded.\nlength:6\nurl:${OTHER}/b.png`,
    ],
  ])('%s', async (_n, answer, error) => {
    const url = `${OTHER}/b.png`;
    // The cases share one address, and a copy left by an earlier run or case would make the final
    // null check fail.
    await appCacheFiles().remove(`image/${diskCopyName(url)}`);
    answers.set(url, answer);
    // Not awaited here, so the same promise can be checked for either a picture or a rejection. In
    // the last case the text <html> is six bytes, hence length:6 in the message.
    const result = loadPicture(url);
    if (error === null) await expect(result).resolves.toMatchObject({ src: shownFrom(PNG) });
    else await expect(result).rejects.toThrow(error);
    expect(await copyOf(url)).toBeNull();
  });
});

describe('a browser and a host that refuses script reads', () => {
  it('shows its pictures by the element, with no copy, after one failed read for the whole host', async () => {
    const urls = [1, 2, 3].map((i) => `${OTHER}/r${i}.png`);
    for (const u of urls) answers.set(u, 'refused');
    // The three loads start together: the first one reads while the other two wait for its
    // outcome, so a single download is recorded.
    const pictures = await Promise.all(urls.map(loadPicture));
    // A src equal to the address itself shows that the element loads the picture directly, not
    // from downloaded bytes.
    expect(pictures.map((p) => p.src)).toEqual(urls);
    expect(downloads).toEqual([urls[0]]);
    const later = `${OTHER}/r4.png`;
    answers.set(later, 'refused');
    // This load starts after the others have ended, so the unchanged download list proves the
    // refusal is remembered and not merely shared by waiting loads.
    expect((await loadPicture(later)).src).toBe(later);
    expect(downloads).toEqual([urls[0]]);
    for (const u of [...urls, later]) expect(await copyOf(u)).toBeNull();
  });

  it('lets the waiting pictures of a readable host download once the first read has worked', async () => {
    const urls = [1, 2].map((i) => `${OTHER}/ok${i}.png`);
    for (const u of urls) answers.set(u, { status: 200, bytes: PNG });
    const pictures = await Promise.all(urls.map(loadPicture));
    expect(pictures.map((p) => p.src)).toEqual([shownFrom(PNG), shownFrom(PNG)]);
    expect(downloads).toEqual(urls);
    // Waiting must not turn into the element route: after a read that works, every picture has its
    // own download and the element is never asked.
    expect(elementLoads).toEqual([]);
  });

  it('fails a picture of a host that is down, and asks the host again for the next one', async () => {
    const url = `${OTHER}/down.png`;
    answers.set(url, 'down');
    await expect(loadPicture(url)).rejects.toThrow('Failed to fetch');
    // The host now answers. Had the earlier failure been remembered as a refusal, the src would be
    // the plain address and not the one made from bytes.
    answers.set(url, { status: 200, bytes: PNG });
    expect((await loadPicture(url)).src).toBe(shownFrom(PNG));
  });

  it.each([
    ['on a phone, whose client keeps no cross-origin rules', `${OTHER}/p.png`, false],
    ["for the app's own origin", `${OWN}/p.png`, true],
  ])('a failed read is a failed picture %s', async (_n, url, rules) => {
    PictureLoading.crossOriginRules = () => rules;
    // With 'refused' the element would succeed if asked, so the rejection and the empty list
    // together show it was never tried.
    answers.set(url, 'refused');
    await expect(loadPicture(url)).rejects.toThrow('Failed to fetch');
    expect(elementLoads).toEqual([]);
  });
});
