// The ready-made dialogs shown in the centre frame: the confirmation and the reject-reason editor.
import { Component, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import {
  onScreenMetricsChange,
  screenMetrics,
  useBuildContext,
  type BuildContext,
  type ScreenMetrics,
} from '../../../toolkit';
import { CloseCross, DTextField, TextEditingController } from '../../widget/edit';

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
export const resTextStyle: CSSProperties = { ...plainText, fontSize: 13, lineHeight: 1.2 };
export const resTextStyle3: CSSProperties = { ...plainText, fontSize: 13, lineHeight: 1.2, color: '#333333' };
export const resTextStyle6: CSSProperties = { ...plainText, fontSize: 13, lineHeight: 1.2, color: '#666666' };

/** Closes the dialog whose content holds this context, with or without a result. */
export function popDialog(context: BuildContext, result?: unknown): void {
  const { navigator, route } = context;
  if (!route || !route.isActive) return;
  if (route === navigator.top || route.transient) navigator.popRoute(route, result);
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(onScreenMetricsChange, screenMetrics);
}

const line: CSSProperties = { height: 1, background: 'rgba(0,0,0,0.05)', flexShrink: 0 };
const titleStyle: CSSProperties = {
  ...resTextStyle,
  color: '#222222',
  fontSize: 16,
  fontWeight: 600,
  textAlign: 'center',
};

function ButtonRow(props: {
  left?: { text: string; onTap: () => void };
  right: { text: string; onTap: () => void };
}): ReactNode {
  const button = (text: string, color: string, onTap: () => void, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      onClick={(e) => {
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
  onLeftClick?: () => void;
  onRightClick?: () => void;
}

/** The standard confirmation: right button 1, left button 0, any other tap nothing. */
export function AffirmDialog(props: AffirmDialogProps): ReactNode {
  const context = useBuildContext();
  const m = useScreenMetrics();
  const w = Math.min(m.width, m.height);
  const hasLeft = props.leftButtonText !== undefined && props.leftButtonText !== null;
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
        }}
      >
        <div style={{ height: 16 }} />
        <div style={{ position: 'relative', height: 21, display: 'flex', alignItems: 'center' }}>
          <div style={{ ...titleStyle, flex: 1 }}>{props.title}</div>
          {!hasLeft && (
            <div
              role="button"
              aria-label="关闭"
              data-testid="dialog-close"
              onClick={(e) => {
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
        <div style={{ height: 10 }} />
        <div
          data-testid="affirm-msg"
          style={{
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
        <div style={{ height: 15 }} />
        <div style={line} />
        <ButtonRow
          left={
            hasLeft
              ? {
                  text: props.leftButtonText!,
                  onTap: () => {
                    popDialog(context, 0);
                    props.onLeftClick?.();
                  },
                }
              : undefined
          }
          right={{
            text: props.rightButtonText,
            onTap: () => {
              popDialog(context, 1);
              props.onRightClick?.();
            },
          }}
        />
      </div>
    </div>
  );
}

/** The length of the controller's text (UTF-16 code units) over the limit, as 0/100. */
export class EditLengthWidget extends Component<{ controller: TextEditingController; maxLength: number }> {
  private readonly onChange = () => this.forceUpdate();

  override componentDidMount(): void {
    this.props.controller.addListener(this.onChange);
  }

  override componentDidUpdate(prev: { controller: TextEditingController }): void {
    if (prev.controller === this.props.controller) return;
    prev.controller.removeListener(this.onChange);
    this.props.controller.addListener(this.onChange);
  }

  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.onChange);
  }

  override render(): ReactNode {
    const { controller, maxLength } = this.props;
    return (
      <div data-testid="edit-length" style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        <span style={{ ...resTextStyle, color: '#BEBEBF', fontSize: 12 }}>
          {`${controller.text.length}/${maxLength}`}
        </span>
        <div style={{ width: 8 }} />
      </div>
    );
  }
}

const EDIT_MAX = 100;

/** The reject-reason editor: "驳回" delivers the typed text (possibly empty), anything else nothing. */
export class EditDialog extends Component {
  readonly controller = new TextEditingController();

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  override render(): ReactNode {
    return <EditDialogView controller={this.controller} />;
  }
}

function EditDialogView({ controller }: { controller: TextEditingController }): ReactNode {
  const context = useBuildContext();
  const m = useScreenMetrics();
  const w = Math.min(m.width, m.height);
  return (
    <div
      data-testid="edit-dialog"
      onClick={() => popDialog(context)}
      style={{
        boxSizing: 'border-box',
        width: w,
        height: m.height,
        padding: `0 20px ${m.keyboardInset / 3}px`,
        background: '#00000001',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="edit-card"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: '100%',
          background: '#FFFFFF',
          borderRadius: 14,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 16 }} />
        <div
          style={{
            ...titleStyle,
            height: 21,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          驳回
        </div>
        <div style={{ height: 10 }} />
        <div
          style={{
            boxSizing: 'border-box',
            height: 100,
            margin: '0 16px',
            border: '1px solid #D9D9DA',
            borderRadius: 4,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <DTextField
            style={{ flex: 1, minHeight: 0 }}
            controller={controller}
            hintText="请输入驳回原因(选填)"
            hintColor="#BEBEBF"
            textColor="#262627"
            fontSize={14}
            padding={{ left: 6, top: 6, right: 6, bottom: 6 }}
            textAlign="left"
            autofocus
            showDel
            delSize={12}
            maxLength={EDIT_MAX}
          />
          <EditLengthWidget controller={controller} maxLength={EDIT_MAX} />
          <div style={{ height: 8, flexShrink: 0 }} />
        </div>
        <div style={{ height: 15 }} />
        <div style={line} />
        <ButtonRow
          left={{ text: '取消', onTap: () => popDialog(context) }}
          right={{ text: '驳回', onTap: () => popDialog(context, controller.text) }}
        />
      </div>
    </div>
  );
}
