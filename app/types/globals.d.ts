declare const __DEV__: boolean;

declare module 'virtual:tessaro-settings' {
  import type { Settings } from '../../scripts/settings';
  const settings: Settings & { version: string };
  export default settings;
}

declare module 'virtual:tessaro-fonts' {
  /** Declares a decorative family's faces, keyed by the family name texts ask for. */
  export const decorativeFaces: Readonly<Record<string, () => Promise<unknown>>>;
}
