/*
 * Runs `GoodVideo` through a player's life: source set, media playable, paused, started, released.
 * The first two tests drive a fake player whose media events are fired by hand, so each state can
 * be checked between events. The last one renders the real player's view to follow a tap on the
 * close button through the panel to the page's action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '../../../../platform';
import { fakeVideoPlayer } from '../../../../platform/video_player_testing';
import { GoodVideo } from './video_host';

// Undoes the spies on `console.error` and `load`, so that no test inherits them.
afterEach(() => vi.restoreAllMocks());

describe('the goods video', () => {
  it('is ready only once its media can play, and starts by itself when told', async () => {
    const { player, el } = fakeVideoPlayer();
    const video = new GoodVideo(player);
    expect(video.ready).toBe(false);
    await video.setDataSource('http://v/1.mp4', true);
    expect(el.src).toBe('http://v/1.mp4');
    expect(video.ready).toBe(false);
    // `setDataSource` has already resolved by now, yet `ready` was still false; playback begins
    // only after these media events.
    el.metadata(3);
    el.canPlay();
    expect(el.paused).toBe(false);
    video.pause();
    expect([video.ready, el.paused]).toEqual([true, true]);
    video.start();
    expect(el.paused).toBe(false);
  });

  it('refuses an empty address and any source after release', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const video = new GoodVideo(fakeVideoPlayer().player);
    await expect(video.setDataSource('', true)).rejects.toThrow();
    video.release();
    expect(video.ready).toBe(false);
    await expect(video.setDataSource('http://v/1.mp4', true)).rejects.toThrow();
  });

  it('shows the picture under the panel, whose close button runs the close action', async () => {
    const player = new VideoPlayer();
    // Stubbed so that setting the source starts no real media loading.
    vi.spyOn(player.element, 'load').mockImplementation(() => undefined);
    const video = new GoodVideo(player);
    await video.setDataSource('http://v/1.mp4', false);
    const onClose = vi.fn();
    render(<div style={{ width: 375, height: 375 }}>{video.buildView(onClose)}</div>);
    expect(screen.getByTestId('video-player-view').contains(player.element)).toBe(true);
    // The first tap shows the hidden controls, the second closes.
    act(() => void fireEvent.click(screen.getByTestId('player-panel')));
    // The close button is looked up only after the first tap.
    act(() => void fireEvent.click(screen.getByTestId('player-close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The panel starts the video muted, so that it may play without a tap of its own.
    expect(player.element.muted).toBe(true);
  });
});
