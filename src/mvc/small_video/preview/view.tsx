// The full-screen video preview: the picture across the full width on black, the panel over it
// and a back icon at the top left.
import type { ReactNode } from 'react';
import { SystemStateBar, dp } from '../../../common';
import { VideoPlayerView } from '../../../platform';
import { BasePage } from '../../../page_mvc';
import type { PreviewController } from './controller';
import { customPlayerPanelBuilder } from './player_widget';

export class PreviewPage extends BasePage<PreviewController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <SystemStateBar
        child={
          <div data-testid="preview-page" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
            {c.player && (
              <VideoPlayerView
                player={c.player}
                color="#000000"
                fit="fitWidth"
                panelBuilder={customPlayerPanelBuilder}
              />
            )}
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                paddingTop: 'env(safe-area-inset-top, 0px)',
              }}
            >
              <div
                role="button"
                data-testid="preview-back"
                onClick={() => c.pop()}
                style={{ padding: dp(12), cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
              >
                <img
                  alt=""
                  draggable={false}
                  src="images/general_qx_return.png"
                  // The arrow is drawn dark; the preview shows it white.
                  style={{ height: dp(18), display: 'block', filter: 'brightness(0) invert(1)' }}
                />
              </div>
            </div>
          </div>
        }
      />
    );
  }
}
