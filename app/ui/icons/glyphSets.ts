// Glyph tables of the icon families. Each table is loaded the first time a glyph of its family
// is drawn, so the start of the app carries none of them.
import type { IconFontFace } from '../../platform/iconFonts';
import { onDemandModule, type OnDemandModule } from '../../platform/moduleLoading';
import type { IconType } from './iconType';

export interface GlyphVariant {
  /** Font Awesome 5 only: the solid or brand face instead of the regular one. */
  solid?: boolean;
  brand?: boolean;
}

export interface ResolvedGlyph {
  face: IconFontFace;
  /** The character to draw; "?" for a name the family lacks, empty for no name. */
  glyph: string;
}

export interface GlyphSet {
  resolve(name: string, variant?: GlyphVariant): ResolvedGlyph;
}

/** `app` is the app's own icon font. */
export type GlyphSetKey = IconType | 'app';

type GlyphMap = Record<string, number | string>;

const UNKNOWN = '?';

function toGlyph(map: GlyphMap, name: string): string {
  if (!name) return '';
  const value = Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
  if (value === undefined) return UNKNOWN;
  return typeof value === 'number' ? String.fromCodePoint(value) : value;
}

function singleFace(face: IconFontFace, table: OnDemandModule<{ default: GlyphMap }>) {
  return async (): Promise<GlyphSet> => {
    const map = (await table.get()).default;
    return { resolve: (name) => ({ face, glyph: toGlyph(map, name) }) };
  };
}

type FontAwesome5Faces = Record<'brands' | 'regular' | 'solid', string[]>;

const fontAwesome5Glyphs = onDemandModule(() => import('react-native-vector-icons/glyphmaps/FontAwesome5Free.json'));
const fontAwesome5Faces = onDemandModule(() => import('react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json'));

async function loadFontAwesome5(): Promise<GlyphSet> {
  const [map, faces] = await Promise.all([
    fontAwesome5Glyphs.get().then((m) => m.default as GlyphMap),
    fontAwesome5Faces.get().then((m) => m.default as FontAwesome5Faces),
  ]);
  const faceOf = { brands: 'FontAwesome5_Brands', regular: 'FontAwesome5_Regular', solid: 'FontAwesome5_Solid' } as const;
  const faceNames = Object.keys(faceOf) as (keyof FontAwesome5Faces)[];
  return {
    resolve(name, variant = {}) {
      const asked: keyof FontAwesome5Faces = variant.brand ? 'brands' : variant.solid ? 'solid' : 'regular';
      // The free regular face holds few glyphs; a name it lacks is drawn from the face that has it.
      const face = faces[asked].includes(name) ? asked : (faceNames.find((f) => faces[f].includes(name)) ?? 'regular');
      return { face: faceOf[face], glyph: toGlyph(map, name) };
    },
  };
}

const loadMaterial = singleFace('MaterialIcons', onDemandModule(() => import('react-native-vector-icons/glyphmaps/MaterialIcons.json')));

const appIconFont = onDemandModule(() => import('./appIconFont'));

async function loadAppFont(): Promise<GlyphSet> {
  const [material, { appIconFontConfig }] = await Promise.all([loadGlyphSet('material'), appIconFont.get()]);
  const appGlyphs = new Map(appIconFontConfig.glyphs.map((g) => [g.name, g]));
  return {
    resolve(name) {
      const glyph = appGlyphs.get(name);
      if (!name || !glyph) return { face: 'MaterialIcons', glyph: name ? UNKNOWN : '' };
      return material.resolve(glyph.standIn);
    },
  };
}

const loaders: Record<GlyphSetKey, () => Promise<GlyphSet>> = {
  app: loadAppFont,
  material: loadMaterial,
  'material-community': singleFace('MaterialCommunityIcons', onDemandModule(() => import('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'))),
  zocial: singleFace('Zocial', onDemandModule(() => import('react-native-vector-icons/glyphmaps/Zocial.json'))),
  'font-awesome': singleFace('FontAwesome', onDemandModule(() => import('react-native-vector-icons/glyphmaps/FontAwesome.json'))),
  'font-awesome5': loadFontAwesome5,
  octicon: singleFace('Octicons', onDemandModule(() => import('react-native-vector-icons/glyphmaps/Octicons.json'))),
  ionicon: singleFace('Ionicons', onDemandModule(() => import('react-native-vector-icons/glyphmaps/Ionicons.json'))),
  foundation: singleFace('Foundation', onDemandModule(() => import('react-native-vector-icons/glyphmaps/Foundation.json'))),
  evilicon: singleFace('EvilIcons', onDemandModule(() => import('react-native-vector-icons/glyphmaps/EvilIcons.json'))),
  entypo: singleFace('Entypo', onDemandModule(() => import('react-native-vector-icons/glyphmaps/Entypo.json'))),
  antdesign: singleFace('AntDesign', onDemandModule(() => import('react-native-vector-icons/glyphmaps/AntDesign.json'))),
  'simple-line-icon': singleFace('SimpleLineIcons', onDemandModule(() => import('react-native-vector-icons/glyphmaps/SimpleLineIcons.json'))),
  fontisto: singleFace('Fontisto', onDemandModule(() => import('react-native-vector-icons/glyphmaps/Fontisto.json'))),
};

const loaded = new Map<GlyphSetKey, GlyphSet>();
const pending = new Map<GlyphSetKey, Promise<GlyphSet>>();

/** The family's table if it has been loaded already. */
export function loadedGlyphSet(key: GlyphSetKey): GlyphSet | undefined {
  return loaded.get(key);
}

export function loadGlyphSet(key: GlyphSetKey): Promise<GlyphSet> {
  const ready = loaded.get(key);
  if (ready) return Promise.resolve(ready);
  let request = pending.get(key);
  if (!request) {
    request = loaders[key]().then(
      (set) => {
        loaded.set(key, set);
        pending.delete(key);
        return set;
      },
      (error: unknown) => {
        // Forget the failure so that a later drawing can try again (a chunk may fail to download).
        pending.delete(key);
        throw error;
      },
    );
    pending.set(key, request);
  }
  return request;
}
