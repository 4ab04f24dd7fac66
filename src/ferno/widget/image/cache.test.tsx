/*
 * Checks how pictures are loaded, faded in, retried, shared and evicted, with downloads and time
 * under the test's control. The loader is replaced by one whose promises stay pending until settle
 * resolves or rejects them, and advance steps timers and animation frames together. The usual path
 * is render, settle, advance, then reading what is drawn through shown. The picture cache and the
 * navigation observer outlive a single test, so both are reset before the next one starts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorModel, NavigatorView, PageRoute } from '../../../toolkit';
import { FakeClock } from '../../../toolkit/fake_clock';
import { CachedImage } from './cache';
import { ImageNavigatorManage } from './navigator_manage';
import { CachedNetworkImage, imageCache } from './network_image';

const U = 'https://img.example.com/u.png';
const V = 'https://img.example.com/v.png';
const PH = 'images/ph.png';

let clk: FakeClock;
let restoreClock: () => void;
let loads: Map<string, { resolve: () => void; reject: () => void }[]>;
let released: string[];
/**
 * Read once at load time, before any beforeEach has put its own loader in place.
 */
const savedLoader = CachedNetworkImage.loader;

beforeEach(() => {
  // Vitest takes over just the two timer functions. Frames are run by hand through clk.frame(),
  // and promises still settle as ordinary microtasks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clk = new FakeClock();
  restoreClock = clk.install();
  imageCache.clear();
  ImageNavigatorManage.resetForTest();
  loads = new Map();
  released = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Each call appends an entry under its address, so the length of the list is the number of
  // downloads started, and the entry lets a test finish that download when it chooses.
  CachedNetworkImage.loader = (url) =>
    new Promise((resolve, reject) => {
      const list = loads.get(url) ?? [];
      list.push({
        resolve: () => resolve({ src: url, release: () => released.push(url) }),
        reject: () => reject(new Error('404')),
      });
      loads.set(url, list);
    });
});
afterEach(() => {
  // The loader was replaced by plain assignment, not by a spy, so restoreAllMocks would not bring
  // it back.
  CachedNetworkImage.loader = savedLoader;
  vi.restoreAllMocks();
  restoreClock();
  vi.useRealTimers();
});

const loadCount = (url: string) => loads.get(url)?.length ?? 0;

async function settle(url: string, ok: boolean): Promise<void> {
  // The newest download is the one settled: after a retry the earlier entry is already rejected,
  // and settling it again would do nothing. The address must have been requested before, or there
  // is no list.
  const list = loads.get(url)!;
  await act(async () => {
    if (ok) list[list.length - 1].resolve();
    else list[list.length - 1].reject();
  });
}

/** Moves timers and animation frames together, 16 ms at a time. */
async function advance(ms: number): Promise<void> {
  // The last step takes what is left, so advance(100) makes six steps of 16 ms and one of 4.
  // Timers fire before the frame of the same step.
  for (let left = ms; left > 0; left -= 16) {
    const step = Math.min(16, left);
    await act(async () => {
      clk.time += step;
      vi.advanceTimersByTime(step);
      clk.frame();
    });
  }
}

const imgs = (c: HTMLElement) => Array.from(c.querySelectorAll('img'));
const shown = (c: HTMLElement) =>
  imgs(c).map(
    (i) => `${i.getAttribute('src')}@${i.style.opacity === '' ? '1' : Number(i.style.opacity).toFixed(2)}`,
  );

