/*
 * Draws the contact form: an app bar with the save action above a card of four labelled text
 * fields. The texts live in the controller's text controllers, not in the page, so the load writes
 * into the same objects that the fields edit and that saving reads. The page itself only pairs
 * labels with these objects and forwards the save tap.
 */
import { Fragment, type ReactNode } from 'react';
import { DActionButton, DAppBar, dp, resBackgroundColor, resTextStyle, sp } from '../../../common';
import { DTextField, type TextEditingController } from '../../../ferno';
import { BasePage } from '../../../page_mvc';
import type { ShopServiceController } from './controller';

export class ShopServicePage extends BasePage<ShopServiceController> {
  build(): ReactNode {
    const c = this.controller;
    // Each pair ties a label to the text it edits, so swapping two controllers here would save a
    // contact under the wrong name. The labels also serve as React keys and must differ. A divider
    // is drawn before each row but the first, giving three for four rows.
    const rows: [string, TextEditingController][] = [
      ['手机号', c.phoneController],
      ['微信', c.wxController],
      ['QQ', c.qqController],
      ['旺旺', c.wwController],
    ];
    return (
      <div
        data-testid="shop-service-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: resBackgroundColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DAppBar
          title="店铺客服资料"
          backgroundColor="#FFFFFF"
          actions={[
            <DActionButton key="save" text="保存" color="#666666" onTap={() => void c.onSaveClick()} />,
          ]}
        />
        <div style={{ height: dp(8) }} />
        <div style={{ background: '#FFFFFF', borderRadius: dp(8), margin: `0 ${dp(12)}px` }}>
          {rows.map(([label, controller], i) => (
            <Fragment key={label}>
              {i > 0 && (
                <div style={{ height: dp(1), background: resBackgroundColor, margin: `0 ${dp(12)}px` }} />
              )}
              {this._buildItem(label, controller)}
            </Fragment>
          ))}
        </div>
      </div>
    );
  }

  /**
   * The label's 70 dp include its padding because of border-box, which leaves 46 dp for the text
   * (70 - 12 - 12). The fixed width lines up the fields of all rows, and each field takes the rest
   * of its row.
   */
  _buildItem(label: string, controller: TextEditingController): ReactNode {
    return (
      <div style={{ height: dp(50), display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: dp(70),
            boxSizing: 'border-box',
            padding: `0 ${dp(12)}px`,
            flexShrink: 0,
            ...resTextStyle,
            color: '#8C8C8D',
          }}
        >
          {label}
        </div>
        <DTextField
          controller={controller}
          hintText="请输入"
          hintColor="#BEBEBF"
          textColor="#262627"
          fontSize={sp(14)}
          textAlign="left"
          textAlignVertical="center"
          maxLines={1}
          padding={{ left: dp(8), right: dp(8) }}
          showDel
          style={{ flex: 1, minWidth: 0, height: '100%' }}
        />
      </div>
    );
  }
}
