/*
 * Tests the muted video preview by pushing it from a home page in jsdom and spying on the player's
 * prototype, so that calls on the player the controller creates for itself are seen. Time comes
 * from a fake clock that is installed before each test and moved on by the step helper. One test
 * follows a normal address from push to close, the other an empty address up to its error text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportAppLifecycle } from '../../../toolkit';
import { FakeClock } from '../../../toolkit/fake_clock';
import { MvcManager, MvcNavigatorManager } from '../../../page_mvc';
import { LoggingController, startTestApp } from '../../../page_mvc/testing';
import { VideoPlayer } from '../../../platform';
import { PreviewController } from './controller';

let clk: FakeClock;
let restore: () => void;

beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // The pages close (and release their players) while the media stubs are still in place.
  cleanup();
  restore();
  vi.restoreAllMocks();
});

async function step(ms = 16): Promise<void> {
  // Pending promises settle before the clock moves, so what they schedule is already waiting when
  // time advances; the second act then runs the timed work and settles what follows from it.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    clk.advance(ms);
    await Promise.resolve();
  });
}

describe('PreviewController', () => {
  it('starts the video muted after the first frame, plays on in the background, releases it on close', async () => {
    const setSource = vi.spyOn(VideoPlayer.prototype, 'setDataSource');
    const pause = vi.spyOn(VideoPlayer.prototype, 'pause');
    const release = vi.spyOn(VideoPlayer.prototype, 'release');
    const home = new LoggingController('home', []);
    render(<>{startTestApp(home).view}</>);
    await step();

    const preview = new PreviewController('http://x/v.mp4');
    await act(async () => void preview.push(home.context));
    const player = preview.player!;
    // The player exists once the page is initialised, but its source is set in a post-frame
    // callback, so nothing is called until the next step.
    expect(setSource).not.toHaveBeenCalled();
    await step();
    expect(setSource).toHaveBeenCalledWith('http://x/v.mp4', { autoPlay: true });
    expect(player.element.muted).toBe(true);
    expect(screen.getByTestId('preview-page').contains(player.element)).toBe(true);
    expect(screen.queryByTestId('player-volume')).toBeNull();
    expect(screen.queryByTestId('player-close')).toBeNull();

    await step(400);
    act(() => reportAppLifecycle('paused'));
    act(() => reportAppLifecycle('resumed'));
    expect(pause).not.toHaveBeenCalled();

    act(() => void fireEvent.click(screen.getByTestId('preview-back')));
    await step(400);
    // The release comes from the controller's dispose, so it is checked after the time given for
    // the page to close.
    expect(release).toHaveBeenCalledTimes(1);
    expect(player.state).toBe('end');
    expect(screen.queryByTestId('preview-page')).toBeNull();
  });

  it('an empty address shows the player error in the centre', async () => {
    // The controller catches a failed setDataSource and logs it; the mock keeps that line out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const home = new LoggingController('home', []);
    render(<>{startTestApp(home).view}</>);
    await step();
    await act(async () => void new PreviewController('').push(home.context));
    await step();
    expect(screen.getByTestId('player-error').textContent).toBe('视频无法播放');
  });
});
