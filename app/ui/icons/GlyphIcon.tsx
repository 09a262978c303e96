import { useEffect, useInsertionEffect, useState } from 'react';
import type { ColorValue, TextProps } from 'react-native';
import { ensureIconFont } from '../../platform/iconFonts';
import { afterNextPaint } from '../../platform/paint';
import { Text } from '../kit';
import { loadedGlyphSet, loadGlyphSet, type GlyphSet, type GlyphSetKey, type GlyphVariant } from './glyphSets';

export interface GlyphIconProps extends TextProps, GlyphVariant {
  name: string;
  size?: number;
  color?: ColorValue;
}

export const DEFAULT_ICON_SIZE = 24;
const DEFAULT_ICON_COLOR = 'black';

function useGlyphSet(key: GlyphSetKey): GlyphSet | undefined {
  const [, setLoadCount] = useState(0);
  const set = loadedGlyphSet(key);
  useEffect(() => {
    if (set) return;
    let live = true;
    // Fetched once the frame with the placeholder is painted, so that no screen's first frame,
    // the start's first screen among them, waits for a family's table.
    const fetching = afterNextPaint(() =>
      loadGlyphSet(key).then(
        () => live && setLoadCount((n) => n + 1),
        (error: unknown) => console.warn(`icon family ${key} failed to load`, error),
      ),
    );
    return () => {
      live = false;
      fetching.cancel();
    };
  }, [key, set]);
  return set;
}

/** A glyph of an icon font, drawn as text in the font's own family. */
export function GlyphIcon({
  set: key,
  name,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  style,
  solid,
  brand,
  children,
  ...textProps
}: GlyphIconProps & { set: GlyphSetKey }) {
  const resolved = useGlyphSet(key)?.resolve(name, { solid, brand });
  const face = resolved?.face;
  useInsertionEffect(() => {
    if (face) ensureIconFont(face);
  }, [face]);

  if (!resolved) {
    // Holds the glyph's place while its family's table loads, so the layout does not jump.
    return <Text selectable={false} allowFontScaling={false} {...textProps} style={[{ width: size, height: size }, style]} />;
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...textProps}
      style={[{ fontSize: size, color }, style, { fontFamily: resolved.face, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {resolved.glyph}
      {children}
    </Text>
  );
}
