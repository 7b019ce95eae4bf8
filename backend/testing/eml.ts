// Just enough of a MIME reader to look into the outbox's .eml files in tests.
export type MimePart = { headers: Record<string, string>; body: Buffer; parts: MimePart[] };

/**
 * Folded headers are joined first, so a `boundary` on a continuation line is found. Names are
 * lower-cased for lookup, and a repeated header keeps its last value.
 */
function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text
    .replace(/\r\n/g, '\n')
    .replace(/\n[ \t]+/g, ' ')
    .split('\n')) {
    const at = line.indexOf(':');
    // Skips lines with no colon or with nothing before it.
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

export function parseMime(raw: Buffer | string): MimePart {
  // Latin-1 maps each byte to one character, so the bytes can be restored exactly after the text
  // handling.
  const text = Buffer.isBuffer(raw) ? raw.toString('latin1') : raw;
  const split = text.search(/\r?\n\r?\n/);
  const headers = parseHeaders(text.slice(0, split));
  const rest = text.slice(split).replace(/^\r?\n\r?\n/, '');
  const boundary = /boundary="?([^";]+)"?/i.exec(headers['content-type'] ?? '')?.[1];
  if (boundary) {
    // The piece before the first boundary is preamble and is dropped. The closing `--boundary--`
    // leaves a piece starting with `--`, which is filtered out. Each remaining piece is parsed as
    // a message of its own, so nested multiparts work.
    const parts = rest
      .split(`--${boundary}`)
      .slice(1)
      .filter((chunk) => !chunk.startsWith('--'))
      .map((chunk) => parseMime(chunk.replace(/^\r?\n/, '')));
    return { headers, body: Buffer.alloc(0), parts };
  }
  const encoding = (headers['content-transfer-encoding'] ?? '').toLowerCase();
  // For quoted-printable, soft line breaks go first, then `=C3=A9` becomes the bytes C3 A9, which
  // are "é" once read as UTF-8.
  const body =
    encoding === 'base64'
      ? Buffer.from(rest.replace(/\s+/g, ''), 'base64')
      : encoding === 'quoted-printable'
        ? Buffer.from(
            rest.replace(/=\r?\n/g, '').replace(/=([0-9A-F]{2})/gi, (_m, h) => String.fromCharCode(parseInt(h, 16))),
            'latin1',
          )
        : Buffer.from(rest, 'latin1');
  return { headers, body, parts: [] };
}

/** Every leaf part, depth first. */
export function leaves(part: MimePart): MimePart[] {
  return part.parts.length ? part.parts.flatMap(leaves) : [part];
}
