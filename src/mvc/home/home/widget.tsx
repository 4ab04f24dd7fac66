// The dashboard's item views; each finds HomeController through the page and reads its fields.
import type { CSSProperties, ReactNode } from 'react';
import { InkWell, StringUtils, dp, resTextStyle, sp } from '../../../common';
import { CachedImage } from '../../../ferno';
import { MvcStatelessWidget } from '../../../page_mvc';
import { videoBlockVisible } from '../controller';
import type { HomeController } from './controller';

/**
 * Builds a text style from a design size, which sp scales here. The extras are spread last, so
 * they win over the shared style, but they are taken as given: a length among them must already be
 * scaled, as in minHeight: sp(18) * 1.2.
 */
const text = (fontSize: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...resTextStyle,
  fontSize: sp(fontSize),
  color,
  ...extra,
});

/**
 * With border-box the padding lies inside a given height: the apps card stays dp(104) tall
 * although dp(11) of it is top padding.
 */
const card = (extra: CSSProperties): CSSProperties => ({
  background: '#FFFFFF',
  borderRadius: dp(8),
  boxSizing: 'border-box',
  ...extra,
});

/** A whole number in plain decimal digits: no grouping, no exponent. */
export function _intText(n: number | undefined): string {
  // A missing number gives an empty text, while a real 0 is shown as "0".
  if (n === undefined) return '';
  // String alone would switch to an exponent from 1e21 on ("1e+21"); BigInt writes out all 22
  // digits. Fractions, NaN and the infinities must not reach BigInt, which throws a RangeError for
  // them, so they take the last branch: 12.5 gives "12.5".
  return Number.isSafeInteger(n) ? String(n) : Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

/** The today card's two texts: takings through formatPrice, the pick-ups as a number; both empty before any record. */
export function _todayTexts(c: HomeController): { money: string; toTake: string } {
  const data = c.mineData;
  if (!data) return { money: '', toTake: '' };
  // A record without takings passes an empty string to formatPrice instead of undefined or null.
  return { money: StringUtils.formatPrice(data.moneyToday ?? ''), toTake: _intText(data.toTakeNum) };
}

/**
 * The head of the dashboard: shop picture, name and address, each with an empty fallback until a
 * record is loaded. The arrow beside the name follows c.usersPopOpen, which _openUsersPop sets
 * before it shows the switcher and clears in a finally block, so the arrow turns back however the
 * panel closes. The turn of 3.14 radians is about half a circle.
 */
export class TitleItem extends MvcStatelessWidget<HomeController> {
  build(c: HomeController): ReactNode {
    const data = c.mineData;
    return (
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div
          style={{
            margin: `${dp(36)}px ${dp(17)}px 0`,
            height: dp(56),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              width: dp(48),
              height: dp(48),
              borderRadius: '50%',
              overflow: 'hidden',
              boxShadow: `0 0 0 ${dp(0.5)}px #FFFFFF`,
              flexShrink: 0,
            }}
          >
            <CachedImage
              url={data?.shopHead ?? ''}
              width={dp(48)}
              height={dp(48)}
              fit="cover"
              placeholder="images/general_qx_personal_head.png"
            />
          </div>
          <div style={{ width: dp(8), flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
            <div style={{ height: dp(1) }} />
            {/* One tap target, blank parts included. */}
            <div
              data-testid="home-title-name"
              onClick={() => c.onUsersClick()}
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <span
                style={text(16, '#FFFFFF', {
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                })}
              >
                {data?.shopName ?? ''}
              </span>
              <div style={{ width: dp(4), flexShrink: 0 }} />
              <img
                src="images/qx_spk_sx_xl_mr.png"
                alt=""
                draggable={false}
                style={{
                  width: dp(18),
                  height: dp(18),
                  flexShrink: 0,
                  transform: c.usersPopOpen ? 'rotate(3.14rad)' : undefined,
                }}
              />
            </div>
            <div style={{ height: dp(8) }} />
            <span
              style={text(12, '#FFFFFF', {
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              })}
            >
              {data?.shopAddress ?? ''}
            </span>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * One number over its label. Without onTap it has neither a click handler nor the pointer cursor,
 * so the takings are plain text while the pick-ups can be tapped. The minimum height of the value
 * line keeps the label in its place while the value is still an empty string.
 */
function Figure(props: { value: string; label: string; onTap?: () => void; testId: string }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ display: 'flex', flexDirection: 'column', cursor: props.onTap ? 'pointer' : undefined }}
    >
      <div style={{ height: dp(16) }} />
      <span style={text(18, '#3D3636', { fontWeight: 600, minHeight: sp(18) * 1.2 })}>{props.value}</span>
      <div style={{ height: dp(12) }} />
      <span style={text(12, '#726F6F')}>{props.label}</span>
    </div>
  );
}

/**
 * The card with today's takings and pick-ups. It is drawn even before the first record, with blank
 * values and a fixed height, so the parts below it do not jump when the data arrives.
 */
export class TodayItem extends MvcStatelessWidget<HomeController> {
  build(c: HomeController): ReactNode {
    const { money, toTake } = _todayTexts(c);
    // The ref makes this element the anchor of the account switcher: _openUsersPop passes
    // c.todayKey on, and the panel starts at the top edge measured here. On another element it
    // would move the panel.
    return (
      <div
        ref={c.todayKey}
        style={card({ height: dp(78), margin: `0 ${dp(10)}px`, display: 'flex', alignItems: 'flex-start' })}
      >
        <div style={{ width: dp(10) }} />
        <Figure testId="home-money-today" value={money} label="今日成交(元)" />
        <div style={{ width: dp(50) }} />
        <Figure testId="home-to-take" value={toTake} label="待拿货" onTap={() => c.onOrderClick()} />
      </div>
    );
  }
}

/**
 * One figure of the statistics card. Equal flex shares and minWidth 0 keep the tiles the same
 * width whatever their texts: with 327 units inside the card and two gaps of 9, three tiles get
 * (327 - 18) / 3 = 103 each.
 */
function Tile(props: { name: string; value: string; period: string }): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: dp(88),
        background: '#F8FAFC',
        borderRadius: dp(4),
        padding: `0 ${dp(8)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(12),
      }}
    >
      <span style={text(12, '#8C8C8D')}>{props.name}</span>
      <span style={text(18, '#262627', { fontWeight: 600, lineHeight: 1.0 })}>{props.value}</span>
      <span style={text(10, '#8C8C8D', { textAlign: 'center' })}>{props.period}</span>
    </div>
  );
}

/**
 * The statistics card with its three tiles. The figures go through _intText, so one that the
 * record lacks leaves a blank value in its tile and not the word "undefined".
 */
export class StatisticsItem extends MvcStatelessWidget<HomeController> {
  build(c: HomeController): ReactNode {
    const data = c.mineData;
    // Before the first record the whole card is left out, unlike the today card, which keeps its
    // place with empty texts.
    if (!data) return null;
    return (
      <div data-testid="home-statistics" style={card({ margin: `0 ${dp(12)}px`, padding: dp(12) })}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={text(16, '#262627', { fontWeight: 600 })}>数据概览</span>
          <div style={{ width: dp(8) }} />
          <span style={text(10, '#8C8C8D')}>移步PC端可见详情</span>
        </div>
        <div style={{ height: dp(16) }} />
        <div style={{ display: 'flex', gap: dp(9) }}>
          <Tile name="商品浏览量" value={_intText(data.yesterdayGoodsPvs)} period="昨日" />
          <Tile name="上传/下载量" value={_intText(data.thirtyUploadDownloadNum)} period="近30日" />
          <Tile name="累计客户数" value={_intText(data.accumulatedCustomersNum)} period="店铺总分销商数量" />
        </div>
      </div>
    );
  }
}

/**
 * An icon over its label as one tap target. Unlike in Figure, onTap is required, so an entry
 * without an action does not compile.
 */
function Entry(props: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <InkWell
      onTap={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${dp(10)}px`,
      }}
    >
      <div style={{ height: dp(10) }} />
      <img
        src={props.icon}
        alt=""
        draggable={false}
        style={{ width: dp(28), height: dp(28), display: 'block' }}
      />
      <div style={{ height: dp(8) }} />
      <span style={text(12, '#726F6F')}>{props.label}</span>
    </InkWell>
  );
}

