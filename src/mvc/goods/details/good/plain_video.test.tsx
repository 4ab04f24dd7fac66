/*
 * Checks the video player's loading, starting, release and reuse of its element without real
 * media. Each test gets a fresh player whose media methods are replaced by mocks, and moves the
 * load on by sending loadedmetadata or error to the element by hand. The promise from
 * setDataSource settles on those events, so a test must send one before awaiting it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlainVideoPlayer } from './plain_video';

let player: PlainVideoPlayer;
let play: ReturnType<typeof vi.fn>;

beforeEach(() => {
  player = new PlainVideoPlayer();
  // Has to return a promise, because start() calls catch on what play gives back.
  play = vi.fn(() => Promise.resolve());
  player.element.play = play as unknown as HTMLMediaElement['play'];
  player.element.pause = vi.fn();
  player.element.load = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The element as it stands once its media's header is read. */
function loaded(): void {
  // readyState is a read-only getter on the prototype, so an own property hides it on this
  // element. The value 1 is the lowest that the player's ready accepts.
  Object.defineProperty(player.element, 'readyState', { configurable: true, value: 1 });
  player.element.dispatchEvent(new Event('loadedmetadata'));
}

describe('the plain video player', () => {
  it('is muted and inline, so that it may start by itself on a phone', () => {
    expect(player.element.muted).toBe(true);
    expect(player.element.hasAttribute('playsinline')).toBe(true);
  });

  it('resolves once the header is read and then starts; a second call for the same video waits for that load', async () => {
    const first = player.setDataSource('http://v/1.mp4', true);
    const second = player.setDataSource('http://v/1.mp4', true);
    expect(second).toBe(first);
    expect(player.ready).toBe(false);
    loaded();
    await first;
    expect(player.element.src).toBe('http://v/1.mp4');
    expect(player.ready).toBe(true);
    // Both calls asked for autoplay, but the second returned the pending promise before adding a
    // start of its own.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('rejects when the video cannot be played, and sets it again at the next try', async () => {
    const first = player.setDataSource('http://v/1.mp4', true);
    player.element.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(play).not.toHaveBeenCalled();
    const again = player.setDataSource('http://v/1.mp4', false);
    // The failure has cleared the stored source, so the same url begins a new load instead of
    // returning the rejected promise.
    expect(again).not.toBe(first);
    loaded();
    await again;
    expect(play).not.toHaveBeenCalled();
  });

  it('lets the media go on release and takes no source after it', async () => {
    const view = render(<>{player.buildView()}</>);
    expect(view.getByTestId('good-video').contains(player.element)).toBe(true);
    player.release();
    expect(player.element.hasAttribute('src')).toBe(false);
    expect(player.element.isConnected).toBe(false);
    expect(player.ready).toBe(false);
    await expect(player.setDataSource('http://v/1.mp4', true)).rejects.toThrow();
    player.start();
    expect(play).not.toHaveBeenCalled();
  });

  it('keeps its element when the view goes, for the next view to show', () => {
    const first = render(<>{player.buildView()}</>);
    act(() => first.unmount());
    // Unmounting takes the element out of the box but leaves the player holding it, so the next
    // view can attach it again.
    expect(player.element.isConnected).toBe(false);
    const second = render(<>{player.buildView()}</>);
    expect(second.getByTestId('good-video').contains(player.element)).toBe(true);
  });
});
