import { GlyphIcon, type GlyphIconProps } from './GlyphIcon';
import type { GlyphSetKey } from './glyphSets';
import { iconType, isIconType, type IconType } from './iconType';

export interface AppIconProps extends GlyphIconProps {
  /** Absent or empty: the app's own icon font. */
  type?: IconType | '';
}

function glyphSetFor(type: string | undefined): GlyphSetKey {
  if (!type) return 'app';
  if (isIconType(type)) return type;
  if (__DEV__) console.error(`AppIcon: unknown icon type "${type}"; expected one of ${Object.values(iconType).join(', ')}`);
  // The general icon component draws an unknown family as Material Icons.
  return iconType.material;
}

/** Draws a glyph of the app's own icon font or, by `type`, of a published icon family. */
export function AppIcon({ type, ...props }: AppIconProps) {
  return <GlyphIcon set={glyphSetFor(type)} {...props} />;
}
