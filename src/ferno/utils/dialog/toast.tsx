// The app's short message: one toast at a time over the current screen for 1,500 ms.
import type { ReactNode } from 'react';
import type { BuildContext, Route } from '../../../toolkit';
import { printedForm } from '../../../toolkit/text_form';
import { createToastDialogRoute } from '../ddialog/dialog';

export interface ToastProps {
  msg: unknown;
  textColor: string;
  backgroundColor: string;
}

/** A small box with the message's text form, centred in the area the toast frame gives it. */
export function Toast({ msg, textColor, backgroundColor }: ToastProps): ReactNode {
  return (
    <div
      data-testid="toast"
      style={{
        boxSizing: 'border-box',
        minWidth: 104,
        maxWidth: '100%',
        padding: '12px 16px',
        background: backgroundColor,
        border: '1px solid #E3E3E3',
        borderRadius: 10,
        boxShadow: '0 6px 16px rgba(0,0,0,0.08), 0 9px 28px rgba(0,0,0,0.05), 0 12px 48px rgba(0,0,0,0.03)',
      }}
    >
      <div
        style={{
          fontSize: 14,
          lineHeight: 'normal',
          fontWeight: 400,
          fontStyle: 'normal',
          letterSpacing: 'normal',
          color: textColor,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {printedForm(msg)}
      </div>
    </div>
  );
}

const TOAST_MS = 1500;

export class ToastUtils {
  /** The context whose navigator shows the toasts; the start page sets it once it is shown. */
  static context: BuildContext | null = null;
  private static _timer: ReturnType<typeof setTimeout> | null = null;
  private static _dismiss: (() => void) | null = null;

  /**
   * Shows msg as a toast, closing the one on screen first. Completes when the toast's route is
   * popped. A toast closes only its own route, wherever it stands in the stack.
   */
  static show(msg: unknown): Promise<unknown> {
    const context = ToastUtils.context;
    if (!context) throw new Error('ToastUtils.context must be set before the first toast');
    if (ToastUtils._timer !== null) clearTimeout(ToastUtils._timer);
    ToastUtils._timer = null;
    const previous = ToastUtils._dismiss;
    ToastUtils._dismiss = null;
    previous?.();

    let route: Route | null = null;
    const dismiss = () => {
      if (route?.isActive && route.navigator) route.navigator.popRoute(route);
    };
    // Only the toast on screen may clear the slot: an older one closing late leaves the new one be.
    const release = () => {
      if (ToastUtils._dismiss !== dismiss) return;
      ToastUtils._dismiss = null;
      if (ToastUtils._timer !== null) clearTimeout(ToastUtils._timer);
      ToastUtils._timer = null;
    };
    ToastUtils._dismiss = dismiss;
    ToastUtils._timer = setTimeout(() => {
      ToastUtils._timer = null;
      const d = ToastUtils._dismiss;
      ToastUtils._dismiss = null;
      d?.();
    }, TOAST_MS);

    const toast = <Toast msg={msg} textColor="#3D3636" backgroundColor="#FFFFFF" />;
    route = createToastDialogRoute(toast, '#00000000', release);
    const popped = context.navigator.push(route);
    // A toast taken off the stack without a pop clears its slot too.
    void popped.then(release);
    return popped.then((v) => v ?? null);
  }

  /** Tests start with an empty slot. */
  static resetForTest(): void {
    if (ToastUtils._timer !== null) clearTimeout(ToastUtils._timer);
    ToastUtils._timer = null;
    ToastUtils._dismiss = null;
    ToastUtils.context = null;
  }
}
