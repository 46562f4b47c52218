/** Enough multipart/form-data parsing for the app's uploads: text fields and file parts. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): {
  fields: Record<string, string>;
  files: Record<string, { filename: string; contentType: string; size: number }>;
} {
  const fields: Record<string, string> = {};
  const files: Record<string, { filename: string; contentType: string; size: number }> = {};
  // The boundary may be quoted or bare; a bare one ends at the next semicolon. Without one, both
  // results stay empty.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return { fields, files };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = body.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    // Two dashes right after a boundary mark the end of the whole body.
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A last part with no boundary after it is cut short, so it is dropped.
    if (next === -1) break;
    const part = body.slice(start + 2, next - 2); // skip CRLF after boundary and before next
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.slice(0, headerEnd).toString('utf8');
      const content = part.slice(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'text/plain';
      if (name !== undefined) {
        // An empty filename still makes the part a file, because only a missing one counts as
        // text. File bytes are measured and not kept, and a repeated name overwrites the earlier
        // entry.
        if (filename !== undefined)
          files[name] = { filename, contentType: type, size: content.length };
        else fields[name] = content.toString('utf8');
      }
    }
    pos = next;
  }
  return { fields, files };
}
