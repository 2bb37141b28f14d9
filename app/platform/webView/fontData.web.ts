// In the browser the page lives in a sandboxed frame without an origin of its own, so
// it cannot fetch the app's font file (fonts need CORS). The file is read here, on the
// app's origin, and handed to the page as a data: address.
import { Asset } from 'expo-asset';

import { debugLog } from '@/debugLog';
import { fontFamilies, type FontFamilyName } from '@/fonts';

const cache = new Map<FontFamilyName, Promise<string | null>>();

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('font could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function load(family: FontFamilyName): Promise<string | null> {
  try {
    const uri = Asset.fromModule(fontFamilies[family]).uri;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    const dataUrl = await readAsDataUrl(await response.blob());
    // The browser build ships WOFF2 (the build converts the faces); the label follows the file.
    const type = /\.woff2(?:[?#]|$)/.test(uri) ? 'font/woff2' : 'font/ttf';
    return dataUrl.replace(/^data:[^;,]*/, `data:${type}`);
  } catch (error) {
    debugLog(`web view: font ${family} unavailable:`, error);
    return null;
  }
}

/** A data: address of the font file, or null when it cannot be read (the page then uses a fallback face). */
export function fontSource(family: FontFamilyName): Promise<string | null> {
  let pending = cache.get(family);
  if (!pending) {
    pending = load(family);
    cache.set(family, pending);
  }
  return pending;
}
