/*
 * Shows the shop's name, address, responsible person and phone as read-only rows under a notice
 * that they cannot be edited here. The page only reads mineData from its controller, which loads
 * it at start and on each resume. Until a record is there the rows already stand with blank
 * values, so the layout does not change when the data arrives.
 */
import { Fragment, type ReactNode } from 'react';
import { DAppBar, dp, resBackgroundColor, resTextStyle, sp } from '../../../common';
import { BasePage } from '../../../page_mvc';
import type { InfoController } from './controller';

export class InfoPage extends BasePage<InfoController> {
  build(): ReactNode {
    const data = this.controller.mineData;
    // The labels also serve as React keys below, so each must be unique. The order here is the
    // order on screen.
    const rows: [string, string | undefined][] = [
      ['店铺名称', data?.shopName],
      ['档口位置', data?.shopAddress],
      ['店铺负责人', data?.mainName],
      ['负责人电话', data?.mainPhone],
    ];
    return (
      <div
        data-testid="info-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: resBackgroundColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DAppBar title="店铺信息" backgroundColor="#FFFFFF" />
        <div
          style={{
            height: dp(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...resTextStyle,
            fontSize: sp(12),
            color: '#8C8C8D',
          }}
        >
          以下基本资料无法自由修改，如有变动请联系工作人员
        </div>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: dp(8),
            margin: `0 ${dp(12)}px`,
            padding: `0 ${dp(12)}px`,
          }}
        >
          {rows.map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 && <div style={{ height: dp(1), background: resBackgroundColor }} />}
              {this._buildItem(label, value ?? '')}
            </Fragment>
          ))}
        </div>
      </div>
    );
  }

  /**
   * One row of fixed height. The label never shrinks; the value takes the remaining width, and
   * minWidth 0 lets it become narrower than its text, so a long address ends in an ellipsis and
   * does not push the row wider.
   */
  _buildItem(label: string, value: string): ReactNode {
    return (
      <div
        data-testid="info-row"
        style={{ height: dp(50), display: 'flex', alignItems: 'center', gap: dp(12) }}
      >
        <span style={{ ...resTextStyle, color: '#262627', flexShrink: 0 }}>{label}</span>
        <span
          style={{
            ...resTextStyle,
            color: '#8C8C8D',
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
      </div>
    );
  }
}
