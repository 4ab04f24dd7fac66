/*
 * Drives the video controls through a fake player and checks both what they draw and what they do
 * to that player. Media events such as metadata, time updates and failures are raised on the fake
 * element, travel through the player's value and streams into the panel, and are read back from
 * test ids, data attributes and inline opacity. Timeouts and fades run on two separate fakes, so a
 * test moves time on by exact steps. The slider tests also fake the size of the slider's box,
 * because a pointer position becomes a media time by way of its width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeClock } from '../../../../../toolkit/fake_clock';
import { fakeVideoPlayer, type FakeVideoElement } from '../../../../../platform/video_player_testing';
import type { VideoPlayer } from '../../../../../platform';
import { customPlayerPanelBuilder } from './index';
import { CustomPlayerPanel } from './panel';

let clock: FakeClock;
let restoreClock: () => void;

beforeEach(() => {
  // The hide timer is a plain setTimeout, which vitest takes over here; the clock is installed on
  // top of that and is taken off first in afterEach.
  vi.useFakeTimers();
  clock = new FakeClock();
  restoreClock = clock.install();
});

afterEach(() => {
  restoreClock();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Moves the hide timer and the fades on together. */
const pass = (ms: number) =>
  act(() => {
    // Timeouts run before the clock moves, so a hide falling due within this step has already
    // flipped the hidden flag when the fades advance.
    vi.advanceTimersByTime(ms);
    clock.advance(ms);
  });

const panel = () => screen.getByTestId('player-panel');
/**
 * React writes the boolean data attribute as text, hence the comparison with the string 'true'.
 */
const hidden = () => panel().dataset.hidden === 'true';
/**
 * fireEvent dispatches straight at the element and ignores pointer-events: none, so a tap on a
 * hidden control does reach its handler and exercises the check made there.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const opacityOf = (id: string) => Number(screen.getByTestId(id).style.opacity);

/** A player of a `seconds`-long media, prepared and paused (or started). */
async function preparedPlayer(
  seconds: number,
  play = false,
): Promise<{ player: VideoPlayer; el: FakeVideoElement }> {
  const made = fakeVideoPlayer();
  // The order matters: the source first, then metadata for the duration, then canPlay, which ends
  // the preparing and, with autoPlay, leaves the player started.
  await made.player.setDataSource('http://x/v.mp4', { autoPlay: play });
  made.el.metadata(seconds);
  made.el.canPlay();
  return made;
}

function show(player: VideoPlayer, onClose?: () => void) {
  // With a close action the panel comes from the builder, so that route is covered too; otherwise
  // the component is rendered directly.
  return render(
    <>{onClose ? customPlayerPanelBuilder(player, onClose) : <CustomPlayerPanel player={player} />}</>,
  );
}

describe('CustomPlayerPanel: the centre and the player value', () => {
  it('starts muted and hidden; spinner while preparing, play button once prepared, pause while playing', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    show(player);
    expect(el.muted).toBe(true);
    expect(hidden()).toBe(true);
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    // Metadata alone gives the duration, 3 s as 00:03, but does not make the media ready; the
    // button has to wait for canPlay.
    act(() => el.metadata(3));
    expect(screen.getByTestId('player-duration').textContent).toBe('00:03');
    act(() => el.canPlay());
    expect(screen.getByTestId('player-play').dataset.playing).toBe('true');
    act(() => player.pause());
    expect(screen.getByTestId('player-play').dataset.playing).toBe('false');
  });

  it('a source set without start (initialized) shows the play button, which prepares and plays', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u');
    show(player);
    // This tap is needed first: while the panel is hidden the play button's handler returns early
    // and the click would only show the controls.
    tap(panel());
    tap(screen.getByTestId('player-play'));
    expect(player.state).toBe('preparing');
    act(() => el.canPlay());
    expect(screen.getByTestId('player-play').dataset.playing).toBe('true');
  });

  it('an error shows its text in place of the button; a new source brings the spinner back', async () => {
    // Keeps the player's own print of the failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { player, el } = await preparedPlayer(3);
    show(player);
    act(() => el.fail(2));
    expect(screen.getByTestId('player-error').textContent).toBe('网络错误，视频无法加载');
    // The player had been prepared, so this also proves that the error text wins over the button.
    expect(screen.queryByTestId('player-play')).toBeNull();
    await act(() => player.setDataSource('u2', { autoPlay: true }));
    expect(screen.queryByTestId('player-error')).toBeNull();
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
  });

  it('a media without duration shows LIVE and no slider, and the thin line draws nothing', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    // LIVE is drawn for a duration of 0, so an endless media has to arrive at the panel as 0 and
    // not as Infinity.
    el.metadata(Infinity);
    el.canPlay();
    show(player);
    expect(screen.getByTestId('player-duration').textContent).toBe('LIVE');
    expect(screen.queryByTestId('player-slider')).toBeNull();
    // The strip's element is still there, but its slider divides 0 by 0, gets NaN and renders
    // nothing.
    expect(screen.getByTestId('player-line').querySelector('svg')).toBeNull();
  });

  it('follows the position and buffer streams', async () => {
    const { player, el } = await preparedPlayer(100, true);
    show(player);
    act(() => el.timeUpdate(65.2));
    // The position lies in the first range, so the buffer ends at 80 s; the separate range from 90
    // to 100 does not count.
    act(() =>
      el.progress([
        [0, 80],
        [90, 100],
      ]),
    );
    expect(screen.getByTestId('player-position').textContent).toBe('01:05');
    // In drawing order these are the baseline, the played part and the buffered part, which starts
    // where the played part ends: 65.2 of 100 s.
    const rects = screen.getByTestId('player-slider').querySelectorAll('rect');
    expect(rects).toHaveLength(3);
    expect(rects[2].getAttribute('x')).toBe('65.2%');
    // Written as the same floating-point expression the painter uses, so that both round to the
    // same digits.
    expect(rects[2].getAttribute('width')).toBe(`${(0.8 - 0.652) * 100}%`);
  });
});

