// A small reader of multipart/form-data bodies: enough for the client's
// one-file upload form, strict enough to refuse a body it cannot read.

export type FormFile = { field: string; filename: string; contentType: string; data: Buffer };
/**
 * A repeated field name keeps its last value, while files with the same name are all kept in body
 * order.
 */
export type FormBody = { fields: Record<string, string>; files: FormFile[] };

/**
 * Null stands for a missing header, another media type or no boundary. Group 1 holds a quoted
 * boundary, which may contain spaces or semicolons; group 2 holds a bare one, which ends at
 * either.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType.trim())) return null;
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function headerParam(header: string, name: string): string | undefined {
  // The parameter must start the header or follow a semicolon, so asking for "name" does not stop
  // at the end of "filename=". The quoted form is tried before the bare one.
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return m ? m[1].replace(/\\(.)/g, '$1').trim() : undefined;
}

export function parseMultipart(body: Buffer, contentType: string | undefined): FormBody {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new Error('not a multipart/form-data body');
  const delimiter = Buffer.from(`--${boundary}`);
  const out: FormBody = { fields: {}, files: [] };
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart boundary not found');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new Error('multipart part without headers');
    // The line break before a delimiter belongs to the delimiter, so it is searched for as well
    // and stays out of the part's data. An empty part gives next equal to headEnd + 4.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new Error('multipart body is cut short');
    const headers = body.subarray(pos, headEnd).toString('utf8').split('\r\n');
    const data = body.subarray(headEnd + 4, next);
    let disposition = '';
    let partType = '';
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') disposition = value;
      else if (key === 'content-type') partType = value;
    }
    const field = headerParam(disposition, 'name');
    if (field === undefined) throw new Error('multipart part without a name');
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) {
      // The subarray shares memory with the request body; the copy gives the file its own bytes.
      out.files.push({ field, filename, contentType: partType || 'application/octet-stream', data: Buffer.from(data) });
    } else {
      out.fields[field] = data.toString('utf8');
    }
    // Skips the line break, so pos stands on the delimiter's dashes, as the top of the loop
    // expects.
    pos = next + 2;
  }
  return out;
}
