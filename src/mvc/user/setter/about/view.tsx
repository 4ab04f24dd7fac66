// "关于": logo, name and installed version, and the update check's row.
import type { ReactNode } from 'react';
import {
  DAppBar,
  Line1Widget,
  dp,
  pageColumnStyle,
  resMainColor,
  resTextStyle3D3636,
  resTextStyle6,
  resTextStyle726F6F,
  sp,
} from '../../../../common';
import { BasePage, MvcStatelessWidget } from '../../../../page_mvc';
import type { AboutController } from './controller';

/** "检查更新", with a dot when the server names a newer version, and that version. */
export class VersionItem extends MvcStatelessWidget<AboutController> {
  /**
   * Two fields of the controller shape the row, and httpVersion sets both before its one setState.
   * While newVersion is '' the text span is blank but keeps its margins, so the arrow does not
   * move. The number shows whenever the server names one, the dot only if isUpdateVersion also
   * said yes: an up-to-date install shows the number alone. The tap is not tied to either field,
   * so it can start checkVersion before any answer has come.
   */
  build(c: AboutController): ReactNode {
    return (
      <div
        role="button"
        data-testid="version-item"
        onClick={() => c.onVersionClick()}
        style={{ alignSelf: 'stretch', cursor: 'pointer', flexShrink: 0 }}
      >
        <Line1Widget />
        <div
          style={{
            height: dp(50),
            background: '#FFFFFF',
            padding: `0 ${dp(17)}px 0 ${dp(16)}px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ ...resTextStyle3D3636, fontSize: sp(15) }}>检查更新</span>
          <div style={{ width: dp(12) }} />
          <div style={{ flex: 1 }} />
          {c.isNewVersion && (
            <div
              data-testid="new-version-dot"
              style={{ width: dp(6), height: dp(6), borderRadius: dp(6), background: resMainColor }}
            />
          )}
          <span
            data-testid="new-version"
            style={{ ...resTextStyle726F6F, margin: `0 ${dp(8)}px 0 ${dp(5)}px` }}
          >
            {c.newVersion}
          </span>
          <div style={{ width: dp(10) }} />
          <img
            src="images/general_qx_nextstep.png"
            alt=""
            draggable={false}
            style={{ width: dp(7), height: dp(12), display: 'block' }}
          />
        </div>
        <Line1Widget />
      </div>
    );
  }
}

/**
 * Draws what AboutController holds and keeps no state of its own, so each change on screen needs a
 * setState there. VersionItem gets no props here; its base class hands the controller to its
 * build.
 */
export class AboutPage extends BasePage<AboutController> {
  build(): ReactNode {
    // The first build can show "Version 1.0.0", the field's starting value. The setState after the
    // installed version is read replaces it, and a later one, if the server names a version, fills
    // the row below.
    const c = this.controller;
    return (
      <div style={pageColumnStyle({ alignItems: 'center', overflowY: 'auto' })}>
        <div style={{ alignSelf: 'stretch' }}>
          <DAppBar title="关于" backgroundColor="#FFFFFF" />
        </div>
        <img
          src="images/vemo_logo.png"
          alt=""
          draggable={false}
          style={{ width: dp(58), height: dp(58), borderRadius: dp(10), marginTop: dp(43), flexShrink: 0 }}
        />
        <div style={{ ...resTextStyle3D3636, fontSize: sp(20), marginTop: dp(30) }}>星摊铺</div>
        <div data-testid="about-version" style={{ ...resTextStyle6, fontSize: sp(14), marginTop: dp(12) }}>
          {'Version ' + c.version}
        </div>
        <div style={{ height: dp(40), flexShrink: 0 }} />
        <VersionItem />
        {/* The operator's legal notice goes at the foot once the operator has given its texts. */}
      </div>
    );
  }
}
