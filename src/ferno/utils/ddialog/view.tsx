// The ready-made dialogs shown in the centre frame: the confirmation (the reject-reason editor is in
// edit_view) and what the dialogs share.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import {
  onScreenMetricsChange,
  screenMetrics,
  useBuildContext,
  type BuildContext,
  type ScreenMetrics,
} from '../../../toolkit';
import { CloseCross } from '../../widget/edit';

/** Colours the dialogs share; the app root sets its main colour here through DDialogUtils.ddMainColor. */
export const dialogColors = { main: '#6D38EF' };

// None of the dialog texts inherits the style around it.
const plainText: CSSProperties = {
  fontWeight: 400,
  fontStyle: 'normal',
  letterSpacing: 'normal',
  textDecoration: 'none',
  color: '#000000',
};
/**
 * Keys after a spread win, so each text style starts from plainText and replaces only what it
 * names; the order inside the braces matters.
 */
export const resTextStyle: CSSProperties = { ...plainText, fontSize: 13, lineHeight: 1.2 };
export const resTextStyle3: CSSProperties = { ...plainText, fontSize: 13, lineHeight: 1.2, color: '#333333' };
export const resTextStyle6: CSSProperties = { ...plainText, fontSize: 13, lineHeight: 1.2, color: '#666666' };

/** Closes the dialog whose content holds this context, with or without a result. */
export function popDialog(context: BuildContext, result?: unknown): void {
  // Both come from the context of the caller, so the dialog that closes is the one holding the
  // tapped content, not simply whichever is on top.
  const { navigator, route } = context;
  // A context without a route, or a route that is no longer active, is left alone. This lets tap
  // handlers call popDialog again while a dialog is already closing.
  if (!route || !route.isActive) return;
  // An ordinary dialog closes only while it is the top route, so one covered by another route
  // stays put and its result is dropped. Transient routes, such as the toast's, may close from
  // beneath others.
  if (route === navigator.top || route.transient) navigator.popRoute(route, result);
}

/**
 * Renders the component again when the metrics change. React compares snapshots by identity, so
 * screenMetrics has to return the same object until something really changes.
 */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(onScreenMetricsChange, screenMetrics);
}

/** The least room left above and below the confirmation's card. */
const CARD_MARGIN = 40;

/**
 * Without flexShrink 0 the one-pixel rule could be squeezed away when a long message fills the
 * card's column.
 */
export const line: CSSProperties = { height: 1, background: 'rgba(0,0,0,0.05)', flexShrink: 0 };
export const titleStyle: CSSProperties = {
  ...resTextStyle,
  color: '#222222',
  fontSize: 16,
  fontWeight: 600,
  textAlign: 'center',
};

/**
 * Each button takes an equal share of the row; without a left one the right button fills it and
 * the divider goes too. The right text reads dialogColors.main on each render, so a colour set
 * later shows at the next render.
 */
export function ButtonRow(props: {
  left?: { text: string; onTap: () => void };
  right: { text: string; onTap: () => void };
}): ReactNode {
  const button = (text: string, color: string, onTap: () => void, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      onClick={(e) => {
        // Stops the tap before it bubbles to the confirmation's outer box, whose handler closes
        // the dialog without a result.
        e.stopPropagation();
        onTap();
      }}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF01',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...resTextStyle6, fontSize: 16, color }}>{text}</span>
    </div>
  );
  return (
    <div style={{ display: 'flex', height: 50, flexShrink: 0 }}>
      {props.left && button(props.left.text, '#666666', props.left.onTap, 'dialog-left')}
      {props.left && <div style={{ width: 1, background: 'rgba(0,0,0,0.05)' }} />}
      {button(props.right.text, dialogColors.main, props.right.onTap, 'dialog-right')}
    </div>
  );
}

export interface AffirmDialogProps {
  title: string;
  msg: string;
  leftButtonText?: string;
  rightButtonText: string;
  /**
   * Runs only for its button; the close mark and taps elsewhere close the dialog without calling
   * either callback.
   */
  onLeftClick?: () => void;
  onRightClick?: () => void;
}

/** The standard confirmation: right button 1, left button 0, any other tap nothing. */
export function AffirmDialog(props: AffirmDialogProps): ReactNode {
  const context = useBuildContext();
  const m = useScreenMetrics();
  // The shorter side sets the width, so the card stays equally wide in both orientations. On an
  // 800 by 400 screen w is 400, the outer box is 390, and its 37 px paddings leave a card of 316.
  const w = Math.min(m.width, m.height);
  // Tests for a missing text, not an empty one: '' still gives a left button. Having one also
  // removes the close mark, rounds the card's corners more and evens out the message margins.
  const hasLeft = props.leftButtonText !== undefined && props.leftButtonText !== null;
  // The centre frame's Content stops taps from reaching the frame, so this full-height box has to
  // close the dialog itself. The card has no handler of its own, so a tap on the title or the
  // message bubbles here and closes it too. The card's height limit follows the screen: at a
  // height of 800 it is 800 - 2 * 40 = 720 px, less the safe areas.
  return (
    <div
      data-testid="affirm-dialog"
      onClick={() => popDialog(context)}
      style={{
        boxSizing: 'border-box',
        width: w - 10,
        height: m.height,
        padding: '0 37px',
        background: '#00000001',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="affirm-card"
        style={{
          width: '100%',
          background: '#FFFFFF',
          borderRadius: hasLeft ? 14 : 8,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          // The title and the buttons stay on the screen: a long message scrolls between them.
          maxHeight: `calc(${m.height - 2 * CARD_MARGIN}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div style={{ height: 16, flexShrink: 0 }} />
        <div
          style={{ position: 'relative', height: 21, flexShrink: 0, display: 'flex', alignItems: 'center' }}
        >
          <div
            data-testid="affirm-title"
            style={{
              ...titleStyle,
              flex: 1,
              minWidth: 0,
              // Clear of the close mark on both sides, so the title stays centred.
              padding: '0 44px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.title}
          </div>
          {!hasLeft && (
            <div
              role="button"
              aria-label="关闭"
              data-testid="dialog-close"
              onClick={(e) => {
                // The outer box would otherwise handle the same tap and call popDialog a second
                // time.
                e.stopPropagation();
                popDialog(context);
              }}
              style={{
                position: 'absolute',
                right: 16,
                top: 0.5,
                width: 20,
                height: 20,
                borderRadius: '50%',
                background: '#F3F3F3',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <CloseCross size={13} color="#666666" />
            </div>
          )}
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <div
          data-testid="affirm-msg"
          style={{
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            ...resTextStyle3,
            fontSize: 14,
            lineHeight: 1.5,
            textAlign: 'center',
            margin: `0 ${hasLeft ? 25 : 30}px 0 25px`,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {props.msg}
        </div>
        <div style={{ height: 15, flexShrink: 0 }} />
        <div style={line} />
        <ButtonRow
          left={
            hasLeft
              ? {
                  text: props.leftButtonText!,
                  onTap: () => {
                    // The dialog is popped before the callback runs. The other way round, a
                    // callback that opens another dialog would cover this one, and popDialog would
                    // then refuse to close it. The 0 reaches the caller as 0, because show
                    // replaces only null and undefined.
                    popDialog(context, 0);
                    props.onLeftClick?.();
                  },
                }
              : undefined
          }
          right={{
            text: props.rightButtonText,
            onTap: () => {
              // Pops first for the same reason as the left button, here with 1 as the result.
              popDialog(context, 1);
              props.onRightClick?.();
            },
          }}
        />
      </div>
    </div>
  );
}
