// Pushes and pops pages and a dialog so that a browser test can read the hooks they got.
import { useEffect, type ReactNode } from 'react';
import { DialogRoute, attachBackKey } from '../toolkit';
import { LoggingController, startTestApp } from '../page_mvc/testing';

/**
 * Starts a test app around logging controller A and lets a test drive its navigator through
 * window.__harness. A, B and window.__hooks share one log array, so hooks of both pages appear
 * there in call order. The setup happens during render; the effect afterwards clears the log and
 * attaches the back key.
 */
declare global {
  interface Window {
    __hooks: string[];
    __taps: number;
    __harness: {
      pushB(): void;
      showDialog(): void;
      pop(): void;
      showLoading(): void;
      dismissLoading(): void;
    };
  }
}

export default function PageMvcHarness(): ReactNode {
  const log: string[] = (window.__hooks = []);
  window.__taps = 0;
  const a = new LoggingController('A', log, () => (
    <button
      onClick={() => window.__taps++}
      style={{ position: 'absolute', left: 20, top: 100, width: 120, height: 44 }}
    >
      tap A
    </button>
  ));
  const { navigator, view } = startTestApp(a);
  window.__harness = {
    pushB: () => void new LoggingController('B', log).push(a.context),
    showDialog: () =>
      void navigator.push(
        new DialogRoute({
          transitionDuration: 200,
          barrierDismissible: true,
          barrierColor: 'rgba(0,0,0,0.5)',
          pageBuilder: () => (
            <div style={{ position: 'absolute', top: 300, left: 50, background: '#fff' }}>dialog</div>
          ),
        }),
      ),
    pop: () => navigator.pop(),
    showLoading: () => a.showLoading(),
    dismissLoading: () => a.dismissLoading(),
  };
  useEffect(() => {
    // Empties the array in place because the controllers and window.__hooks hold this same
    // reference; a new array would cut them off. Entries logged before this point are dropped.
    log.length = 0;
    return attachBackKey(navigator);
  }, [navigator, log]);
  return view;
}
