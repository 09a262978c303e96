// The bundler's side of the app's fonts: declares every face that the theme names from its
// fontsource package, under the family name the app asks for.
//
//   import { decorativeFaces } from 'virtual:tessaro-fonts';
//
// Importing the module declares the app's own family (its style sheet rides with the first
// screen); `decorativeFaces[name]()` declares a decorative family the first time a text asks
// for it. Only the woff2 files are referenced, so the build copies only those of the faces used.
//
// The app's family also takes the faces of app/resource/fonts/ (scripts/radicalFaces.ts), for
// the few characters of its texts that its package has no glyph for.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { APP_FONT_FAMILY, appFontSource, decorativeFamilies, type FontFaceSource } from '../app/ui/theme/fontFaces';

export const OWN_FACES_FOLDER = fileURLToPath(new URL('../app/resource/fonts/', import.meta.url));
export const OWN_FACES_SHEET = 'radicals.css';

const MODULE_ID = 'virtual:tessaro-fonts';
const FACE_QUERY = 'tessaro-face';
const FACE_SHEET = new RegExp(`/(@fontsource|app/resource/fonts)/[^?]+\\.css\\?${FACE_QUERY}=([^&]+)$`);

const faceSheet = (sheet: string, family: string) => JSON.stringify(`${sheet}?${FACE_QUERY}=${encodeURIComponent(family)}`);

const sheets = (family: string, source: FontFaceSource) => source.weights.map((weight) => faceSheet(`${source.package}/${weight}.css`, family));

/** A fontsource style sheet under another family name, without the woff fallbacks no current browser needs. */
export function renameFaces(css: string, family: string): string {
  return css
    .replace(/font-family:\s*'[^']*'/g, `font-family: ${JSON.stringify(family)}`)
    .replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, '');
}

/**
 * The app's own faces are small enough for the build to inline into the style sheet that every
 * page loads; kept as files, they are fetched only by a page that draws their characters.
 */
export const keepFaceFiles = (css: string): string => css.replace(/url\((\.\/[^)?]+\.woff2)\)/g, 'url($1?no-inline)');

export function fontFaces({ platform }: { platform: 'android' | 'ios' }): Plugin {
  return {
    name: 'tessaro-fonts',
    enforce: 'pre',
    resolveId(id) {
      return id === MODULE_ID ? `\0${MODULE_ID}` : undefined;
    },
    load(id) {
      if (id !== `\0${MODULE_ID}`) return undefined;
      const app = [...sheets(APP_FONT_FAMILY, appFontSource), faceSheet(join(OWN_FACES_FOLDER, OWN_FACES_SHEET), APP_FONT_FAMILY)].map(
        (sheet) => `import ${sheet};`,
      );
      const decorative = Object.values(decorativeFamilies).map(({ source, ...names }) => {
        const family = names[platform];
        const loads = sheets(family, source).map((sheet) => `import(${sheet})`);
        return `  ${JSON.stringify(family)}: () => Promise.all([${loads.join(', ')}]),`;
      });
      return [...app, 'export const decorativeFaces = {', ...decorative, '};'].join('\n');
    },
    transform(code, id) {
      const match = FACE_SHEET.exec(id);
      if (!match) return undefined;
      const renamed = renameFaces(code, decodeURIComponent(match[2]));
      return { code: match[1] === '@fontsource' ? renamed : keepFaceFiles(renamed), map: null };
    },
  };
}
