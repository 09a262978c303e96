// The font families as text styles use them. The app's family is declared with the first
// screen; a decorative family is declared the first time a text asks for it, so screens
// without one download none of its files.
import { decorativeFaces } from 'virtual:tessaro-fonts';
import { APP_FONT_FAMILY } from './fontFaces';

export { APP_FONT_FAMILY, decorativeFamilies, type DecorativeFamilyKey } from './fontFaces';

/** The kit's base text style: every text and field draws in the app's family unless it names another. */
export const appTextStyle = { fontFamily: APP_FONT_FAMILY } as const;

const declared = new Map<string, Promise<unknown>>();

/** Declares `family` if it is one of the decorative families; repeated calls do nothing. */
export function ensureFontFamily(family: string): Promise<unknown> | undefined {
  if (!Object.prototype.hasOwnProperty.call(decorativeFaces, family)) return undefined;
  let request = declared.get(family);
  if (!request) {
    request = decorativeFaces[family]().catch((error: unknown) => {
      // A style sheet that failed to arrive is asked for again by the next text that uses it.
      declared.delete(family);
      console.warn(`font family ${family} failed to load`, error);
    });
    declared.set(family, request);
  }
  return request;
}
