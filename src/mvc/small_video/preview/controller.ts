import { VideoPlayer } from '../../../platform';
import { BaseController } from '../../../page_mvc';
import { addPostFrameCallback } from '../../../toolkit';
import { PreviewPage } from './view';

/** Plays one short video full screen, muted; it goes on in the background until the page closes. */
export class PreviewController extends BaseController<PreviewPage> {
  player: VideoPlayer | null = null;

  constructor(readonly videoLink: string) {
    super(new PreviewPage());
  }

  override initState(): void {
    super.initState();
    const player = new VideoPlayer();
    this.player = player;
    addPostFrameCallback(() => {
      // An address that cannot be played shows the player's error in the panel.
      player.setDataSource(this.videoLink, { autoPlay: true }).catch((e: unknown) => {
        console.error('preview video not set', e);
      });
    });
  }

  override dispose(): void {
    super.dispose();
    this.player?.release();
  }
}
