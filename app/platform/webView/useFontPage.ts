import { useEffect, useState } from 'react';

import type { FontFamilyName } from '@/fonts';

import { fontFaceRule, injectStyle } from './html';
import { fontSource } from './fontData';

/** Pages that hold markup are used as they are; a bare fragment becomes a page body. */
export function asDocument(html: string): string {
  return /<html[\s>]/i.test(html) ? html : `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${html}</body></html>`;
}

/**
 * The page with the font's face rule added, or null while the font is still being
 * read (showing the page before would lay it out twice).
 */
export function useFontPage(html: string, fontFamily: FontFamilyName | undefined): string | null {
  const [font, setFont] = useState<{ family: FontFamilyName; src: string | null } | null>(null);

  useEffect(() => {
    if (!fontFamily) return;
    let live = true;
    void fontSource(fontFamily).then((src) => {
      if (live) setFont({ family: fontFamily, src });
    });
    return () => {
      live = false;
    };
  }, [fontFamily]);

  const page = asDocument(html);
  if (!fontFamily) return page;
  if (!font || font.family !== fontFamily) return null;
  return font.src ? injectStyle(page, fontFaceRule(fontFamily, font.src)) : page;
}
