// "意见反馈": a form of address and a feedback text.
import type { CSSProperties, ReactNode } from 'react';
import {
  DAppBar,
  InkWell,
  dp,
  pageColumnStyle,
  resMainColor,
  resTextStyle3D3636,
  resTextStyle6,
  resTextStyle787070,
  sp,
} from '../../../../common';
import { DTextField } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import { unfocusOutsideFields } from '../../login/password_form';
import type { IdeaBackController } from './controller';

/**
 * The white frame round a field. Hidden overflow clips the field to the rounded corners, and
 * flexShrink 0 keeps the heights of 50 and 120 when the column is too long, so the page scrolls
 * instead.
 */
const box: CSSProperties = {
  margin: `${dp(8)}px ${dp(8)}px 0`,
  background: '#FFFFFF',
  borderRadius: dp(6),
  overflow: 'hidden',
  flexShrink: 0,
};

/**
 * The indent of 18 is the box's outer margin of 8 plus the field's left padding of 10, so a label
 * lines up with the typed text below it.
 */
const label: CSSProperties = { ...resTextStyle6, fontSize: sp(12), marginLeft: dp(18), flexShrink: 0 };

/**
 * The typed text lives in the controller's two text controllers, which onSubmitClick reads. The
 * limits of 20 and 500 characters are set on the fields here; ideaBackError tests for blank texts,
 * not for length. A change of the 500 must also be made in the hint, which names it.
 */
export class IdeaBackPage extends BasePage<IdeaBackController> {
  build(): ReactNode {
    const c = this.controller;
    // Looks shared by both fields. It is spread first, so a prop written after it on one field
    // would override it there.
    const field = {
      textColor: resTextStyle3D3636.color,
      hintColor: resTextStyle787070.color,
      fontSize: sp(14),
    };
    // The click handler sits on the outermost element because clicks bubble: a tap on a label or
    // an empty area reaches unfocusOutsideFields too.
    return (
      <div onClick={unfocusOutsideFields} style={pageColumnStyle({ overflowY: 'auto' })}>
        <DAppBar title="意见反馈" backgroundColor="#FFFFFF" />
        <div style={{ ...label, marginTop: dp(16) }}>称呼</div>
        <div style={{ ...box, height: dp(50), display: 'flex', alignItems: 'center' }}>
          <DTextField
            {...field}
            controller={c.nameController}
            hintText="如张三或张先生"
            padding={{ left: dp(10) }}
            maxLines={1}
            maxLength={20}
            keyboardType="text"
            style={{ flex: 1 }}
          />
        </div>
        <div style={{ ...label, marginTop: dp(16) }}>请输入具体意见或反馈信息</div>
        <div style={{ ...box, height: dp(120) }}>
          <DTextField
            {...field}
            controller={c.contentController}
            hintText="最多可输入500字"
            padding={{ left: dp(10), top: dp(10) }}
            maxLines={10}
            maxLength={500}
            keyboardType="multiline"
            textInputAction="newline"
            style={{ height: '100%' }}
          />
        </div>
        <div
          style={{
            ...resTextStyle6,
            fontSize: sp(12),
            textAlign: 'center',
            marginTop: dp(18),
            whiteSpace: 'pre-line',
            flexShrink: 0,
          }}
        >
          {'如果您提交的意见和反馈经过评估后被采纳\n\n将会在7-10个工作日内与您取得联系'}
        </div>
        <InkWell
          onTap={() => c.onSubmitClick()}
          style={{
            height: dp(40),
            margin: `${dp(30)}px ${dp(8)}px ${dp(30)}px`,
            borderRadius: dp(6),
            background: resMainColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <span style={{ color: '#FFFFFF', fontSize: sp(16) }}>提交</span>
        </InkWell>
      </div>
    );
  }
}