/**
 * The shortcuts to the other pages. Nothing here comes from the shop record, so the card looks the
 * same before and after a load; only videoBlockVisible changes it, by adding or leaving out the
 * last entry. The orders entry calls the same c.onOrderClick as the pick-ups figure of the today
 * card, so a change to that handler affects both.
 */
export class AppItem extends MvcStatelessWidget<HomeController> {
  build(c: HomeController): ReactNode {
    return (
      <div
        style={card({
          height: dp(104),
          margin: `${dp(10)}px ${dp(10)}px 0`,
          padding: `${dp(11)}px ${dp(10)}px 0`,
        })}
      >
        <span style={text(14, '#3D3636', { fontWeight: 600, display: 'block' })}>常用应用</span>
        <div style={{ height: dp(8) }} />
        <div style={{ display: 'flex' }}>
          <Entry
            icon="images/general_qx_store_goods.png"
            label="商品管理"
            onTap={() => c.onGoodsManagerClick()}
          />
          <div style={{ width: dp(20) }} />
          <Entry icon="images/general_qx_store_Instead.png" label="代发订单" onTap={() => c.onOrderClick()} />
          <div style={{ width: dp(20) }} />
          {videoBlockVisible && (
            <Entry icon="images/xtp_cy_spgl.png" label="短视频管理" onTap={() => c.onSmallVideoClick()} />
          )}
        </div>
      </div>
    );
  }
}
