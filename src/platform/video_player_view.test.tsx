/*
 * Checks the view through the page itself: each case makes players over new video elements,
 * renders the view, then reads where the element sits and how it is styled. Attaching and
 * detaching run in the view's mount, update and unmount steps, so the cases trigger them by
 * rendering, rerendering and unmounting.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { VideoPlayer } from './video_player';
import { VideoPlayerView, type VideoFit } from './video_player_view';

const newPlayer = () => new VideoPlayer(document.createElement('video'));

describe('VideoPlayerView', () => {
  it('puts the player element on its background with the panel over it, and takes it off when closed', () => {
    const player = newPlayer();
    const { unmount } = render(
      <VideoPlayerView
        player={player}
        color="#607D8B"
        panelBuilder={(p) => <div data-testid="panel">{p === player ? 'mine' : 'other'}</div>}
      />,
    );
    const view = screen.getByTestId('video-player-view');
    // The style is read back in rgb form: hex 60, 7D and 8B are 96, 125 and 139.
    expect(view.style.background).toBe('rgb(96, 125, 139)');
    expect(view.contains(player.element)).toBe(true);
    expect(screen.getByTestId('panel').textContent).toBe('mine');
    unmount();
    expect(player.element.isConnected).toBe(false);
  });

  // With one side at 100% and the other on auto, the element takes the picture's own aspect ratio,
  // so 'fill' distorts nothing in the last two rows.
  it.each<[VideoFit, string, string, string]>([
    ['contain', '100%', '100%', 'contain'],
    ['cover', '100%', '100%', 'cover'],
    ['fitWidth', '100%', 'auto', 'fill'],
    ['fitHeight', 'auto', '100%', 'fill'],
  ])('fit %s sizes the picture %s by %s (%s)', (fit, width, height, objectFit) => {
    const player = newPlayer();
    render(<VideoPlayerView player={player} fit={fit} />);
    const s = player.element.style;
    expect([s.width, s.height, s.objectFit]).toEqual([width, height, objectFit]);
  });

  it('a new player replaces the old one on screen; a released player is not shown', () => {
    const a = newPlayer();
    const b = newPlayer();
    const { rerender } = render(<VideoPlayerView player={a} />);
    // Rerendering keeps the mounted view, so its update step sees a different player and takes the
    // old element off before adding the new one.
    rerender(<VideoPlayerView player={b} />);
    expect(a.element.isConnected).toBe(false);
    expect(b.element.isConnected).toBe(true);

    const gone = newPlayer();
    // jsdom plays no media: the release's pause and load are left out.
    Object.assign(gone.element, { pause: () => undefined, load: () => undefined });
    gone.release();
    // The view attaches nothing for a player whose state is 'end'.
    rerender(<VideoPlayerView player={gone} />);
    expect(gone.element.isConnected).toBe(false);
  });
});
