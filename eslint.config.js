import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

const kitText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Draw text with the kit's Text and TextInput (app/ui/kit), which carry the font-scaling cap.",
};

// The layers of app/, held here rather than in prose.
const FEATURES = ['worship', 'divination', 'scripture', 'practice', 'feed', 'social', 'matchmaker', 'farm', 'guild'];

// What may wrap an import(): they all fetch through onDemandModule.
const ON_DEMAND_HELPERS = ['onDemandModule', 'lazyScreen', 'lazyDialog', 'lazyPart', 'lazyWorker', 'workersOf'];

const platformZone = {
  target: 'app/platform',
  from: 'app',
  except: ['./platform'],
  message: 'app/platform/ is the layer over phone services and imports nothing of the app: take what it needs as an argument or a registration, and put code that needs both in app/core or app/ui.',
};

/** Core and the kit reach features only through app/core/registry/; `publicOnly` lets them see a feature's index.ts and state.ts. */
const coreZone = (publicOnly) => ({
  target: ['app/ui', 'app/core/!(registry)/**', 'app/core/*.{ts,tsx}'],
  from: FEATURES.map((f) => `app/${f}`),
  ...(publicOnly ? { except: ['./index.ts', './state.ts'] } : {}),
  message: publicOnly
    ? "A test of core or the kit sees a feature only through its index.ts or state.ts."
    : 'Core and the kit reach a feature only through app/core/registry/: add the part to the registry (slices, watchers, screens, dialogs, component groups) and take it from there.',
});

const featureZones = FEATURES.map((feature) => ({
  target: `app/${feature}`,
  from: FEATURES.filter((other) => other !== feature).map((other) => `app/${other}`),
  except: ['./index.ts', './state.ts'],
  message: "A feature reaches another only through that feature's index.ts (or its state.ts for slices and flows): import the folder, and export what is needed from there.",
}));

const noDevserverZone = {
  target: 'app',
  from: 'devserver',
  message: 'The app never imports the devserver, which is test and demo infrastructure: put a shared contract in a pure module under app/ that the devserver imports.',
};

const devserverZone = {
  target: 'devserver',
  from: 'app',
  except: ['./core/api/statusCodes.ts', './platform/storeReceipt.ts', './platform/pageBridge.ts', './ui/tables/cities.ts'],
  message: 'The devserver imports from app/ only pure contract modules (app/core/api/statusCodes.ts, app/platform/storeReceipt.ts, app/platform/pageBridge.ts, app/ui/tables/cities.ts): copy the value, or move it into such a module.',
};

const restrictedPaths = (zones) => ({ 'import-x/no-restricted-paths': ['error', { zones }] });

export default tseslint.config(
  { ignores: ['.bench/**', '.e2e/**', 'dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'app/resource/**/*.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    settings: {
      'import-x/resolver': { node: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'] } },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [kitText] }],
      // The browser build's Animated leaves these out (app/ui/animation/animatedWeb.ts).
      'no-restricted-properties': ['error', ...['ScrollView', 'FlatList', 'SectionList'].map((property) => ({ object: 'Animated', property, message: `Animate it with Animated.createAnimatedComponent(${property}).` }))],
    },
  },
  {
    // Every feature's slices and flows are registered at start, so what they import rides in the
    // start-up bundle: no screen or component, and the heavy libraries only on demand.
    files: ['app/*/state.ts', 'app/*/slices/**/*.ts', 'app/*/flows/**/*.ts', 'app/core/*/flows/**/*.ts', 'app/core/*/slices/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            kitText,
            { name: 'socket.io-client', message: 'Connect through loadSocketClient (app/core/socket), which fetches the client on first use.' },
            { name: 'lottie-web', message: 'Animations play through the platform layer, which fetches lottie-web on first use.' },
            { name: 'react-native-svg', message: 'Drawings belong to components, which flows do not import.' },
          ],
          patterns: [
            { group: ['**/screens/*', '**/components/*'], message: 'A flow module imports no screen or component; dispatch or open a dialog through its slice.' },
            {
              group: ['**/api/endpoints', '**/api/endpoints/index'],
              importNames: ['apiEndpoints'],
              message: "Call the feature's own request group (app/core/api/endpoints/<group>.ts): the whole table would bring every feature's requests into the start-up bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    // The kit's own text components are the one place that wraps React Native's.
    files: ['app/ui/kit/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Browser APIs are reached only through the platform layers.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', 'app/**/*.test.{ts,tsx}', 'app/test/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'indexedDB'],
    },
  },
  {
    // A module fetched on demand must come back after a failed download, which a browser may keep
    // for the life of the page: every import() goes through onDemandModule, or a helper built on it.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression:not(CallExpression[callee.name=/^(${ON_DEMAND_HELPERS.join('|')})$/] ImportExpression)`,
          message: `Fetch the module through onDemandModule (app/platform/moduleLoading.ts) or one of ${ON_DEMAND_HELPERS.slice(1).join(', ')}, so that it comes back after a failed download.`,
        },
      ],
    },
  },
  {
    // A Playwright fixture hands its value on through a parameter that is called `use` too.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: restrictedPaths([platformZone, coreZone(false), ...featureZones, noDevserverZone]),
  },
  {
    // Tests may start the devserver as their server, and may see features as the app assembles them.
    files: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    rules: restrictedPaths([platformZone, coreZone(true), ...featureZones]),
  },
  {
    files: ['devserver/**/*.ts'],
    rules: restrictedPaths([devserverZone]),
  },
);
