/*
 * Drives a video player over a fake media element and checks the state, duration, positions,
 * volume and errors it reports. Each test gets its own player and element, calls the player, then
 * fires the element's events by hand, so the order of loading, playing and failing is fixed by the
 * test. What the player does shows both in its value and on the element, and many tests check the
 * two together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { videoMillis, videoSourceOf, videoStateAtLeast } from './video_player';
import { fakeVideoPlayer } from './video_player_testing';

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already waiting, so a rejected play has been
 * handled by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('VideoPlayer states from the element', () => {
  it('goes idle, initialized, preparing, prepared, started with automatic start, telling each change once', async () => {
    const { player, el } = fakeVideoPlayer();
    const seen: string[] = [];
    // Records the state at each notification, not each new state, so a repeated entry means
    // something else in the value changed.
    player.addListener(() => seen.push(player.state));
    expect(player.value).toEqual({ duration: 0, state: 'idle', prepared: false, errorMessage: null });

    await player.setDataSource('http://x/v.mp4', { autoPlay: true });
    expect(el.src).toBe('http://x/v.mp4');
    expect(el.preload).toBe('auto');
    el.metadata(3);
    expect(player.value.duration).toBe(3000);
    el.canPlay();
    expect(player.value.prepared).toBe(true);
    expect(el.paused).toBe(false);
    // 'preparing' stands here twice because the arrival of the duration is told as well, while the
    // state stays the same.
    expect(seen).toEqual(['initialized', 'preparing', 'preparing', 'prepared', 'started']);
    el.canPlay(); // again after a seek: nothing new
    expect(seen).toHaveLength(5);
  });

  it('without automatic start waits in initialized; start then prepares and plays', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('http://x/v.mp4');
    expect(player.state).toBe('initialized');
    // Without automatic start the element is told not to load ahead; start switches preload to
    // 'auto', as the second player shows.
    expect(el.preload).toBe('none');
    el.canPlay(); // a browser may get this far on its own: prepared, not started
    expect(player.state).toBe('prepared');
    expect(el.paused).toBe(true);

    // The first player has already reached prepared, so starting from initialized needs a fresh
    // one.
    const { player: p2, el: el2 } = fakeVideoPlayer();
    await p2.setDataSource('http://x/v.mp4');
    p2.start();
    expect(p2.state).toBe('preparing');
    expect(el2.preload).toBe('auto');
    el2.canPlay();
    expect(p2.state).toBe('started');
  });

  it('pauses, completes at the end, and a seek back from the end makes it paused', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    el.metadata(3);
    el.canPlay();
    player.pause();
    expect(player.state).toBe('paused');
    // Once prepared, start resumes at once, with no further canPlay needed.
    player.start();
    expect(player.state).toBe('started');
    el.end();
    expect(player.state).toBe('completed');
    expect(player.isPlayable).toBe(true);
    // Fractions of a millisecond are cut off: 1200.9 becomes 1200, which is 1.2 seconds. Rounding
    // would give 1.201.
    player.seekTo(1200.9);
    expect(el.currentTime).toBe(1.2);
    // A browser clears ended when the position leaves the end; here it is done by hand before
    // 'seeked', the event after which the state must read paused instead of completed.
    el.ended = false;
    el.emit('seeked');
    expect(player.state).toBe('paused');
  });

  it('a pause while preparing cancels the automatic start', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    // Comes before anything can play, so it has to withdraw the wish to start; canPlay then stops
    // at prepared.
    player.pause();
    el.canPlay();
    expect(player.state).toBe('prepared');
    expect(el.paused).toBe(true);
  });

  // Media elements define codes 1 to 4; 99 checks that an unknown code falls back to the text of
  // code 4.
  it.each([
    [1, '视频加载已中止'],
    [2, '网络错误，视频无法加载'],
    [3, '视频解码失败'],
    [4, '视频无法播放'],
    [99, '视频无法播放'],
  ])('an element error of code %i reads "%s"; a later start does nothing', async (code, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    el.fail(code);
    expect(player.value.state).toBe('error');
    expect(player.value.errorMessage).toBe(text);
    // Neither a late canPlay nor a start leads out of the error state; the next test shows that a
    // new source does.
    el.canPlay();
    player.start();
    expect(player.state).toBe('error');
    expect(el.paused).toBe(true);
  });

  it('an empty address fails at once, in the error state; a new source clears the error', async () => {
    const { player, el } = fakeVideoPlayer();
    // Blanks count as empty. The call rejects and the error state is set too, so a listener learns
    // of the failure without catching the promise.
    await expect(player.setDataSource('  ', { autoPlay: true })).rejects.toThrow();
    expect(player.value).toMatchObject({ state: 'error', errorMessage: '视频无法播放' });
    await player.setDataSource('u2', { autoPlay: true });
    expect(player.value).toMatchObject({ state: 'preparing', errorMessage: null, prepared: false });
    // A relative address is resolved against the page before it reaches the element.
    expect(el.src).toBe(new URL('u2', document.baseURI).href);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals after control characters', '\u0001 JaVaScript:alert(1)'],
    ['javascript: with a tab inside', 'java\tscript:alert(1)'],
    ['data:', 'data:video/mp4;base64,AAAA'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['file:', 'file:///sdcard/v.mp4'],
    ["another origin's blob:", 'blob:https://evil.example/8c1d'],
    ['content:', 'content://media/external/video/1'],
    ['about:', 'about:blank'],
    ['a shop app link', 'tbopen://x'],
  ])('a %s address never reaches the element, and fails in the error state', async (_name, url) => {
    const { player, el } = fakeVideoPlayer();
    // A good source goes in first, so the missing src below shows that a refusal also takes the
    // earlier video off the element.
    await player.setDataSource('https://cdn.example/v.mp4');
    await expect(player.setDataSource(url, { autoPlay: true })).rejects.toThrow('refused');
    expect(videoSourceOf(url)).toBeNull();
    expect(el.getAttribute('src')).toBeNull();
    expect(player.value).toMatchObject({ state: 'error', errorMessage: '视频无法播放' });
  });

  // A blob: address passes when it carries the page's own origin; the table above holds one of
  // another origin, which is refused.
  it.each([
    ['https', 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['http', 'HTTP://cdn.example/v.mp4', 'http://cdn.example/v.mp4'],
    ["the app's own file", '/media/demo_video.mp4', new URL('/media/demo_video.mp4', document.baseURI).href],
    ["the app's own blob:", `blob:${location.origin}/8c1d`, `blob:${location.origin}/8c1d`],
  ])('plays from %s', async (_name, url, src) => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource(url);
    expect(el.src).toBe(src);
    expect(player.state).toBe('initialized');
  });

  it('a refused start leaves it paused and ready for a tap; an aborted one changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    // Set before canPlay, since that is when the automatic start calls play and gets this answer.
    el.playAnswer = 'NotAllowedError';
    el.canPlay();
    await flush();
    // prepared stays true although playing was refused, so a later start needs no new loading.
    expect(player.value).toMatchObject({ state: 'paused', prepared: true });
    expect(error).toHaveBeenCalled();

    // Forgets the recorded call but keeps the console silenced, so the check below covers the
    // aborted start alone.
    error.mockClear();
    el.playAnswer = 'AbortError';
    player.start();
    await flush();
    expect(player.state).toBe('paused');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('VideoPlayer positions, volume and release', () => {
  it('streams the position and the end of the buffered range around it, in whole milliseconds', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    const pos: number[] = [];
    const buf: number[] = [];
    const a = player.onCurrentPosUpdate.listen((v) => pos.push(v));
    player.onBufferPosUpdate.listen((v) => buf.push(v));
    // 0.5004 seconds is 500.4 ms, told as 500.
    el.timeUpdate(0.5004);
    // Ranges are start and end in seconds. Position 0.5 lies in the first, so 1250 is told; 2.2
    // lies in the second, giving 3000; 1.5 lies in neither, giving 0.
    el.progress([
      [0, 1.25],
      [2, 3],
    ]);
    el.timeUpdate(2.2);
    el.progress([
      [0, 1.25],
      [2, 3],
    ]);
    el.timeUpdate(1.5); // between the ranges: nothing buffered here
    el.progress([
      [0, 1.25],
      [2, 3],
    ]);
    // After the cancel, 2500 is missing from pos, yet currentPos still follows the element.
    a.cancel();
    el.timeUpdate(2.5);
    expect(pos).toEqual([500, 2200, 1500]);
    expect(buf).toEqual([1250, 3000, 0]);
    expect(player.currentPos).toBe(2500);
  });

  // Durations are rounded, unlike seek targets: 2.9996 seconds is 2999.6 ms and reads 3000. Values
  // that are not finite or are negative read as 0.
  it.each([
    [NaN, 0],
    [Infinity, 0],
    [-1, 0],
    [2.9996, 3000],
  ])('reads a duration of %s seconds as %i ms', (s, ms) => {
    expect(videoMillis(s)).toBe(ms);
  });

  it('a live stream (duration Infinity) has duration 0', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    el.metadata(Infinity);
    el.canPlay();
    expect(player.value.duration).toBe(0);
  });

  // Volumes are held within 0 and 1, so 3 becomes 1 and -2 becomes 0, and muted is set exactly
  // when the result is 0.
  it.each([
    [0, 0, true],
    [0.4, 0.4, false],
    [1, 1, false],
    [3, 1, false],
    [-2, 0, true],
  ])('setVolume(%s) sets volume %s, muted %s', (v, volume, muted) => {
    const { player, el } = fakeVideoPlayer();
    player.setVolume(v);
    expect([el.volume, el.muted, player.volume]).toEqual([volume, muted, volume]);
  });

  it('the element plays inline without its own controls', () => {
    const { el } = fakeVideoPlayer();
    // An empty string means the playsinline attribute is present; a missing one would read null.
    expect([el.playsInline, el.controls, el.getAttribute('playsinline')]).toEqual([true, false, '']);
  });

  it('release stops, frees the media, ends, and leaves later events and calls without effect', async () => {
    const { player, el } = fakeVideoPlayer();
    await player.setDataSource('u', { autoPlay: true });
    el.canPlay();
    const changes = vi.fn();
    const pos = vi.fn();
    player.addListener(changes);
    player.onCurrentPosUpdate.listen(pos);
    player.release();
    expect(el.paused).toBe(true);
    expect(el.getAttribute('src')).toBeNull();
    expect(player.state).toBe('end');
    // 'end' ranks above 'prepared' in the state order, so a check for at least prepared also
    // passes on a released player.
    expect(videoStateAtLeast(player.state, 'prepared')).toBe(true);
    // Release may itself notify listeners; from here on nothing may.
    changes.mockClear();
    el.timeUpdate(1);
    el.canPlay();
    player.start();
    player.seekTo(500);
    player.release();
    expect(changes).not.toHaveBeenCalled();
    expect(pos).not.toHaveBeenCalled();
    // The time update left the element at 1 second; a seek to 500 ms that took effect would have
    // moved it to 0.5.
    expect(el.currentTime).toBe(1);
    // Unlike start, seekTo and a second release, which are ignored, a new source after release is
    // rejected.
    await expect(player.setDataSource('u')).rejects.toThrow();
  });

  it('removeListener stops the change notifications', async () => {
    const { player } = fakeVideoPlayer();
    const l = vi.fn();
    player.addListener(l);
    player.removeListener(l);
    // This moves the player to initialized, which a listener still attached would have been told.
    await player.setDataSource('u');
    expect(l).not.toHaveBeenCalled();
  });
});
