declare const __DEV__: boolean;

declare module 'virtual:tessaro-settings' {
  import type { Settings } from '../../scripts/settings';
  const settings: Settings & { version: string };
  export default settings;
}
