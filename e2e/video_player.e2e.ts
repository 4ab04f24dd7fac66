// The video player and its panels in Chromium with touch, over the stand-in's 3 s demo video: the
// goods page's panel (on a paused clock, so the 3 s hide and the fades run only when told; a tap's
// own timers, the ripple's press timeout and the frame-then-task of its answer, run with the clock
// stepped until its effect shows) and the short-video preview (on the real clock).
import { test, expect, type Locator, type Page, dragOn, onClock, tap } from './support';

/**
 * Length of the demo clip in seconds; the seek check multiplies it by the dragged fraction to get
 * the expected time.
 */
const FIXTURE_SECONDS = 3;

/**
 * Playwright returns null for an element that has no visible box, so this fails at once instead of
 * letting null reach the arithmetic. An element faded to opacity 0 still has a box.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * Aims at a fraction of the box, the centre by default. Only a point is passed on, so a control
 * that is still faded out can be aimed at too.
 */
async function tapAt(page: Page, l: Locator, fx = 0.5, fy = 0.5): Promise<void> {
  const b = await box(l);
  await tap(page, { x: b.x + b.width * fx, y: b.y + b.height * fy });
}

/**
 * Reads all the values in one evaluate, so they belong to the same moment. The src is the
 * attribute as written, and null once it is removed.
 */
const media = (video: Locator) =>
  video.evaluate((v: HTMLVideoElement) => ({
    currentTime: v.currentTime,
    paused: v.paused,
    muted: v.muted,
    src: v.getAttribute('src'),
  }));

/**
 * The element's own computed opacity; a faded parent does not show up in it.
 */
const opacity = (l: Locator) => l.evaluate((el) => Number(getComputedStyle(el).opacity));

test('the goods panel: the first tap shows it, play, and a drag to 40 % seeks the video there', async ({
  page,
}, testInfo) => {
  await page.clock.install({ time: 0 });
  await page.goto('/harness.html?h=video_player');
  const view = page.getByTestId('goods-video');
  const panel = view.getByTestId('player-panel');
  await expect(panel).toHaveAttribute('data-hidden', 'true');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const video = view.locator('video');
  expect((await media(video)).muted).toBe(true);
  await expect(view.getByTestId('player-duration')).toHaveText('LIVE');
  await page.screenshot({ path: testInfo.outputPath('panel-hidden-start.png') });

  // The first tap lands on the volume button but only shows the controls.
  const volume = view.getByTestId('player-volume');
  await tapAt(page, volume);
  await expect(panel).toHaveAttribute('data-hidden', 'false');
  await expect(volume).toHaveAttribute('data-volume', '0');
  await page.clock.runFor(450);
  await expect.poll(() => opacity(view.getByTestId('player-bar'))).toBeCloseTo(0.8, 2);
  await tapAt(page, volume);
  await expect(volume).toHaveAttribute('data-volume', '1');
  expect((await media(video)).muted).toBe(false);
  await tapAt(page, volume);
  expect((await media(video)).muted).toBe(true);

  const play = view.getByTestId('player-play');
  await tapAt(page, play);
  await expect(play).toHaveAttribute('data-playing', 'true');
  await expect(view.getByTestId('player-duration')).toHaveText('00:03');
  await expect.poll(async () => (await media(video)).currentTime).toBeGreaterThan(0.1);
  await tapAt(page, play);
  await expect(play).toHaveAttribute('data-playing', 'false');
  expect((await media(video)).paused).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('panel-shown-paused.png') });

  const slider = await box(view.getByTestId('player-slider'));
  const at = (f: number) => slider.x + 2 + f * (slider.width - 4);
  const y = slider.y + slider.height / 2;
  // Lifted at rest: a fling would make Chromium swallow the close button's first tap below.
  await dragOn(page, { x: at(0.1), y }, { x: at(0.4), y }, 10);
  await expect.poll(async () => (await media(video)).currentTime).toBeCloseTo(0.4 * FIXTURE_SECONDS, 2);
  await expect(view.getByTestId('player-position')).toHaveText('00:01');
  const cursor = Number(
    await view
      .getByTestId('player-slider')
      .locator('circle')
      .nth(1)
      .getAttribute('cx')
      .then((cx) => parseFloat(cx!)),
  );
  expect(cursor).toBeCloseTo(40, 0);
  await page.screenshot({ path: testInfo.outputPath('panel-seeked.png') });

  // Left alone, the controls hide 3 s after the last drag step; the thin line takes their place.
  await page.clock.runFor(2900);
  await expect(panel).toHaveAttribute('data-hidden', 'false');
  await page.clock.runFor(100);
  await expect(panel).toHaveAttribute('data-hidden', 'true');
  await page.clock.runFor(450);
  await expect.poll(() => opacity(view.getByTestId('player-bar'))).toBe(0);
  await expect.poll(() => opacity(view.getByTestId('player-line'))).toBeCloseTo(0.8, 2);
  await page.screenshot({ path: testInfo.outputPath('panel-hidden-line.png') });

  // Hidden, the close button takes no tap; shown, it runs the page's close action.
  const close = view.getByTestId('player-close');
  const closes = () => page.evaluate(() => window.__video.closes);
  await tapAt(page, close);
  await expect(panel).toHaveAttribute('data-hidden', 'false');
  // Through the tap's own timers, well short of the 3 s hide: still no close.
  await page.clock.runFor(200);
  expect(await closes()).toBe(0);
  await tapAt(page, close);
  await expect.poll(onClock(page, closes)).toBe(1);
});

test('the preview plays the video muted by itself, its position advancing; back closes it and frees the player', async ({
  page,
}, testInfo) => {
  await page.goto('/harness.html?h=video_player');
  await tap(page, page.getByTestId('open-preview'));
  const preview = page.getByTestId('preview-page');
  const video = preview.locator('video');
  await expect.poll(async () => (await media(video)).paused).toBe(false);
  const first = await media(video);
  expect(first.muted).toBe(true);
  // Playback is already under way at the first sample, so progress is measured from it: from 0.3
  // s, the position must pass 0.5 s.
  await expect.poll(async () => (await media(video)).currentTime).toBeGreaterThan(first.currentTime + 0.2);
  const panel = preview.getByTestId('player-panel');
  await expect(panel).toHaveAttribute('data-hidden', 'true');
  // A count of zero means these are absent from the preview's DOM, not merely faded out.
  await expect(preview.getByTestId('player-spinner')).toHaveCount(0);
  await expect(preview.getByTestId('player-volume')).toHaveCount(0);
  await expect(preview.getByTestId('player-close')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('preview-playing.png') });

  await tapAt(page, preview, 0.5, 0.4);
  await expect(panel).toHaveAttribute('data-hidden', 'false');
  // No runFor is needed here: the fade runs in real time and the poll waits for it.
  await expect.poll(() => opacity(preview.getByTestId('player-bar'))).toBeCloseTo(0.8, 2);
  await expect(preview.getByTestId('player-duration')).toHaveText('00:03');
  await page.screenshot({ path: testInfo.outputPath('preview-bar.png') });

  await tap(page, preview.getByTestId('preview-back'));
  await expect(preview).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__video.preview?.player?.state)).toBe('end');
  // The page has left the DOM, so no locator can reach the video; the harness's player still holds
  // the element.
  const freed = await page.evaluate(() => {
    const el = window.__video.preview!.player!.element;
    return { src: el.getAttribute('src'), paused: el.paused, connected: el.isConnected };
  });
  expect(freed).toEqual({ src: null, paused: true, connected: false });
});
