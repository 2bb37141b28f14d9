// Percent-encoding of outside values in addresses. Pure (no settings, no platform), so the
// state layer's image rule and the server layer encode the same way.

export const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Lone surrogates (possible in JSON text) would make encodeURIComponent throw: replace them. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

// Characters a path segment may hold as they are (RFC 3986 pchar), and existing %XX escapes.
const NOT_PCHAR = /%(?![0-9a-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@%]/giu;

/**
 * A relative path that a record carries ("covers/a b.jpg", "12/ch1.mp3"): its slashes stay,
 * each segment is encoded where needed (escapes already present are kept), and empty,
 * "." and ".." segments are dropped so the path cannot climb out of its folder.
 */
export function encodeRelativePath(relative: string): string {
  return wellFormed(relative)
    .split('/')
    .filter((segment) => segment !== '' && !DOT_SEGMENT.test(segment))
    .map((segment) => segment.replace(NOT_PCHAR, (ch) => encodeURIComponent(ch)))
    .join('/');
}
