// Object storage stand-in: accepts a multipart upload signed with a policy this stand-in issued, serves what was stored.
import type http from 'node:http';
import type { FormPart } from './multipart.ts';
import type { StubState } from './state.ts';
import { sendBytes, typeOf } from './static.ts';

/**
 * What an upload leaves behind: the raw bytes and the content type that serveObject later answers
 * with.
 */
interface StoredObject {
  data: Buffer;
  type: string;
}

export interface IssuedPolicy {
  accessid: string;
  signature: string;
  /** Prefix every key uploaded with this policy must start with. */
  dir: string;
}

/**
 * Creates the map on first use inside state.data. StubState.reset replaces that object, which
 * drops the uploads, so fetch the map through this function each time instead of keeping a
 * reference.
 */
export function ossObjects(state: StubState): Map<string, StoredObject> {
  let m = state.data.ossObjects as Map<string, StoredObject> | undefined;
  if (!m) {
    m = new Map();
    state.data.ossObjects = m;
  }
  return m;
}

/** Policies handed out by "/tools/oss", by their policy text. */
export function ossPolicies(state: StubState): Map<string, IssuedPolicy> {
  let m = state.data.ossPolicies as Map<string, IssuedPolicy> | undefined;
  if (!m) {
    m = new Map();
    state.data.ossPolicies = m;
  }
  return m;
}

function deny(res: http.ServerResponse, code: string): void {
  res.writeHead(403, { 'content-type': 'application/xml', 'access-control-allow-origin': '*' });
  res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`);
}

/** An upload (POST with the form already read). */
export function storeUpload(res: http.ServerResponse, parts: FormPart[], state: StubState): void {
  // The first text part of that name wins, and a missing one reads as empty, so the checks below
  // refuse it without a separate test.
  const field = (n: string) => parts.find((p) => p.name === n && p.filename === undefined)?.value ?? '';
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
  const key = field('key');
  // The policy text serves purely as a lookup key and is not decoded here.
  const issued = ossPolicies(state).get(field('policy'));
  if (!issued) return deny(res, 'AccessDenied');
  if (field('OSSAccessKeyId') !== issued.accessid) return deny(res, 'InvalidAccessKeyId');
  // Nothing is computed: the signature must equal the one stored with the policy. Both spellings
  // of the field are accepted, the lower-case one first.
  if ((field('signature') || field('Signature')) !== issued.signature)
    return deny(res, 'SignatureDoesNotMatch');
  if (!key || !key.startsWith(issued.dir)) return deny(res, 'AccessDenied');
  if (!file) {
    res.writeHead(400, { 'content-type': 'application/xml', 'access-control-allow-origin': '*' });
    res.end('<?xml version="1.0" encoding="UTF-8"?><Error><Code>FileMissing</Code></Error>');
    return;
  }
  ossObjects(state).set(key, {
    data: file.data ?? Buffer.alloc(0),
    type: file.contentType ?? typeOf(key),
  });
  // 200 and 201 are passed on; a missing, non-numeric or other value, such as 302, ends as 204.
  const status = Number(field('success_action_status') || 204);
  res.writeHead(status === 200 || status === 201 ? status : 204, { 'access-control-allow-origin': '*' });
  res.end();
}

/** A download of a stored object: /oss/<key>. */
export function serveObject(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  state: StubState,
): void {
  let key: string;
  try {
    // "/oss/a%20b.png" looks up "a b.png". A malformed escape makes decodeURIComponent throw; the
    // catch keeps that from becoming a 500.
    key = decodeURIComponent(url.pathname.slice('/oss/'.length));
  } catch {
    key = '';
  }
  const obj = ossObjects(state).get(key);
  if (!obj) {
    res.writeHead(404, { 'access-control-allow-origin': '*' });
    res.end();
    return;
  }
  sendBytes(req, res, obj.data, obj.type);
}
