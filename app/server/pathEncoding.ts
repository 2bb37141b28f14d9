// Percent-encoding of outside values in addresses, and the gate for names of downloaded files.
// Pure (no settings, no platform), so that the playback layer can use it as the server layer does.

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
 * "." and ".." segments are dropped so the path cannot climb out of its folder. A path
 * with an encoded separator or dot segment gives "" (nothing is sent).
 */
export function encodeRelativePath(relative: string): string {
  // An escape that decodes to a separator or a dot segment must not go out as written.
  if (hasEncodedTraversal(wellFormed(relative))) return '';
  return wellFormed(relative)
    .split('/')
    .filter((segment) => segment !== '' && !DOT_SEGMENT.test(segment))
    .map((segment) => segment.replace(NOT_PCHAR, (ch) => encodeURIComponent(ch)))
    .join('/');
}

// ---- the gate for names that become files on the device, and for escapes in server paths

const ENCODED_SEPARATOR = /%(?:2f|5c|00)/i;
const RAW_SEPARATOR_OR_CONTROL = /[/\\\u0000-\u001f\u007f]/;

/** Undoes percent-escapes, twice-encoded ones too; stops at the first malformed escape. */
function decodedForm(text: string): string {
  let current = text;
  for (let round = 0; round < 3; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    current = next;
  }
  return current;
}

/**
 * Why a name from server text may not be a folder or file name on the device, or null when
 * it may: no empty name, no "." or "..", no separator or control character, and no escape
 * that decodes to one of those (`%2e%2e`, `..%2f`, `%2F`, `%5C`).
 */
export function refusedNameReason(raw: unknown): string | null {
  if (typeof raw !== 'string') return 'not a text';
  const name = wellFormed(raw);
  if (name.trim() === '') return 'empty';
  if (RAW_SEPARATOR_OR_CONTROL.test(name)) return 'separator or control character';
  if (ENCODED_SEPARATOR.test(name)) return 'encoded separator';
  const decoded = decodedForm(name);
  if (RAW_SEPARATOR_OR_CONTROL.test(decoded)) return 'encoded separator';
  if (/^\.{1,2}$/.test(decoded.trim())) return 'dot segment';
  return null;
}

/** The name as it may be used on the device, or null when the gate refuses it. */
export function safeSegment(raw: unknown): string | null {
  return refusedNameReason(raw) === null ? wellFormed(raw as string) : null;
}

/** Folders of the document directory that hold other kinds than one micro-book. */
export const NANO_AUDIO_FOLDER = 'nanoAudios';
export const PODCAST_FOLDER = 'podcasts';

export type AudioTarget =
  | { kind: 'chapter'; folder: string; file: string }
  | { kind: 'nano'; file: string }
  | { kind: 'podcast'; file: string };

/**
 * The folder and absolute path of a downloaded audio file under the document directory:
 * D/<book folder>/<file>, D/nanoAudios/<file> or D/podcasts/<file>. Null (and nothing may
 * be written) when a name is refused; a book folder may not take the name of the nano or
 * podcast folder, whose files a book's removal would otherwise delete.
 */
export function audioTargetPath(documentDirectory: string, target: AudioTarget): { folder: string; path: string } | null {
  const folder = target.kind === 'chapter' ? target.folder : target.kind === 'nano' ? NANO_AUDIO_FOLDER : PODCAST_FOLDER;
  const reason =
    refusedNameReason(folder) ??
    refusedNameReason(target.file) ??
    (target.kind === 'chapter' && (folder === NANO_AUDIO_FOLDER || folder === PODCAST_FOLDER) ? 'reserved folder' : null);
  if (reason !== null) return null;
  const base = documentDirectory.replace(/\/+$/, '');
  const safeFolder = wellFormed(folder);
  return { folder: `${base}/${safeFolder}`, path: `${base}/${safeFolder}/${wellFormed(target.file)}` };
}

/**
 * Whether a record's relative path ("covers/a.jpg") carries an escape that a server could
 * decode into a separator or a dot segment; such a path is not sent at all.
 */
export function hasEncodedTraversal(relative: string): boolean {
  return relative.split('/').some((segment) => {
    if (ENCODED_SEPARATOR.test(segment) || segment.includes('\\')) return true;
    const decoded = decodedForm(segment);
    return decoded !== segment && (/[/\\]/.test(decoded) || /^\.{1,2}$/.test(decoded.trim()));
  });
}
