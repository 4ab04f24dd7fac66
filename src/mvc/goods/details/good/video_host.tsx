// What the goods page needs of a video player: a player that takes the goods item's video, plays and
// pauses it and lets it go, and the view that shows its picture in the carousel with the panel's
// close action. The page knows only this; `createGoodVideoPlayer` chooses the implementation.
import type { ReactNode } from 'react';
import { VideoPlayer, VideoPlayerView } from '../../../../platform';
import { customPlayerPanelBuilder } from './widget1';

export interface GoodVideoPlayer {
  /** A source is set and the player can start at once. */
  readonly ready: boolean;
  /** Sets the source; with `autoPlay` it starts once it can. Rejects when the source cannot be used. */
  setDataSource(url: string, autoPlay: boolean): Promise<void>;
  start(): void;
  pause(): void;
  /** Stops for good and lets the media go; the player is not used again. */
  release(): void;
  /** The player's picture, whole and centred on its background; the panel's close button runs `onClose`. */
  buildView(onClose: () => void): ReactNode;
}

/** The platform's player under the app's control panel. */
export class GoodVideo implements GoodVideoPlayer {
  constructor(readonly player = new VideoPlayer()) {}

  get ready(): boolean {
    return this.player.isPlayable;
  }

  setDataSource(url: string, autoPlay: boolean): Promise<void> {
    return this.player.setDataSource(url, { autoPlay });
  }

  start(): void {
    this.player.start();
  }

  pause(): void {
    this.player.pause();
  }

  release(): void {
    this.player.release();
  }

  buildView(onClose: () => void): ReactNode {
    return (
      <VideoPlayerView
        player={this.player}
        color="#607D8B"
        fit="contain"
        panelBuilder={(player) => customPlayerPanelBuilder(player, onClose)}
      />
    );
  }
}

export function createGoodVideoPlayer(): GoodVideoPlayer {
  return new GoodVideo();
}
