import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

// The width at which Android's web view lays out a page that sets no viewport, before
// scaling it down to the view. The sample page's sizes (47px text …) are meant for it.
const LAYOUT_WIDTH = 980;

type Size = { width: number; height: number };

/** The browser's frame shows the page at its own width; this lays it out wide and scales it to fit. */
export function WideViewport({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [size, setSize] = useState<Size | null>(null);
  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const scale = size && size.width > 0 ? size.width / LAYOUT_WIDTH : 0;
  return (
    <View style={[style, { overflow: 'hidden' }]} onLayout={handleLayout}>
      {scale > 0 && size ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: LAYOUT_WIDTH,
            height: size.height / scale,
            transformOrigin: 'top left',
            transform: [{ scale }],
          }}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}
