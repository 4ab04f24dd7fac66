import type { MethodChannelOutcome } from './method_channel';

export interface MethodChannelCall {
  channel: string;
  method: string;
  argument: string;
}

/** Every call a browser received, oldest first (it has no host application to take them). */
export const methodChannelCalls: MethodChannelCall[] = [];

export async function webInvokeMethod(
  channel: string,
  method: string,
  argument: string,
): Promise<MethodChannelOutcome> {
  methodChannelCalls.push({ channel, method, argument });
  return 'unavailable';
}
