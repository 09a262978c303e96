// The app's font families, named once. Plain data: the bundler's font plugin reads it to
// declare the faces, and the kit's text components read it to draw with them.
//
// Every face is an open font from the fontsource packages, split into unicode-range subsets so
// that a screen downloads only the subsets of the characters it draws. A machine without CJK
// system fonts draws the same glyphs as a phone.

export interface FontFaceSource {
  /** the fontsource package that holds the font files */
  readonly package: string;
  readonly weights: readonly number[];
}

/** The family of every text the kit draws. Bold text takes the 700 face of the same family. */
export const APP_FONT_FAMILY = 'Noto Sans TC';

export const appFontSource: FontFaceSource = { package: '@fontsource/noto-sans-tc', weights: [400, 700] };

/**
 * Decorative families that screens name for themselves, per platform name, each with the open
 * stand-in declared under that name: a brush-written regular script (kai) for chant captions
 * and a heavy serif for the carved writing of name tablets. Real fonts can replace them by name.
 */
export const decorativeFamilies = {
  taiwan: { ios: 'AR StdKaiZuinn Md', android: 'taiwan', source: { package: '@fontsource/lxgw-wenkai-tc', weights: [400] } },
  wan: { ios: '中国龙毛隶书', android: 'wan', source: { package: '@fontsource/noto-serif-tc', weights: [700] } },
} as const satisfies Record<string, { ios: string; android: string; source: FontFaceSource }>;

export type DecorativeFamilyKey = keyof typeof decorativeFamilies;
