// The stock pop's batch row: a labelled number field that keeps its text, and "批量设置", which hands
// the text on (or asks for one first).
import { Component, type ReactNode } from 'react';
import { Line1Widget, dp } from '../../../../../common';
import { TextEditingController } from '../../../../../ferno';
import { BatchAction, DARK, NumberField, popToast, text, unfocus } from './sheet_parts';

export interface BatchTextFieldProps {
  label: string;
  hint: string;
  callback: (text: string) => void;
}

export function BatchTextField(props: BatchTextFieldProps): ReactNode {
  return <_BatchTextFieldState {...props} />;
}

export class _BatchTextFieldState extends Component<BatchTextFieldProps> {
  /** Holds the typed text for the life of the pop. */
  readonly controller = new TextEditingController();

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  onBatchClick(): void {
    unfocus();
    const value = this.controller.text;
    if (value !== '') this.props.callback(value);
    else popToast('请先设置价格');
  }

  override render(): ReactNode {
    return (
      <div data-testid="batch-stock-row">
        <div
          style={{
            height: dp(65),
            padding: `0 ${dp(16)}px`,
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
          }}
        >
          <span style={text(14, DARK, { flexShrink: 0 })}>{this.props.label}</span>
          <NumberField
            hint={this.props.hint}
            controller={this.controller}
            keyboardType="number"
            showDel={true}
          />
          <BatchAction onTap={() => this.onBatchClick()} />
        </div>
        <Line1Widget />
      </div>
    );
  }
}
