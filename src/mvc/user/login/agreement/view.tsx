/*
 * Builds the two agreement pages: a title on top and the agreement site in a frame that fills the
 * rest. A path is joined to the configured base URL and checked before it is framed; an unusable
 * setting leaves blank space instead. The first frame rendered also adds a frame policy to the
 * document, which later frames share. In reading mode the privacy page swaps the app bar for a
 * bare title and adds two buttons, which hand the seller's choice to the controller.
 */
import type { ReactNode } from 'react';
import { DAppBar, DDMainButton, InkWell, dp, resTextStyle, resTextStyle3D3636, sp } from '../../../../common';
import { config } from '../../../../config';
import { BasePage, Stateful } from '../../../../page_mvc';
import type { AgreementPrivateController, AgreementRegisterController } from './controller';

export const PRIVACY_POLICY_PATH = '/agreement/?type=3';
export const USER_AGREEMENT_PATH = '/agreement/article.html?id=37';

const column = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
} as const;

function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The agreement URL: the configured site, or nothing when the setting is not an http(s) URL. */
export function agreementUrl(path: string): URL | null {
  try {
    // The parts are joined as text, so a path within the base URL is kept. Text that does not
    // parse as a URL makes the constructor throw, which ends in null.
    const url = new URL(config.agreementBaseUrl + path);
    // A setting can parse and still have another scheme, such as file: or javascript:, which must
    // not reach the iframe's src.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Module-wide, so the first origin wins for the life of the document. Browsers enforce all
 * policies of a document together: a second meta tag with a different origin would leave no origin
 * that both allow.
 */
let framesLimited = false;

// Frames may only ever show the agreement site, whatever its pages link to.
function limitFramesTo(origin: string): void {
  if (framesLimited || typeof document === 'undefined') return;
  framesLimited = true;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origin}`;
  document.head.appendChild(meta);
}

/**
 * The agreement site in a sandboxed frame: scripts run, but the page never reaches the app (its
 * own origin or an opaque one, never the app's, so no native bridge) nor navigates the app.
 */
export function AgreementWebView({ path, title }: { path: string; title: string }): ReactNode {
  const url = agreementUrl(path);
  // The filler keeps flex: 1, so the reading-mode buttons stay at the bottom even without a frame.
  if (url === null) return <div style={{ flex: 1 }} />;
  // Runs during render, before React puts the iframe into the document, because a policy in a meta
  // tag does not act on frames that have already begun to load.
  limitFramesTo(url.origin);
  // Same origin as the app: an opaque origin keeps it out of the app's storage and bridge.
  const sandbox = url.origin === appOrigin() ? 'allow-scripts' : 'allow-scripts allow-same-origin';
  return (
    <iframe
      title={title}
      src={url.href}
      sandbox={sandbox}
      allow="autoplay"
      referrerPolicy="no-referrer"
      style={{ flex: 1, minHeight: 0, width: '100%', border: 0, display: 'block' }}
    />
  );
}

export class AgreementPrivatePage extends BasePage<AgreementPrivateController> {
  /**
   * The layout depends on isCanRead, which is fixed when the controller is made. The label and the
   * lock of the agree button both follow seconds: at 1 it reads (1s) and is disabled, at 0 the
   * suffix goes and the button unlocks.
   */
  build(): ReactNode {
    const c = this.controller;
    return (
      <div style={column}>
        {c.isCanRead ? (
          <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
            <div style={{ height: dp(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ ...resTextStyle3D3636, fontSize: sp(18), fontWeight: 600 }}>隐私政策</span>
            </div>
          </div>
        ) : (
          <DAppBar title="隐私政策" backgroundColor="#FFFFFF" />
        )}
        <AgreementWebView path={PRIVACY_POLICY_PATH} title="隐私政策" />
        {c.isCanRead && (
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }}>
            <div style={{ height: dp(50), display: 'flex', gap: dp(12) }}>
              <InkWell
                onTap={() => c.onNoReadClick()}
                style={{
                  flex: 1,
                  borderRadius: dp(10),
                  background: '#F4F4F4',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span style={{ ...resTextStyle, fontSize: sp(17), color: '#6F6F6F' }}>不同意</span>
              </InkWell>
              <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
                <Stateful
                  values={() => [c.seconds]}
                  builder={() => (
                    <DDMainButton
                      text={c.seconds > 0 ? `我已阅读并同意(${c.seconds}s)` : '我已阅读并同意'}
                      controllers={[]}
                      enable={c.seconds < 1}
                      onTap={() => c.onReadClick()}
                    />
                  )}
                />
              </div>
            </div>
          </div>
        )}
      </div>
    );
  }
}

export class AgreementRegisterPage extends BasePage<AgreementRegisterController> {
  build(): ReactNode {
    return (
      <div style={column}>
        <DAppBar title="用户协议" backgroundColor="#FFFFFF" />
        <AgreementWebView path={USER_AGREEMENT_PATH} title="用户协议" />
      </div>
    );
  }
}
