// On Android the font file is copied out of the app bundle once and the page loads it
// by its file address.
import { Asset } from 'expo-asset';

import { debugLog } from '@/debugLog';
import { fontFamilies, type FontFamilyName } from '@/fonts';

const cache = new Map<FontFamilyName, Promise<string | null>>();

async function load(family: FontFamilyName): Promise<string | null> {
  try {
    const asset = await Asset.fromModule(fontFamilies[family]).downloadAsync();
    return asset.localUri ?? null;
  } catch (error) {
    debugLog(`web view: font ${family} unavailable:`, error);
    return null;
  }
}

/** A file: address of the font, or null when it cannot be had (the page then uses a fallback face). */
export function fontSource(family: FontFamilyName): Promise<string | null> {
  let pending = cache.get(family);
  if (!pending) {
    pending = load(family);
    cache.set(family, pending);
  }
  return pending;
}
