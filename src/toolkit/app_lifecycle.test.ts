/*
 * Plays both sources of the app state, page visibility and direct reports, against one listener
 * and expects one call for each real change.
 */
import { afterEach, expect, it } from 'vitest';
import { addAppLifecycleListener, reportAppLifecycle } from './app_lifecycle';

let stop = () => {};
afterEach(() => {
  // Unsubscribes first, then returns the module's shared state to 'resumed' for whatever runs
  // next.
  stop();
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
  reportAppLifecycle('resumed');
});

it('forwards each change once, also when the page visibility and the phone both report it', () => {
  const heard: string[] = [];
  stop = addAppLifecycleListener((s) => heard.push(s));
  const visibility = (hidden: boolean) => {
    // Being configurable lets the property be redefined on the next call.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  visibility(true);
  reportAppLifecycle('paused'); // the phone's app state says the same
  visibility(false);
  reportAppLifecycle('resumed');
  reportAppLifecycle('resumed');
  expect(heard).toEqual(['paused', 'resumed']);
});
