// One gate for every folder and file name a download is written under.

const DOTS = /^\.{1,2}$/;

/** The name as it may be used on the device, or null when it is refused. */
export function safeFileName(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (name.trim() === '' || DOTS.test(name.trim())) return null;
  if (/[\/\\\u0000]/.test(name) || /[\/\\\u0000]/.test(raw)) return null;
  return raw;
}
