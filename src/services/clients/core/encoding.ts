/** Value texts: dates as ISO 8601 UTC, everything else as JavaScript writes it. */
export function valueText(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return String(value);
}

/**
 * Percent-encodes UTF-8 with only letters, digits and - _ . ! ~ * ' ( ) left as
 * they are (exactly what encodeURIComponent leaves); a lone surrogate, which
 * encodeURIComponent refuses, is sent as U+FFFD.
 */
export function encodeValue(value: unknown): string {
  const text = valueText(value).replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(text);
}

/** "." and ".." would move the request to another path once the server resolves it, in any encoding. */
export function isDotSegment(value: unknown): boolean {
  let text = valueText(value);
  for (let round = 0; round < 4; round += 1) {
    if (text === '.' || text === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return false;
    text = decoded;
  }
  return text === '.' || text === '..';
}

/** A malformed escape falls back to the raw text instead of failing the answer. */
function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The file name of a "content-disposition" header, or null. */
export function fileNameFromDisposition(header: string | undefined | null): string | null {
  if (!header) return null;
  const extended = /filename\*=(?:(\\?['"])(.*?)\1|(?:[^\s]+'.*?')?([^;\n]*))/i.exec(header);
  if (extended) {
    const value = extended[2] ?? extended[3];
    if (value) return percentDecode(value);
  }
  const plainName = /filename="?([^"]*?)"?(;|$)/i.exec(header);
  if (plainName && plainName[1]) return plainName[1];
  return null;
}
