import type { JsonMap } from '../../toolkit/text_form';

export const ERROR_CODE = 660;
export const ERROR_MSG = '服务器开了小差，请稍后重试';

/** The local error reply, a fresh map each time so no caller can change another's. */
export function errorJson(): JsonMap {
  return { code: ERROR_CODE, msg: ERROR_MSG };
}
