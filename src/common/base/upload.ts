// Files go straight to object storage: the server hands out a short-lived upload policy, the file
// is posted with it to the storage host, and the file's public URL comes back.
import { HttpUtils, type HttpFile } from '../../ferno';
import type { JsonMap } from '../../toolkit/text_form';
import { FileUtils } from '../utils/file_utils';
import { errorJson } from './error_json';
import { httpGet } from './http';
import { ImageBean, jsonToBaseImageBean } from './image_bean';
import { readReply } from './json_read';
import { OssBean, jsonToBaseOssBean } from './oss_bean';

/** The storage folder asked for in the policy request. */
export const OSS_DIR = 'vemo';

const UPLOAD_TIMEOUT_MS = 300_000;

// An extension is kept only when it is plain letters and digits, so it cannot break the link.
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return '';
  const ext = fileName.substring(dot);
  return /^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext : '';
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A name no other upload shares, with the file's extension: objects named after the file would
 * overwrite each other, and names with spaces, "#" or "?" would give broken links.
 */
export function _objectName(fileName: string): string {
  return `${Date.now().toString(36)}${randomHex(8)}${extensionOf(fileName)}`;
}

/** The object's public URL: each path segment of the key percent-encoded. */
export function _objectUrl(host: string, key: string): string {
  return host + '/' + key.split('/').map(encodeURIComponent).join('/');
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The upload proper with a policy in hand: {"code": 0, "msg": "success", "data": url} or the local error reply. */
export async function httpOss(oss: OssBean, file: HttpFile): Promise<JsonMap> {
  const { accessid, host, policy, signature, dir } = oss.data;
  if (!accessid || !host || !policy || !signature || dir === undefined) {
    console.error('httpOss: the upload policy lacks values');
    return errorJson();
  }
  const name = _objectName(FileUtils.getName(file));
  const key = dir + name;
  const fields: Record<string, string> = {
    OSSAccessKeyId: accessid,
    policy,
    success_action_status: '200',
    signature,
    key,
    name,
  };
  try {
    // No app headers: the session token is for the platform's server only; the policy authorises the upload.
    const answer = await HttpUtils.httpUploadImage(
      host,
      file,
      { headers: {}, timeout: UPLOAD_TIMEOUT_MS },
      fields,
    );
    if (answer['code'] !== 200) return errorJson();
    return { code: 0, msg: 'success', data: _objectUrl(host, key) };
  } catch (e) {
    console.error('httpOss: upload failed:', describe(e));
    return errorJson();
  }
}

/** Uploads one local file; never fails: code 0 with the public URL, otherwise the local error reply. */
export async function httpUploadOss(file: HttpFile | null | undefined): Promise<ImageBean> {
  let result: JsonMap;
  if (!file) {
    console.error('httpUploadOss: no file');
    result = errorJson();
  } else {
    const reply = await httpGet('/tools/oss', { dir: OSS_DIR });
    const oss = readReply(reply, (map) => jsonToBaseOssBean(map, new OssBean()));
    result = oss.code !== 0 ? errorJson() : await httpOss(oss, file);
    console.debug('httpUploadOss:', result);
  }
  return readReply(result, (map) => jsonToBaseImageBean(map, new ImageBean()));
}
