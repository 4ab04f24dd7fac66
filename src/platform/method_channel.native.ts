/*
 * Forwards one call to a registered Capacitor plugin and turns its promise into an outcome: "done"
 * when it resolves, whatever the value, and "failed" when it rejects.
 */
import { registerPlugin } from '@capacitor/core';
import type { MethodChannelOutcome } from './method_channel';

interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string; argument: string }): Promise<unknown>;
}

// Implemented by the host application's native code, not by this build.
const MethodChannel = registerPlugin<MethodChannelPlugin>('MethodChannel');

export async function nativeInvokeMethod(
  channel: string,
  method: string,
  argument: string,
): Promise<MethodChannelOutcome> {
  try {
    await MethodChannel.invoke({ channel, method, argument });
    return 'done';
  } catch (e) {
    // Logs the method and the error's message, but not the argument.
    console.error(`method channel ${method} failed:`, e instanceof Error ? e.message : 'error');
    return 'failed';
  }
}
