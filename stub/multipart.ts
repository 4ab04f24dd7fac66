// Minimal multipart/form-data reader: text fields in their order, files as bytes.
export interface FormPart {
  name: string;
  /**
   * The text of a plain field; empty for a file, whose bytes are in data.
   */
  value: string;
  filename?: string;
  contentType?: string;
  data?: Buffer;
}

export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  // The boundary may be quoted or bare: group 1 is the quoted form, group 2 the bare one up to a
  // semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  // Without a boundary the result is an empty list, not an error.
  if (!m) return [];
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: FormPart[] = [];
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    // The closing boundary is followed by two more dashes.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A body cut short before the next boundary loses its last part; those already read are
    // returned.
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // skip CRLF after boundary and before next
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const data = chunk.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1];
      // A filename, even an empty one, makes the part a file. Buffer.from copies the bytes out of
      // the request body.
      parts.push(
        filename !== undefined
          ? { name, value: '', filename, contentType: type, data: Buffer.from(data) }
          : { name, value: data.toString('utf8') },
      );
    }
    pos = next;
  }
  return parts;
}

export function parseUrlEncoded(body: Buffer): FormPart[] {
  // Spreading the pairs keeps repeated names and their order.
  return [...new URLSearchParams(body.toString('utf8'))].map(([name, value]) => ({ name, value }));
}
