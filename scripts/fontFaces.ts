// The bundler's side of the app's fonts: declares every face that the theme names from its
// fontsource package, under the family name the app asks for.
//
//   import { decorativeFaces } from 'virtual:tessaro-fonts';
//
// Importing the module declares the app's own family (its style sheet rides with the first
// screen); `decorativeFaces[name]()` declares a decorative family the first time a text asks
// for it. Only the woff2 files are referenced, so the build copies only those of the faces used.
import type { Plugin } from 'vite';
import { APP_FONT_FAMILY, appFontSource, decorativeFamilies, type FontFaceSource } from '../app/ui/theme/fontFaces';

const MODULE_ID = 'virtual:tessaro-fonts';
const FACE_QUERY = 'tessaro-face';
const FACE_SHEET = new RegExp(`/@fontsource/[^?]+\\.css\\?${FACE_QUERY}=([^&]+)$`);

const sheets = (family: string, source: FontFaceSource) =>
  source.weights.map((weight) => JSON.stringify(`${source.package}/${weight}.css?${FACE_QUERY}=${encodeURIComponent(family)}`));

/** A fontsource style sheet under another family name, without the woff fallbacks no current browser needs. */
export function renameFaces(css: string, family: string): string {
  return css
    .replace(/font-family:\s*'[^']*'/g, `font-family: ${JSON.stringify(family)}`)
    .replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, '');
}

export function fontFaces({ platform }: { platform: 'android' | 'ios' }): Plugin {
  return {
    name: 'tessaro-fonts',
    enforce: 'pre',
    resolveId(id) {
      return id === MODULE_ID ? `\0${MODULE_ID}` : undefined;
    },
    load(id) {
      if (id !== `\0${MODULE_ID}`) return undefined;
      const app = sheets(APP_FONT_FAMILY, appFontSource).map((sheet) => `import ${sheet};`);
      const decorative = Object.values(decorativeFamilies).map(({ source, ...names }) => {
        const family = names[platform];
        const loads = sheets(family, source).map((sheet) => `import(${sheet})`);
        return `  ${JSON.stringify(family)}: () => Promise.all([${loads.join(', ')}]),`;
      });
      return [...app, 'export const decorativeFaces = {', ...decorative, '};'].join('\n');
    },
    transform(code, id) {
      const match = FACE_SHEET.exec(id);
      return match ? { code: renameFaces(code, decodeURIComponent(match[1])), map: null } : undefined;
    },
  };
}
