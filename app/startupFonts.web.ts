import { useEffect, useState } from 'react';

import { loadFontFace } from '@/fontFaces.web';
import { fontFamilies, type FontFamilyName } from '@/fonts';
import { Ionicons } from '@/ui/icons';

// Only the faces the launch views, the home tab and the tab bar draw hold the first screen
// back (the page head preloads their files, see scripts/preloadFonts.mjs); the others load
// right after it. The tab bar's icon font is among the first: a connection lost later must
// not leave the bar with empty boxes.
export const fontsBeforeFirstScreen: Record<string, unknown> = {
  'Dana-FaNum-Regular': fontFamilies['Dana-FaNum-Regular'],
  'Dana-FaNum-DemiBold': fontFamilies['Dana-FaNum-DemiBold'],
  ...Ionicons.font,
};

const fontsAfterFirstScreen: readonly FontFamilyName[] = ['Dana-FaNum-Bold', 'IRANSansWeb'];

/** [loaded, error]: whether the first screen's faces are there, or why one is not. */
export function useStartupFonts(): [boolean, Error | null] {
  const [outcome, setOutcome] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    Promise.all(Object.entries(fontsBeforeFirstScreen).map(([family, file]) => loadFontFace(family, file))).then(
      () => live && setOutcome([true, null]),
      (error: unknown) => live && setOutcome([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return outcome;
}

/**
 * Adds the remaining faces to the document's font set. Not through a style sheet: a rule
 * added there makes the browser parse the sheet again and fetch every face already in it.
 */
export async function loadFontsAfterFirstScreen(): Promise<void> {
  await Promise.all(fontsAfterFirstScreen.map((family) => loadFontFace(family, fontFamilies[family])));
}
