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
          patterns: [{ group: ['**/screens/*', '**/components/*'], message: 'A flow module imports no screen or component; dispatch or open a dialog through its slice.' }],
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
);
