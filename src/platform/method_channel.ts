// Calls into the host application through a named method channel. On a phone this is a Capacitor
// plugin of our own whose native side belongs to the host application; a browser has no host, so
// its adapter only records the call and reports the channel unavailable.
import { Capacitor } from '@capacitor/core';
import { nativeInvokeMethod } from './method_channel.native';
import { webInvokeMethod } from './method_channel.web';

/** "done": the host took the call; "failed": it refused or broke; "unavailable": no host here. */
export type MethodChannelOutcome = 'done' | 'failed' | 'unavailable';

/** Calls `method` on `channel` with one text argument. Never throws. */
export function invokeMethod(
  channel: string,
  method: string,
  argument: string,
): Promise<MethodChannelOutcome> {
  return Capacitor.isNativePlatform()
    ? nativeInvokeMethod(channel, method, argument)
    : webInvokeMethod(channel, method, argument);
}

export { methodChannelCalls } from './method_channel.web';
