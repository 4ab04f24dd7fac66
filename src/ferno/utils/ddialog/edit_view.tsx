// The reject-reason editor shown in the centre frame, apart from the other dialogs: its view comes
// with its first opening, not with the app's start.
import { Component, type ReactNode } from 'react';
import { useBuildContext } from '../../../toolkit';
import { DTextField, TextEditingController } from '../../widget/edit';
import { ButtonRow, line, popDialog, resTextStyle, titleStyle, useScreenMetrics } from './view';

/** The length of the controller's text (UTF-16 code units) over the limit, as 0/100. */
export class EditLengthWidget extends Component<{ controller: TextEditingController; maxLength: number }> {
  /**
   * Kept as one field so that removeListener gets the very function addListener was given. The
   * text lives in the controller, not in props or state, so a change has to force the redraw.
   */
  private readonly onChange = () => this.forceUpdate();

  override componentDidMount(): void {
    this.props.controller.addListener(this.onChange);
  }

  /**
   * Also runs after each forceUpdate from onChange; the controller is then the same and nothing
   * moves. A swapped controller takes the listener with it, so the old one no longer redraws this
   * widget.
   */
  override componentDidUpdate(prev: { controller: TextEditingController }): void {
    if (prev.controller === this.props.controller) return;
    prev.controller.removeListener(this.onChange);
    this.props.controller.addListener(this.onChange);
  }

  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.onChange);
  }

  override render(): ReactNode {
    // The count is read anew on each redraw: "驳回" gives 2/100. maxLength is only printed here; it
    // does not cut the text.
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

/**
 * The field and the counter both take this value, so the number after the slash is the limit the
 * field was given.
 */
const EDIT_MAX = 100;

/** The reject-reason editor: "驳回" delivers the typed text (possibly empty), anything else nothing. */
export class EditDialog extends Component {
  readonly controller = new TextEditingController();

  /**
   * React calls this before the children's componentWillUnmount, so EditLengthWidget takes its
   * listener off a controller already disposed; removeListener has to accept that.
   */
  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  override render(): ReactNode {
    return <EditDialogView controller={this.controller} />;
  }
}

/**
 * A tap outside the card reaches the root and pops with no result; the card stops its own taps, so
 * placing the cursor does not close the editor. The right button reads controller.text at the tap,
 * so an untouched field delivers '', which callers must tell apart from no result.
 */
function EditDialogView({ controller }: { controller: TextEditingController }): ReactNode {
  const context = useBuildContext();
  const m = useScreenMetrics();
  // The shorter side, so an 800 by 400 screen gives a width of 400. The bottom padding is a third
  // of the keyboard inset: 300 adds 100px, which lifts the centred card by 50px.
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
