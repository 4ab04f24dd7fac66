// "发布视频": the cover with "重选", the description with its counter, and the linked goods row.
import type { PointerEvent, ReactNode } from 'react';
import {
  ClickItemWidget,
  DAppBar,
  DBorderButton,
  DMainButton,
  dp,
  pageColumnStyle,
  resTextStyle,
  sp,
} from '../../../common';
import { CachedImage, DTextField } from '../../../ferno';
import { BasePage, Stateful } from '../../../page_mvc';
import type { SmallVideoPushController } from './controller';
import { BytesImage } from './widget';

/** The description's length limit, in UTF-16 code units. */
const DESC_MAX = 60;

/** A tap outside the focused text field takes the focus away, which closes the keyboard. */
function unfocus(e: PointerEvent): void {
  // This runs from the root's pointer-down handler, so a press on any child of the page reaches it
  // by bubbling unless that child stops the event.
  const focused = document.activeElement;
  // With nothing focused, the active element is the body or null, and both fail these checks. The
  // checks also narrow the type, which makes the blur below available.
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
  // The field's own box holds its clear button, which keeps the focus.
  if (focused.parentElement?.contains(e.target as Node)) return;
  // The event is neither stopped nor prevented here, so a button pressed while the field has the
  // focus still receives its press.
  focused.blur();
}

/**
 * Draws the publish form from its controller and keeps no state of its own: the cover comes from
 * thumbnail, the goods row from chosenGoods and the text from descController. The first two are
 * read plainly while building, so a change to them shows with the next build. Taps go straight
 * back to the controller's handlers.
 */
export class SmallVideoPushPage extends BasePage<SmallVideoPushController> {
  /**
   * The cover column has a fixed width and may not shrink, so the description box beside it takes
   * whatever width the screen leaves.
   */
  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-testid="small-video-push"
        onPointerDown={unfocus}
        style={pageColumnStyle({ background: '#FFFFFF' })}
      >
        <DAppBar
          title="发布视频"
          backgroundColor="#FFFFFF"
          actions={[
            <div key="push" style={{ display: 'flex', alignItems: 'center', paddingRight: dp(16) }}>
              <DMainButton
                text="发布"
                width={dp(48)}
                height={dp(24)}
                radius={dp(12)}
                fontSize={sp(12)}
                onTap={() => void c.onPushClick()}
              />
            </div>,
          ]}
        />
        <div style={{ display: 'flex', padding: `${dp(16)}px ${dp(16)}px`, flexShrink: 0 }}>
          {this._buildVideo()}
          {this._buildDescribe()}
        </div>
        <ClickItemWidget
          title="关联货源商品"
          fontSize={sp(15)}
          trailing={this._buildGoods()}
          onTap={() => void c.onGoodsClick()}
        />
      </div>
    );
  }

  /**
   * The icon layer is absolutely positioned over the whole box, so it stays centred above the
   * picture and also shows on the grey box while there is no thumbnail. In design units the column
   * adds up to 100 + 8 + 28 = 136, the height given to the description box; change one and the two
   * sides no longer line up. BytesImage makes a new object URL whenever it gets another array, so
   * the controller should keep handing over the same one while the picture is unchanged.
   */
  _buildVideo(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ width: dp(80), flexShrink: 0 }}>
        <div
          data-testid="push-cover"
          style={{
            position: 'relative',
            width: dp(80),
            height: dp(100),
            background: '#F5F5F6',
            borderRadius: dp(4),
            overflow: 'hidden',
          }}
        >
          {c.thumbnail && (
            <BytesImage
              bytes={c.thumbnail}
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          )}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              alt=""
              draggable={false}
              src="images/xtp_spgl_cksp.png"
              style={{ width: dp(28), height: dp(28), display: 'block' }}
            />
          </div>
        </div>
        <div style={{ marginTop: dp(8) }}>
          <DBorderButton
            text="重选"
            width={dp(80)}
            height={dp(28)}
            radius={dp(14)}
            fontSize={sp(14)}
            onTap={() => void c.onResumeVideoClick()}
          />
        </div>
      </div>
    );
  }

  /**
   * The field and the counter share descController, and DESC_MAX serves as both the limit and the
   * number shown. The counter uses the string's length, so one emoji such as 😀 reads "2/60".
   * Padding and border count within the 136 units because of border-box. The zero minimum sizes
   * let the box and the field shrink below their content, which keeps a long text from pushing the
   * counter out.
   */
  _buildDescribe(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(136),
          marginLeft: dp(12),
          boxSizing: 'border-box',
          border: '0.5px solid #D9D9DA',
          borderRadius: dp(4),
          padding: dp(8),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DTextField
          controller={c.descController}
          hintText="请输入介绍或宣传内容(选填)"
          hintColor="#BEBEBF"
          textColor="#262627"
          fontSize={sp(14)}
          maxLength={DESC_MAX}
          textAlignVertical="top"
          showDel
          delSize={dp(14)}
          style={{ flex: 1, minHeight: 0 }}
        />
        <Stateful
          values={() => [c.descController.text.length]}
          builder={() => (
            <div
              data-testid="push-counter"
              style={{
                ...resTextStyle,
                fontSize: sp(12),
                color: '#BEBEBF',
                textAlign: 'right',
                flexShrink: 0,
              }}
            >
              {`${c.descController.text.length}/${DESC_MAX}`}
            </div>
          )}
        />
      </div>
    );
  }

  /**
   * Returns an array for the row's trailing slot, which is why both elements carry keys. The size
   * suffix is appended to the full image address, so "a.jpg" is requested as "a.jpg_400x400.jpg".
   * Without chosen goods the title is empty, but both elements stay in place.
   */
  _buildGoods(): ReactNode[] {
    const goods = this.controller.chosenGoods;
    return [
      <CachedImage
        key="img"
        url={(goods?.img ?? '') + '_400x400.jpg'}
        width={dp(20)}
        height={dp(20)}
        fit="cover"
      />,
      <span
        key="title"
        data-testid="push-goods-title"
        style={{
          ...resTextStyle,
          fontSize: sp(14),
          color: '#262627',
          maxWidth: dp(180),
          margin: `0 ${dp(8)}px 0 ${dp(6)}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {goods?.title ?? ''}
      </span>,
    ];
  }
}
