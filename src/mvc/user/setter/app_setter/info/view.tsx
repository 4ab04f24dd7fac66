// The explanation page of one permission: why, how to change it, how the data is kept safe.
import type { CSSProperties, ReactNode } from 'react';
import { DAppBar, dp, pageColumnStyle, resMainColor, resTextStyle3D3636, sp } from '../../../../../common';
import { BasePage } from '../../../../../page_mvc';
import type { AppSetterInfoController } from './controller';

/**
 * Both text styles are evaluated once, when the module loads, not on each build. They are shared,
 * so a place that needs another weight or colour, such as "去设置", spreads a copy and overrides
 * there.
 */
const heading: CSSProperties = { ...resTextStyle3D3636, fontSize: sp(16), fontWeight: 700 };
/**
 * The keys after the spread win: #888288 replaces the colour that resTextStyle3D3636 brings.
 * Placed before the spread it would be lost.
 */
const body: CSSProperties = { ...resTextStyle3D3636, fontSize: sp(14), fontWeight: 500, color: '#888288' };

/**
 * The white card under each text. Just the right inset varies: 15 for the plain cards, 10 for the
 * tappable one, whose arrow sits nearer the edge. With flexShrink 0 a card keeps its full height
 * and the column scrolls instead of squeezing it. Each call returns a new object, which the
 * tappable card spreads to add its cursor.
 */
function block(right: number): CSSProperties {
  return {
    background: '#FFFFFF',
    padding: `${dp(14)}px ${dp(right)}px ${dp(18)}px ${dp(14)}px`,
    marginTop: dp(10),
    flexShrink: 0,
  };
}

export class AppSetterInfoPage extends BasePage<AppSetterInfoController> {
  build(): ReactNode {
    const c = this.controller;
    // The title serves twice, in the app bar and at the end of the first heading: "相册权限" gives
    // "为什么需要获取我的相册权限". It must therefore read well as the object of that sentence.
    const info = c.info;
    return (
      <div style={pageColumnStyle({ overflowY: 'auto' })}>
        <DAppBar title={info.title} backgroundColor="#FFFFFF" />
        <div style={block(15)}>
          <div style={heading}>{'为什么需要获取我的' + info.title}</div>
          <div style={{ ...body, marginTop: dp(8) }}>{info.why}</div>
        </div>
        <div
          role="button"
          data-testid="permission-settings"
          onClick={() => c.onSetterClick()}
          style={{ ...block(10), cursor: 'pointer' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={heading}>如何进行权限设置?能否停止授权?</span>
            <div style={{ flex: 1 }} />
            <span
              style={{ ...heading, fontSize: sp(15), fontWeight: 400, color: resMainColor, flexShrink: 0 }}
            >
              去设置
            </span>
            <div style={{ width: dp(10), flexShrink: 0 }} />
            <img
              src="images/vemomaj-xiayibu-2.png"
              alt=""
              draggable={false}
              style={{ width: dp(8), height: dp(15), display: 'block', flexShrink: 0 }}
            />
          </div>
          <div style={{ ...body, marginTop: dp(8) }}>{info.how}</div>
        </div>
        <div style={block(15)}>
          <div style={heading}>如何保证我的信息安全?</div>
          <div style={{ ...body, marginTop: dp(8) }}>{info.security}</div>
        </div>
        <div
          role="button"
          onClick={() => c.onPrivateClick()}
          style={{
            height: dp(50),
            marginTop: dp(10),
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: dp(14),
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <span style={{ ...heading, fontWeight: 400, color: resMainColor }}>阅读隐私政策</span>
        </div>
      </div>
    );
  }
}
