// The app-wide loading spinner in the dialog overlay: one at a time, and it swallows every tap.
import type { ReactNode, SyntheticEvent } from 'react';
import { ActivitySpinner } from '../../../page_mvc';
import { DialogUtils } from './dialog';

const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** A clear layer over everything that takes every tap, with a spinner in its centre. */
export function Loading(): ReactNode {
  return (
    <div
      data-testid="overlay-loading"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF01',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div style={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivitySpinner radius={15} />
      </div>
    </div>
  );
}

export class LoadingUtils {
  static spinnerShown = false;

  static show(): void {
    console.debug('isLoadingzzz');
    if (LoadingUtils.spinnerShown) {
      console.debug('isLoadingTur');
      return;
    }
    LoadingUtils.spinnerShown = true;
    DialogUtils.showCenterDialog(<Loading />, 'loading', () => {
      LoadingUtils.spinnerShown = false;
    });
  }

  static dismiss(): void {
    LoadingUtils.spinnerShown = false;
    DialogUtils.dismissDialog('loading');
  }
}
