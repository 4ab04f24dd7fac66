// What the goods management sheets share: the tall editing sheet of the price and stock pops, its
// grey number fields, the SKU picture, the bottom button and a toast that never throws.
import type { CSSProperties, MouseEvent, ReactNode, SyntheticEvent } from 'react';
import { DDMainButton, Line1Widget, dp, resMainColor, resTextStyle, sp } from '../../../../../common';
import {
  CachedImage,
  DTextField,
  KeyboardSpace,
  ToastUtils,
  type TextEditingController,
  type TextInputType,
} from '../../../../../ferno';
import { screenMetrics } from '../../../../../toolkit';

export const DARK = '#262627';
export const GREY = '#999999';
const HINT = '#BEBEBF';
const FIELD_BACKGROUND = '#F5F5F6';

export const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...resTextStyle,
  fontSize: sp(size),
  color,
  ...extra,
});

export function popToast(msg: string): void {
  try {
    void ToastUtils.show(msg);
  } catch (e) {
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}

/** Takes the focus from the focused field, which closes the keyboard. */
export function unfocus(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

// A field's grey box counts as the field: a tap on it puts the cursor in.
const FIELD = 'input, textarea, [data-number-field]';

function unfocusOutsideFields(e: SyntheticEvent): void {
  if (e.target instanceof Element && e.target.closest(FIELD)) return;
  unfocus();
}

function focusField(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof HTMLInputElement) return;
  e.preventDefault();
  e.currentTarget.querySelector('input')?.focus();
}

/** The width of a bottom sheet: at most the shorter side of the screen. */
export function sheetWidth(): number {
  const m = screenMetrics();
  return Math.min(m.width, m.height);
}

/** The white top-rounded sheet of the given height (fitting its content when none is given). */
export function sheetStyle(height?: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: sheetWidth(),
    height,
    background: '#FFFFFF',
    borderTopLeftRadius: dp(14),
    borderTopRightRadius: dp(14),
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
}

/** The main button (below a thin line unless the rows above end in one), clear of the bottom inset. */
export function OkBar({ onTap, line = true }: { onTap: () => void; line?: boolean }): ReactNode {
  return (
    <div style={{ flexShrink: 0 }}>
      {line && <Line1Widget />}
      <div
        style={{
          padding: `${dp(8)}px ${dp(16)}px`,
          paddingBottom: `calc(${dp(8)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <DDMainButton text="确认" controllers={[]} enable={true} onTap={onTap} />
      </div>
    </div>
  );
}

/**
 * The editing sheet: the screen's height less the top inset and 20; a tap outside a field closes
 * the keyboard, and the content moves up when the keyboard would cover the focused field.
 */
export function EditSheet({ testId, children }: { testId: string; children: ReactNode }): ReactNode {
  const m = screenMetrics();
  return (
    <div
      data-testid={testId}
      onClick={unfocusOutsideFields}
      style={sheetStyle(m.height - m.paddingTop - dp(20))}
    >
      <KeyboardSpace
        enable={true}
        duration={300}
        child={<div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>}
      />
    </div>
  );
}

/** The scrolling list of SKU rows, taking the height left. */
export function SkuList({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="sku-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehavior: 'contain',
      }}
    >
      {children}
    </div>
  );
}

export interface NumberFieldProps {
  hint: string;
  /** The text the field edits; a redraw with another text replaces the field's. */
  value?: string;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  keyboardType: Extract<TextInputType, 'decimal' | 'number'>;
  /** "元" after the price fields, none after the stock fields. */
  unit?: string;
  showDel?: boolean;
  /** A fixed width; the box takes an equal share of its row otherwise. */
  width?: number;
}

/** A grey box of 40 holding a single-line number field (and its unit). */
export function NumberField(p: NumberFieldProps): ReactNode {
  return (
    <div
      data-number-field=""
      onMouseDown={focusField}
      style={{
        boxSizing: 'border-box',
        height: dp(40),
        width: p.width,
        flex: p.width === undefined ? 1 : undefined,
        minWidth: 0,
        flexShrink: p.width === undefined ? 1 : 0,
        background: FIELD_BACKGROUND,
        borderRadius: dp(4),
        padding: `0 ${dp(8)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        <DTextField
          hintText={p.hint}
          hintColor={HINT}
          textColor={DARK}
          fontSize={sp(14)}
          maxLines={1}
          keyboardType={p.keyboardType}
          showDel={p.showDel}
          controller={p.controller}
          text={p.controller ? undefined : p.value}
          onChanged={p.onChanged}
          textAlignVertical="center"
          style={{ height: '100%' }}
        />
      </div>
      {p.unit !== undefined && <span style={text(14, GREY, { flexShrink: 0 })}>{p.unit}</span>}
    </div>
  );
}

/** A label beside a field. */
export const FieldLabel = ({ children }: { children: string }): ReactNode => (
  <span style={text(14, DARK, { flexShrink: 0, margin: `0 ${dp(8)}px` })}>{children}</span>
);

/** The action that fills every SKU. */
export function BatchAction({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <span
      role="button"
      onClick={onTap}
      style={text(14, resMainColor, { flexShrink: 0, marginLeft: dp(12), cursor: 'pointer' })}
    >
      批量设置
    </span>
  );
}

/** The small grey heading of a block. */
export const Heading = ({ children }: { children: string }): ReactNode => (
  <div style={text(12, GREY, { padding: `${dp(12)}px ${dp(16)}px 0` })}>{children}</div>
);

/** The SKU's 40 by 40 picture; an empty URL shows the placeholder. */
export function SkuPicture({ url }: { url: string }): ReactNode {
  return (
    <div style={{ width: dp(40), height: dp(40), borderRadius: dp(4), overflow: 'hidden', flexShrink: 0 }}>
      <CachedImage url={url + '_400x400.jpg'} width={dp(40)} height={dp(40)} fit="cover" />
    </div>
  );
}
