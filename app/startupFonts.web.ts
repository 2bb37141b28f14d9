import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { fontFamilies, type FontFamilyName } from '@/fonts';
import { Ionicons } from '@/ui/icons';

// Only the faces the launch views, the home tab and the tab bar draw hold the first screen
// back (the page head preloads their files, see scripts/preloadFonts.mjs); the others load
// right after it. The tab bar's icon font is among the first: a connection lost later must
// not leave the bar with empty boxes.
export const fontsBeforeFirstScreen: Record<string, FontSource> = {
  'Dana-FaNum-Regular': fontFamilies['Dana-FaNum-Regular'],
  'Dana-FaNum-DemiBold': fontFamilies['Dana-FaNum-DemiBold'],
  ...Ionicons.font,
};

const fontsAfterFirstScreen: readonly FontFamilyName[] = ['Dana-FaNum-Bold', 'IRANSansWeb'];

/**
 * Adds the remaining faces to the document's font set. Not through the font loader's style
 * sheet: a rule added there makes the browser parse the sheet again and fetch every face
 * already in it a second time.
 */
export async function loadFontsAfterFirstScreen(): Promise<void> {
  await Promise.all(
    fontsAfterFirstScreen.map(async (family) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(fontFamilies[family]).uri)})`);
      // add() is declared in the iterable DOM typings, which this build does not include.
      (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
      await face.load();
    }),
  );
}
