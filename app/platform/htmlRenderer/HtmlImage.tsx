/*
 * Draws one picture in a box whose width and proportions come from the props or, failing that,
 * from a size lookup. Until the lookup answers, the box takes the asked width or the maximum, at
 * 16:9. A picture that fails to load is removed altogether.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { debugLog } from '@/debugLog';

type Props = { src: string; alt: string; width?: number; height?: number; maxWidth: number };

type Size = { width: number; height: number };

const PLACEHOLDER_RATIO = 16 / 9;

/**
 * A body image: as wide as the post asks (or its own width), never wider than
 * `maxWidth` nor than the box it sits in, height following its proportions.
 */
export function HtmlImage({ src, alt, width, height, maxWidth }: Props) {
  const given = width && height ? { width, height } : null;
  // A boolean for the effect's dependencies: `given` is a new object on each render and would
  // rerun the lookup every time.
  const hasGivenSize = given !== null;
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (hasGivenSize) return;
    // An answer that arrives after unmounting or a change of src must not set the state.
    let live = true;
    Image.getSize(
      src,
      (w, h) => {
        if (live && w > 0 && h > 0) setNatural({ width: w, height: h });
      },
      (error) => debugLog('post image size unknown:', src, error),
    );
    return () => {
      live = false;
    };
  }, [src, hasGivenSize]);

  if (failed) return null;
  const size = given ?? natural;
  // A 1200 by 600 picture with a maximum of 300 gets width 300 and ratio 2, hence a height of 150.
  const shownWidth = Math.min(size?.width ?? width ?? maxWidth, maxWidth);
  const aspectRatio = size ? size.width / size.height : PLACEHOLDER_RATIO;
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt || undefined}
      resizeMode="contain"
      style={[styles.image, { width: shownWidth, aspectRatio }]}
      onError={() => {
        debugLog('post image failed to load:', src);
        setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  image: { maxWidth: '100%', alignSelf: 'center', marginVertical: 8 },
});
