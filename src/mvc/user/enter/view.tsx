// The onboarding form "店铺信息".
import type { ReactNode, SyntheticEvent } from 'react';
import {
  DAppBar,
  DDMainButton,
  Line1Widget,
  Line2Widget,
  dp,
  resBackgroundColor,
  resTextStyle3D3636,
} from '../../../common';
import { KeyboardSpace } from '../../../ferno';
import { BasePage } from '../../../page_mvc';
import type { EnterController } from './controller';
import { unfocus } from './controller';
import { SelectEditorWidget, TipsItem } from './widget';

/** A tap outside the text fields takes the focus away, which closes the keyboard. */
export function unfocusOutsideFields(e: SyntheticEvent): void {
  // The handler sits on a page's outermost element and receives bubbled clicks, so the target, not
  // the element it is bound to, tells where the tap landed.
  const target = e.target;
  // closest checks the element itself and then its ancestors, so a tap on anything nested in a
  // marked field keeps the focus. The instanceof test is needed because an event target need not
  // be an Element, and closest exists on Element alone.
  if (target instanceof Element && target.closest('[data-enter-field]')) return;
  unfocus();
}

export function Gap(): ReactNode {
  // Without flexShrink 0 the gap could be squeezed away in the scrolling flex columns once their
  // content is taller than the screen.
  return <div style={{ height: dp(8), flexShrink: 0 }} />;
}

/**
 * Draws step 1 from the controller's current values and passes taps back to it, keeping no state
 * of its own. Choice rows show the name of the chosen item and open their choice through a handler
 * such as onSiteClick, while editable rows are bound to text controllers. Data therefore flows one
 * way for choices, from controller to row, and through the shared text controller for typed
 * fields. The step 2 page reuses Gap and unfocusOutsideFields from here.
 */
export class EnterPage extends BasePage<EnterController> {
  build(): ReactNode {
    // Choices are read from the controller during build, so a changed site or market shows up at
    // the next rebuild, not by itself.
    const c = this.controller;
    // Built apart because DAppBar takes its actions as a list of nodes. The full height makes the
    // whole bar height tappable, not just the text.
    const logout = (
      <div
        role="button"
        onClick={() => c.onLoginOutClick()}
        style={{
          height: '100%',
          padding: `0 ${dp(16)}px`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          ...resTextStyle3D3636,
        }}
      >
        安全退出
      </div>
    );
    // The brand field is enabled at locationIndex 1 and at no other index, the same index that
    // picks the text shown in the row above it; reordering locationList would therefore shift
    // which choice unlocks it. The next button is given the text controllers of the three required
    // typed fields, while its enable flag comes from nextEnabled, so a new required field needs
    // attention in both places. The button stands outside the scrolling list and stays in view.
    // Typed limits are 20 characters for the stall number and 10 for the shop name.
    return (
      <div
        onClick={unfocusOutsideFields}
        style={{ position: 'absolute', inset: 0, background: resBackgroundColor, overflow: 'hidden' }}
      >
        <KeyboardSpace
          enable
          duration={300}
          child={
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <DAppBar
                title="店铺信息"
                backgroundColor="#FFFFFF"
                onBack={() => c.onBackClick()}
                actions={[logout]}
              />
              <TipsItem />
              <div
                data-testid="enter-list"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  overscrollBehavior: 'contain',
                  WebkitOverflowScrolling: 'touch',
                  paddingBottom: dp(20),
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <Gap />
                <Line1Widget />
                <SelectEditorWidget
                  isRequired
                  title="站点"
                  hint="请选择"
                  value={c.site?.name}
                  onTap={() => void c.onSiteClick()}
                />
                <Line2Widget />
                <SelectEditorWidget
                  isRequired
                  title="所属市场"
                  hint="请选择"
                  value={c.market?.name}
                  onTap={() => void c.onMarketClick()}
                />
                <Line2Widget />
                <SelectEditorWidget
                  isRequired
                  title="楼层/街道"
                  hint="请选择"
                  value={c.area?.name}
                  onTap={() => void c.onAreaClick()}
                />
                <Line2Widget />
                <SelectEditorWidget
                  isRequired
                  isEditor
                  title="档口号"
                  hint="请输入门牌号或档口编号（如:A10086）"
                  maxLength={20}
                  textEditingController={c.signageController}
                />
                <Line2Widget />
                <SelectEditorWidget
                  isRequired
                  isEditor
                  title="店铺名称"
                  hint="请输入店铺名称或店招（如:小木舟男装）"
                  maxLength={10}
                  textEditingController={c.shopNameController}
                />
                <Line1Widget />

                <Gap />
                <Line1Widget />
                <SelectEditorWidget
                  isRequired
                  title="主营"
                  hint="请选择"
                  value={c.cat?.name}
                  onTap={() => void c.onCatClick()}
                />
                <Line1Widget />
                <SelectEditorWidget
                  isRequired={false}
                  title="人群"
                  hint="请选择"
                  value={c.crowd?.name}
                  onTap={() => void c.onCrowdClick()}
                />
                <Line1Widget />
                <SelectEditorWidget
                  isRequired
                  title="店铺商品定位"
                  hint="请选择"
                  value={c.locationList[c.locationIndex]}
                  onTap={() => void c.onPosClick()}
                />
                <Line1Widget />
                <SelectEditorWidget
                  isRequired={false}
                  isEditor
                  enable={c.locationIndex === 1}
                  title="品牌授权"
                  hint="请输入支持的授权品牌"
                  textEditingController={c.brandController}
                />
                <Line1Widget />

                <Gap />
                <Line1Widget />
                <SelectEditorWidget
                  isRequired
                  isEditor
                  title="客服电话"
                  hint="请输入客服电话"
                  textEditingController={c.phoneController}
                />
                <Line2Widget />
                <SelectEditorWidget
                  isRequired={false}
                  isEditor
                  title="客服微信"
                  hint="请输入客服微信"
                  textEditingController={c.wxController}
                />
                <Line2Widget />
                <SelectEditorWidget
                  isRequired={false}
                  isEditor
                  title="客服旺旺"
                  hint="请输入客服旺旺"
                  textEditingController={c.wwController}
                />
                <Line2Widget />
                <SelectEditorWidget
                  isRequired={false}
                  isEditor
                  title="客服QQ"
                  hint="请输入客服QQ"
                  textEditingController={c.qqController}
                />
              </div>
              <div style={{ padding: `${dp(5)}px ${dp(10)}px ${dp(30)}px`, flexShrink: 0 }}>
                <DDMainButton
                  text="下一步"
                  controllers={[c.signageController, c.shopNameController, c.phoneController]}
                  enable={c.nextEnabled}
                  onTap={() => c.onNextClick()}
                />
              </div>
            </div>
          }
        />
      </div>
    );
  }
}
