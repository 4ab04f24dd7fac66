/*
 * The building blocks of the mine tab: a head that draws the controller's shop record, and a plain
 * row that knows only its props. The head is handed the controller on build and so follows
 * mineData, while the row reports taps through its callback and keeps no state.
 */
import type { ReactNode } from 'react';
import { InkWell, dp, resTextStyle, sp } from '../../../common';
import { CachedImage } from '../../../ferno';
import { MvcStatelessWidget } from '../../../page_mvc';
import type { MineController } from './controller';

/** The shop's head picture, name and address; empty until the first successful load. */
export class TitleItem extends MvcStatelessWidget<MineController> {
  /**
   * Before the first load mineData is null, so the picture URL and both texts fall back to an
   * empty string. The picture keeps its 48 dp box, so the row does not change height for it once
   * the record arrives.
   */
  build(c: MineController): ReactNode {
    const data = c.mineData;
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: dp(16), flexShrink: 0 }} />
        <CachedImage url={data?.shopHead ?? ''} width={dp(48)} height={dp(48)} />
        <div style={{ width: dp(8), flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            data-testid="mine-shop-name"
            style={{ ...resTextStyle, fontSize: sp(16), fontWeight: 600, color: '#262627' }}
          >
            {data?.shopName ?? ''}
          </span>
          <div style={{ height: dp(6) }} />
          <span style={{ ...resTextStyle, fontSize: sp(12), color: '#8C8C8D' }}>
            {data?.shopAddress ?? ''}
          </span>
        </div>
      </div>
    );
  }
}

/** A 50 dp row with an optional SVG icon, its title and the next arrow. */
export function ClickItem(props: { icon: string; title: string; onTap: () => void }): ReactNode {
  // An empty icon drops the image and its 8 dp gap together, so such a title starts at the row's
  // left edge, 23 dp further left than one with an icon (15 + 8). The title takes the remaining
  // width, which pushes the arrow to the right end, and its zero minimum width lets it shrink.
  return (
    <InkWell onTap={props.onTap} style={{ height: dp(50), display: 'flex', alignItems: 'center' }}>
      {props.icon !== '' && (
        <>
          <img
            src={props.icon}
            alt=""
            draggable={false}
            style={{ width: dp(15), height: dp(15), display: 'block' }}
          />
          <div style={{ width: dp(8), flexShrink: 0 }} />
        </>
      )}
      <span style={{ ...resTextStyle, fontSize: sp(14), color: '#262627', flex: 1, minWidth: 0 }}>
        {props.title}
      </span>
      <img
        src="images/general_qx_nextstep.png"
        alt=""
        draggable={false}
        style={{ width: dp(7), height: dp(12), display: 'block' }}
      />
    </InkWell>
  );
}