describe('CachedImage', () => {
  it('stands the placeholder at 0.9, cross-fades to the picture over 200 ms and calls back 16 ms after the first frame', async () => {
    const onLoad = vi.fn();
    const { container } = render(
      <CachedImage url={U} placeholder={PH} width={40} height={30} onLoad={onLoad} />,
    );
    expect(shown(container)).toEqual([`${PH}@0.90`]);
    expect(imgs(container)[0].style.width).toBe('40px');
    expect(loadCount(U)).toBe(1);

    await settle(U, true);
    // The checks fall at 96, 160 and 208 ms: before the middle of the fade, after it, and past its
    // end at 200.
    await advance(96);
    const [half] = shown(container);
    expect(half.startsWith(PH)).toBe(true);
    expect(Number(half.split('@')[1])).toBeLessThan(0.9);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await advance(64);
    const [late] = shown(container);
    expect(late.startsWith(U)).toBe(true);
    expect(Number(late.split('@')[1])).toBeGreaterThan(0.5);
    await advance(48);
    expect(shown(container)).toEqual([`${U}@1`]);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows a picture already in memory at once, without a download, and calls back after the frame', async () => {
    render(<CachedImage url={U} placeholder={PH} />);
    await settle(U, true);
    const onLoad = vi.fn();
    // A second view of the same address, mounted while the first still shows it; the load count of
    // 1 below belongs to the first view.
    const { container } = render(<CachedImage url={U} placeholder={PH} onLoad={onLoad} />);
    expect(shown(container)).toEqual([`${U}@1`]);
    expect(loadCount(U)).toBe(1);
    await advance(32);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder on failure and tries once more after 20 ms, not again after a second failure', async () => {
    const { container } = render(<CachedImage url={U} placeholder={PH} />);
    await settle(U, false);
    expect(shown(container)).toEqual([`${PH}@1`]);
    // 16 ms is still short of the 20 ms delay; the next step reaches 32 and the second download
    // starts.
    await advance(16);
    expect(loadCount(U)).toBe(1);
    await advance(16);
    expect(loadCount(U)).toBe(2);
    await settle(U, false);
    // Ten times the retry delay, so a third attempt would have shown up in the count.
    await advance(200);
    expect(loadCount(U)).toBe(2);
    expect(shown(container)).toEqual([`${PH}@1`]);
  });

  it.each([
    ['an empty address', ''],
    ['another scheme', 'ftp://img.example.com/a.png'],
    ['a relative path', 'images/a.png'],
  ])('shows the placeholder for %s and downloads nothing', (_n, url) => {
    const { container } = render(<CachedImage url={url} placeholder={PH} />);
    expect(shown(container)).toEqual([`${PH}@1`]);
    expect(loads.size).toBe(0);
  });

  it('uses the kit-wide placeholder unless one is named, and shows nothing for an empty address without one', () => {
    // The default is a static shared by the other tests, hence the finally. Leaving placeholder
    // out takes this default, while an empty string means none at all.
    const saved = CachedImage.defaultPlaceholder;
    CachedImage.defaultPlaceholder = 'images/default.png';
    try {
      expect(shown(render(<CachedImage url="" />).container)).toEqual(['images/default.png@1']);
      expect(render(<CachedImage url="" placeholder="" />).container.innerHTML).toBe('');
    } finally {
      CachedImage.defaultPlaceholder = saved;
    }
  });

  it('without a placeholder shows the picture with no fade and leaves a failed one empty, without a reload', async () => {
    const onLoad = vi.fn();
    const a = render(<CachedImage url={U} placeholder="" onLoad={onLoad} />);
    expect(imgs(a.container)).toEqual([]);
    await settle(U, true);
    // Checked with no time advanced, so a fade would still show a partial opacity here.
    expect(shown(a.container)).toEqual([`${U}@1`]);
    await advance(16);
    expect(onLoad).toHaveBeenCalledTimes(1);

    const b = render(<CachedImage url={V} placeholder="" />);
    await settle(V, false);
    // Well past the 20 ms after which a view with a placeholder tries again.
    await advance(100);
    expect(imgs(b.container)).toEqual([]);
    expect(loadCount(V)).toBe(1);
  });

  it('frees a picture once it has left the memory cache and no view shows it', async () => {
    const a = render(<CachedImage url={U} placeholder={PH} />);
    await settle(U, true);
    const b = render(<CachedImage url={U} placeholder={PH} />);
    // A new key object finds the entry because keys are equal by address. Eviction alone must not
    // release the picture, as two views still show it.
    act(() => void imageCache.evict(new CachedNetworkImage(U)));
    a.unmount();
    expect(released).toEqual([]);
    expect(shown(b.container)).toEqual([`${U}@1`]);
    b.unmount();
    expect(released).toEqual([U]);
  });
});

describe('ImageNavigatorManage', () => {
  function stack() {
    const navigator = new NavigatorModel([ImageNavigatorManage.instance]);
    navigator.start(new PageRoute({ builder: () => <div>root</div> }));
    render(<NavigatorView navigator={navigator} />);
    const push = async (url: string) => {
      await act(
        async () =>
          void navigator.push(new PageRoute({ builder: () => <CachedImage url={url} placeholder={PH} /> })),
      );
      await advance(300);
    };
    const pop = async () => {
      // Unlike push, this lets no time pass, so a test can look at the cache during the delay
      // after a pop.
      await act(async () => void navigator.pop());
    };
    return { push, pop };
  }
  const held = (url: string) => imageCache.containsKey(new CachedNetworkImage(url));

  it('evicts a picture when the page it was first loaded under has closed, not when a page above that reused it closes', async () => {
    const { push, pop } = stack();
    await push(U);
    await settle(U, true);
    // The upper page reuses the cached picture, which stays tied to the page below that loaded it
    // first.
    await push(U);
    expect(loadCount(U)).toBe(1);

    await pop();
    // As long as the whole wait after the second pop, so the picture is kept because of which page
    // closed, not because too little time went by.
    await advance(400);
    expect(held(U)).toBe(true);

    await pop();
    // The picture outlives its page for a while: still held after 100 ms, gone by 400.
    await advance(100);
    expect(held(U)).toBe(true);
    await advance(300);
    expect(held(U)).toBe(false);

    await push(U);
    expect(loadCount(U)).toBe(2);
  });

  it('evicts at once when a route that is neither page nor dialog is popped', () => {
    const m = ImageNavigatorManage.instance;
    // The observer is called directly here, without a navigator, so bare objects with a kind stand
    // for the routes.
    const route = { kind: 'other' } as never;
    const below = { kind: 'page' } as never;
    m.didPush(below);
    m.didPush(route);
    const key = new CachedNetworkImage(V);
    imageCache.putIfAbsent(key, () => key.resolve());
    // Registered while the 'other' route is on top, so its pop is what evicts the picture. The
    // check follows with no time advanced.
    m.addCached(key);
    m.didPop(route, below);
    expect(held(V)).toBe(false);
    expect(m.current).toBe(below);
  });
});

describe('CachedNetworkImage', () => {
  it('is equal by address and prints the other type when compared with something else', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(new CachedNetworkImage(U).equals(new CachedNetworkImage(U))).toBe(true);
    // Equal keys must give equal hash codes, or a lookup by hash could miss the entry of an equal
    // key.
    expect(new CachedNetworkImage(U).hashCode).toBe(new CachedNetworkImage(U).hashCode);
    expect(new CachedNetworkImage(U).equals(U)).toBe(false);
    expect(debug).toHaveBeenCalledWith('runType:string!=CachedNetworkImage');
    expect(String(new CachedNetworkImage(U))).toBe(`CachedNetworkImage("${U}", scale: 1.0)`);
    debug.mockRestore();
  });
});
