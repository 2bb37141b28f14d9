// The browser's own font loading: one FontFace per family, added to the document's font set
// and loaded once however often it is asked for.
import { debugLog } from '@/debugLog';

const faces = new Map<string, Promise<void>>();

/** The address of a bundled font file: the web export hands font files over as their URL. */
export function fontUrl(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null) {
    const { uri, default: module } = source as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string') return uri;
    if (typeof module === 'string') return module;
  }
  return null;
}

/** Loads a family from its bundled file; rejects when the file cannot be had (the text falls back to another face). */
export function loadFontFace(family: string, source: unknown): Promise<void> {
  let loading = faces.get(family);
  if (!loading) {
    const url = fontUrl(source);
    loading = url === null ? Promise.reject(new Error(`no font file for ${family}`)) : addFace(family, url);
    loading.catch((error: unknown) => {
      faces.delete(family);
      debugLog(`font ${family} not loaded:`, error);
    });
    faces.set(family, loading);
  }
  return loading;
}

async function addFace(family: string, url: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  // add() is declared in the iterable DOM typings, which this build does not include.
  (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
  await face.load();
}
