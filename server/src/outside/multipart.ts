// A small multipart/form-data reader for bodies already held in memory (the route's body limit
// keeps them small). Only what the upload form needs: named text fields and one file part.

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body, not a copy: it shares the body's memory and keeps it alive.
   */
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Gives undefined without a header or a boundary of 1 to 70 characters. Only the quoted form may
 * hold spaces or semicolons.
 */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2];
}

/**
 * Names are lower-cased for the lookups in `parseMultipart`; a repeated header keeps its last
 * value.
 */
function parseHeaders(block: string) {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * The leading `;` keeps `name` from matching inside `filename=`. The quoted form is tried first.
 */
const param = (header: string, key: string) =>
  new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header)?.[1] ??
  new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header)?.[1];

/** The parts of a body; undefined when it is not well-formed multipart. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  const parts: FormPart[] = [];
  // Each round starts with `at` on a delimiter; only the closing `--` ends the loop with the
  // parts.
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) return undefined;
    const headerEnd = body.indexOf(HEADER_END, at + 2);
    if (headerEnd < 0) return undefined;
    const headers = parseHeaders(body.subarray(at + 2, headerEnd).toString('utf8'));
    // The line break before a delimiter belongs to the delimiter, so it is left out of the data.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd + 4);
    if (next < 0) return undefined;
    const disposition = headers.get('content-disposition') ?? '';
    const name = param(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) return undefined;
    const filename = param(disposition, 'filename');
    const contentType = headers.get('content-type');
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(contentType !== undefined ? { contentType } : {}),
      data: body.subarray(headerEnd + 4, next),
    });
    // Skips that line break, which puts `at` on the delimiter again.
    at = next + CRLF.length;
  }
}
