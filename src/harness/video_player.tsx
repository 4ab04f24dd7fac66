// The goods video's panel over the demo video in a carousel-sized box, and a button that opens the
// short-video preview of the same video, for the browser tests. Test-only; the app never links here.
import type { ReactNode } from 'react';
import { BaseController, BasePage, MvcNavigatorManager } from '../page_mvc';
import { ImageNavigatorManage, MvcMaterialApp } from '../ferno';
import { VideoPlayer, VideoPlayerView } from '../platform';
import { dp } from '../common';
import { customPlayerPanelBuilder } from '../mvc/goods/details/good/widget1';
import { PreviewController } from '../mvc/small_video/preview/controller';

declare global {
  interface Window {
    __video: {
      player: VideoPlayer;
      /**
       * Starts at 0 and goes up by one for each close click, so a test can compare it before and
       * after a click.
       */
      closes: number;
      preview: PreviewController | null;
    };
  }
}

/**
 * The page's own origin makes the link absolute. The panel's player and the preview are given the
 * same text, so both show the same video.
 */
const link = `${location.origin}/media/demo_video.mp4`;

class VideoHarnessController extends BaseController<VideoHarnessPage> {
  /**
   * A field initializer runs after super() returns, so the base constructor must not use the
   * player.
   */
  readonly player = new VideoPlayer();

  constructor() {
    super(new VideoHarnessPage());
  }

  override initState(): void {
    super.initState();
    // The load is not awaited, so the page can be drawn while the source is still opening.
    void this.player.setDataSource(link);
  }

  /**
   * An arrow field keeps `this` bound when the handler is passed on as a bare function, as the
   * page does below.
   */
  onPlayerCloseClick = (): void => {
    window.__video.closes++;
    this.player.pause();
  };

  onPreviewClick = (): void => {
    const preview = new PreviewController(link);
    // Stored before the push, so a test can reach the preview while its page is still opening.
    // Each click replaces the last one, and closing a preview does not set it back to null here.
    window.__video.preview = preview;
    void preview.push(this.context);
  };
}

class VideoHarnessPage extends BasePage<VideoHarnessController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#F5F5F6' }}>
        <div data-testid="goods-video" style={{ height: dp(375), background: 'rgba(0, 0, 0, 0.38)' }}>
          <VideoPlayerView
            player={c.player}
            color="#607D8B"
            fit="contain"
            panelBuilder={(p) => customPlayerPanelBuilder(p, c.onPlayerCloseClick)}
          />
        </div>
        <div
          role="button"
          data-testid="open-preview"
          onClick={c.onPreviewClick}
          style={{ margin: dp(16), padding: dp(12), background: '#FFFFFF', textAlign: 'center' }}
        >
          预览视频
        </div>
      </div>
    );
  }
}

/**
 * Made once when the module loads, not inside the view, so drawing the view again keeps the same
 * page and player.
 */
const home = new VideoHarnessController();
window.__video = { player: home.player, closes: 0, preview: null };

export default function VideoHarnessView(): ReactNode {
  return (
    <MvcMaterialApp
      home={home.page}
      navigatorObservers={[MvcNavigatorManager.manager, ImageNavigatorManage.instance]}
    />
  );
}