describe('CustomPlayerPanel: showing and hiding', () => {
  it('a first tap on the hidden panel over the volume button only shows; then volume toggles 1 and 0', async () => {
    const { player, el } = await preparedPlayer(3);
    show(player);
    const volume = screen.getByTestId('player-volume');
    // The button's handler returns without stopping the click, which bubbles up to the panel and
    // shows it; the volume stays 0.
    tap(volume);
    expect(hidden()).toBe(false);
    expect(volume.dataset.volume).toBe('0');
    expect(el.muted).toBe(true);
    tap(volume);
    expect(volume.dataset.volume).toBe('1');
    expect([el.volume, el.muted]).toEqual([1, false]);
    expect(volume.querySelectorAll('path')).toHaveLength(2); // speaker and waves
    tap(volume);
    expect([el.volume, el.muted]).toEqual([0, true]);
  });

  it('fades in over 400 ms, hides by itself 3 s after showing, and a tap on the centre hides at once', async () => {
    const { player } = await preparedPlayer(3);
    show(player);
    expect([opacityOf('player-bar'), opacityOf('player-line'), opacityOf('player-play')]).toEqual([
      0, 0.8, 0,
    ]);
    tap(panel());
    pass(200);
    // Half of the fade has passed, so about 0.8 * 0.5; the precision of 1 allows a difference
    // below 0.05.
    expect(opacityOf('player-bar')).toBeCloseTo(0.4, 1);
    pass(200);
    expect([opacityOf('player-bar'), opacityOf('player-line'), opacityOf('player-play')]).toEqual([
      0.8, 0, 0.7,
    ]);
    // 200 + 200 + 2500 makes 2900 ms since the tap, just short of the limit; the next 100 ms reach
    // it.
    pass(2500);
    expect(hidden()).toBe(false);
    pass(100);
    expect(hidden()).toBe(true);
    pass(400);
    expect(opacityOf('player-bar')).toBe(0);

    tap(panel());
    tap(screen.getByTestId('player-centre'));
    expect(hidden()).toBe(true);
  });

  it('play and pause leave the hide timer alone', async () => {
    const { player } = await preparedPlayer(3);
    show(player);
    tap(panel());
    pass(2000);
    // Had this tap restarted the timer, the panel would still be shown 1000 ms later, as 2000 +
    // 1000 is exactly the 3 s of the first tap.
    tap(screen.getByTestId('player-play'));
    expect(player.state).toBe('started');
    pass(1000);
    expect(hidden()).toBe(true);
    expect(player.state).toBe('started');
  });

  it('the close button is drawn only with a close action, and acts only while shown', async () => {
    const { player } = await preparedPlayer(3);
    const onClose = vi.fn();
    const { unmount } = show(player, onClose);
    tap(screen.getByTestId('player-close'));
    expect(onClose).not.toHaveBeenCalled();
    expect(hidden()).toBe(false);
    tap(screen.getByTestId('player-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Removes the first panel so that the query below can only find the second one.
    unmount();
    show(player);
    expect(screen.queryByTestId('player-close')).toBeNull();
  });
});

describe('CustomPlayerPanel: the seek slider', () => {
  /** A slider box of 404 px at x 0, so that x = 2 + 4 * percent. */
  function layOut(id: string) {
    const box = screen.getByTestId(id);
    // jsdom does no layout and reports a zero-sized box, which would turn each pointer position
    // into ratio 0. With 404 px less 2 px at either side, 400 px span the media.
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 404, 40));
    return box;
  }
  // The pointer id stays the same throughout, because the slider ignores moves and releases of a
  // pointer other than the one that went down.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: HTMLElement, x: number) =>
    act(() => void fireEvent[type](el, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 20 }));
  // The first circle is the halo, the second the cursor itself; both share one centre.
  const cursorAt = (id: string) => screen.getByTestId(id).querySelectorAll('circle')[1].getAttribute('cx');

  it('dragging to 40 % of 100 s follows the finger, keeps the position text, and seeks to 40000 ms on release', async () => {
    const { player, el } = await preparedPlayer(100, true);
    show(player);
    act(() => el.timeUpdate(10));
    tap(panel());
    const slider = layOut('player-slider');
    pointer('pointerDown', slider, 42);
    // 18 px from the start, beyond the 6 px that turn a touch into a drag; x = 162 is then (162 -
    // 2) / 400 = 40 %.
    pointer('pointerMove', slider, 60);
    pointer('pointerMove', slider, 162);
    expect(slider.dataset.dragging).toBe('true');
    expect(cursorAt('player-slider')).toBe('40%');
    // Playback goes on during the drag: the text moves to 11 s while the cursor stays under the
    // finger.
    act(() => el.timeUpdate(11));
    expect(screen.getByTestId('player-position').textContent).toBe('00:11');
    expect(cursorAt('player-slider')).toBe('40%');
    pointer('pointerUp', slider, 162);
    expect(el.currentTime).toBe(40);
    // The text shows the target at once, with no time update raised on the element after the
    // release.
    expect(screen.getByTestId('player-position').textContent).toBe('00:40');
    expect(slider.dataset.dragging).toBe('false');
  });

  it('a drag to 0 draws the cursor at 0 rather than falling back to the playing position', async () => {
    const { player, el } = await preparedPlayer(100, true);
    show(player);
    act(() => el.timeUpdate(50));
    tap(panel());
    const slider = layOut('player-slider');
    pointer('pointerDown', slider, 202);
    pointer('pointerMove', slider, 150);
    // Left of the box, so the ratio is clamped to 0. A pending value of 0 must still count as a
    // drag, since -1 is what marks none.
    pointer('pointerMove', slider, -30);
    expect(cursorAt('player-slider')).toBe('0%');
    pointer('pointerUp', slider, -30);
    expect(el.currentTime).toBe(0);
  });

  it('every drag step restarts the hide timer; a tap without a drag seeks nowhere', async () => {
    const { player, el } = await preparedPlayer(100, true);
    show(player);
    tap(panel());
    const slider = layOut('player-slider');
    pointer('pointerDown', slider, 2);
    // Pressing down alone does not restart the timer; the move after 2500 ms does, and so does the
    // one 2500 ms later.
    pass(2500);
    pointer('pointerMove', slider, 100);
    pass(2500);
    pointer('pointerMove', slider, 120);
    pass(2900);
    expect(hidden()).toBe(false);
    // The release leaves the timer running, so 2900 + 100 ms after the last move the panel hides.
    pointer('pointerUp', slider, 120);
    pass(100);
    expect(hidden()).toBe(true);

    tap(panel());
    // A marker value: it survives only if pressing and releasing without a move causes no seek.
    el.currentTime = 7;
    pointer('pointerDown', slider, 300);
    pointer('pointerUp', slider, 300);
    expect(el.currentTime).toBe(7);
  });
});

describe('CustomPlayerPanel: going away', () => {
  it('stops listening, cancels its timer, and neither pauses nor releases the player', async () => {
    const { player, el } = await preparedPlayer(3, true);
    const { unmount } = show(player);
    tap(panel());
    unmount();
    // Installed after unmounting, so a complaint from React about a late update would raise the
    // count below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    el.timeUpdate(1);
    el.progress([[0, 3]]);
    el.fail(3);
    pass(3000);
    expect(error).toHaveBeenCalledTimes(1); // only the player's own print of the error
    expect(player.state).toBe('error');
    expect(el.paused).toBe(false);
    expect(el.getAttribute('src')).toBe('http://x/v.mp4');
  });

  it('options: no volume row and a bar colour of its own', async () => {
    const { player } = await preparedPlayer(3);
    render(<CustomPlayerPanel player={player} volumeButton={false} barColor="rgba(255, 255, 255, 0.7)" />);
    expect(screen.queryByTestId('player-volume')).toBeNull();
    expect(screen.getByTestId('player-bar').style.background).toBe('rgba(255, 255, 255, 0.7)');
  });
});
