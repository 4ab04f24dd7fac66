// Object storage stand-in: accepts a policy-signed multipart upload and serves what was stored.
import type http from 'node:http';
import { parseMultipart } from './multipart.ts';
import type { StubState } from './state.ts';
import { sendBytes, typeOf } from './static.ts';

interface StoredObject {
  data: Buffer;
  type: string;
}

export function ossObjects(state: StubState): Map<string, StoredObject> {
  let m = state.data.ossObjects as Map<string, StoredObject> | undefined;
  if (!m) {
    m = new Map();
    state.data.ossObjects = m;
  }
  return m;
}

export async function handleOss(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  state: StubState,
): Promise<void> {
  const objects = ossObjects(state);
  if (req.method === 'POST') {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const parts = parseMultipart(Buffer.concat(chunks), String(req.headers['content-type'] ?? ''));
    const field = (n: string) => parts.find((p) => p.name === n && p.filename === undefined)?.value ?? '';
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    const key = field('key');
    const policy = field('policy');
    const signature = field('signature') || field('Signature');
    if (
      !file ||
      !key ||
      !policy ||
      !signature ||
      !state.data.ossPolicies ||
      !(state.data.ossPolicies as Set<string>).has(policy)
    ) {
      res.writeHead(403, { 'content-type': 'application/xml' });
      res.end('<Error><Code>AccessDenied</Code></Error>');
      return;
    }
    objects.set(key.replace(/^\/+/, ''), {
      data: file.data ?? Buffer.alloc(0),
      type: file.contentType ?? typeOf(key),
    });
    const status = Number(field('success_action_status') || 204);
    res.writeHead(status === 200 || status === 201 ? status : 204, { 'access-control-allow-origin': '*' });
    res.end();
    return;
  }
  const key = decodeURIComponent(url.pathname.slice('/oss/'.length));
  const obj = objects.get(key);
  if (!obj) {
    res.writeHead(404);
    res.end();
    return;
  }
  sendBytes(req, res, obj.data, obj.type);
}
