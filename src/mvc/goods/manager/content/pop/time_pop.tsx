// The date sheet of a timed refresh: a date-and-time wheel from now on; "确认" gives the time shown.
import { Component, createElement, type ReactNode } from 'react';
import { PopTitle, dp } from '../../../../../common';
import { DDialogUtils, popDialog } from '../../../../../ferno';
import { BuildContextScope, type BuildContext } from '../../../../../toolkit';
import { DateTimePicker } from './date_time_picker';
import { currentTime } from './now';
import { ButtonBar, Divider, Sheet } from './sheet';

export interface TimePopProps {
  /** The time to start on; one minute from now when absent. */
  start?: Date | null;
}

export class _TimePopState extends Component<TimePopProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;
  /** The time shown; each turn of the wheels stores its time here, without a redraw. */
  value: Date;

  constructor(props: TimePopProps) {
    super(props);
    const now = currentTime();
    const start = props.start ?? new Date(now.getTime() + 60_000);
    this.value = now.getTime() > start.getTime() ? now : new Date(start.getTime());
  }

  onOkClick = (): void => popDialog(this.context, new Date(this.value.getTime()));

  override render(): ReactNode {
    return (
      <Sheet testId="time-pop" height={dp(360)}>
        <PopTitle title="日期" />
        <DateTimePicker
          height={dp(220)}
          initialDateTime={this.value}
          minimumDate={currentTime()}
          onDateTimeChanged={(v) => void (this.value = v)}
        />
        <div style={{ flex: 1 }} />
        <Divider />
        <ButtonBar text="确认" onTap={this.onOkClick} />
      </Sheet>
    );
  }
}

export function TimePop(props: TimePopProps): ReactNode {
  return createElement(_TimePopState, props);
}

/** Opens the sheet; completes with the chosen local time, or null when it was closed otherwise. */
TimePop.show = (context: BuildContext, start?: Date | null): Promise<Date | null> =>
  DDialogUtils.showBottomDialog<Date>(context, createElement(TimePop, { start }));
