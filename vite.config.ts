/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fontFaces } from './scripts/fontFaces';
import { loadSettings } from './scripts/settings';

const root = fileURLToPath(new URL('.', import.meta.url));
const appSources = fileURLToPath(new URL('./app/', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const settings = loadSettings(root);
const SETTINGS_ID = 'virtual:tessaro-settings';

/** Exposes the build settings and the stamped app version as one typed module. */
function settingsModule(): Plugin {
  return {
    name: 'tessaro-settings',
    resolveId(id) {
      return id === SETTINGS_ID ? `\0${SETTINGS_ID}` : undefined;
    },
    load(id) {
      if (id !== `\0${SETTINGS_ID}`) return undefined;
      return `export default ${JSON.stringify({ ...settings, version: pkg.version })};`;
    },
  };
}

// Browser build of the React Native code: `.web.*` twins win over plain files.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [settingsModule(), fontFaces({ platform: settings.platform }), react()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : mode === 'test' ? 'test' : 'development'),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // React Navigation's tints need a sliver of the `color` package; see the module.
      { find: /^color$/, replacement: `${appSources}ui/theme/colorPackage.ts` },
      // Its Animated object without the animated scroll view and lists, which bring the list machinery along; see the module.
      { find: /^\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated\.js$/, replacement: `${appSources}ui/animation/animatedWeb.ts` },
    ],
    extensions,
    // React Native libraries ship ES modules under "module"; their CommonJS builds would
    // require the real react-native package.
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
  },
  optimizeDeps: {
    esbuildOptions: {
      resolveExtensions: extensions,
      loader: { '.js': 'jsx' },
      plugins: [
        {
          name: 'android-only-modules',
          setup(build) {
            // react-native-svg plays a touch sound through this module on Android only; it
            // imports TurboModuleRegistry, which react-native-web does not have.
            build.onResolve({ filter: /\/fabric\/NativeSvgSoundModule$/ }, (a) => ({ path: a.path, namespace: 'android-only' }));
            build.onLoad({ filter: /.*/, namespace: 'android-only' }, () => ({ contents: 'export default null;', loader: 'js' }));
          },
        },
      ],
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4273, strictPort: true },
  build: {
    outDir: 'dist',
    // The first-start budget check reads which files the first screen needs from the manifest.
    manifest: true,
    // Terser's second pass takes a few seconds more than esbuild and some 11 KiB off the
    // gzipped first start.
    minify: 'terser',
    terserOptions: { compress: { passes: 2 } },
    chunkSizeWarningLimit: 1500,
    // React Navigation's header icons would ride in the start-up bundle as inline pictures; the
    // app draws its own headers, so they stay files that are never fetched.
    assetsInlineLimit: (file) => (file.includes('/node_modules/@react-navigation/') ? false : undefined),
    rollupOptions: {
      // The app's own modules do nothing when imported but define things (styles, tables,
      // components), so a module none of whose exports is used is left out, even behind an
      // index module that re-exports a whole folder. Without this a screen that takes one
      // button from the kit's index would bring every dialog and drawing of the kit along.
      treeshake: { moduleSideEffects: (id) => !id.startsWith(appSources) },
      // The browser tests also build small fixture pages that mount single components.
      input: process.env.TESSARO_FIXTURES === '1'
        ? { main: fileURLToPath(new URL('./index.html', import.meta.url)), fixtures: fileURLToPath(new URL('./e2e/fixtures/index.html', import.meta.url)) }
        : undefined,
      onwarn(warning, warn) {
        // React Navigation probes for InteractionManager, which react-native-web 0.22 dropped.
        if (warning.code === 'MISSING_EXPORT' && warning.message.includes('InteractionManager')) return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['app/test/setup.ts'],
    // A loaded machine takes longer than the default five seconds over the larger screen tests.
    testTimeout: 20_000,
    // Hooks start devservers and load worker modules up front, which a loaded machine can hold
    // past the default ten seconds.
    hookTimeout: 20_000,
    server: { deps: { inline: [/react-native-web/, /@react-navigation/, /react-native-safe-area-context/, /react-native-screens/, /react-native-gesture-handler/, /@react-native-async-storage/] } },
  },
}));
