// @vitest-environment node
import { installedAsLocked } from './ensure-deps.mjs';

/**
 * The '' entry stands for the project itself and is missing from asInstalled, so the check has to
 * pass over it. The darwin binary is missing there too, which is allowed only because it is
 * optional.
 */
const locked = {
  packages: {
    '': { version: '1.0.0' },
    'node_modules/vite': { version: '7.3.8' },
    'node_modules/@esbuild/linux-x64': { version: '0.28.2', optional: true },
    'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
  },
};
/**
 * The matching record, from which the cases below differ by a single entry each: a changed
 * version, a package taken out or one added.
 */
const asInstalled = {
  'node_modules/vite': { version: '7.3.8' },
  'node_modules/@esbuild/linux-x64': { version: '0.28.2', optional: true },
};

describe('whether node_modules holds what the lock names', () => {
  it.each([
    ['as locked, less another platform’s optional binary', asInstalled, true],
    ['a package at another version', { ...asInstalled, 'node_modules/vite': { version: '7.3.7' } }, false],
    ['an installed optional package at another version', { ...asInstalled, 'node_modules/@esbuild/linux-x64': { version: '0.27.0', optional: true } }, false],
    ['a locked package missing', { 'node_modules/@esbuild/linux-x64': asInstalled['node_modules/@esbuild/linux-x64'] }, false],
    ['a package the lock no longer names', { ...asInstalled, 'node_modules/left-pad': { version: '1.3.0' } }, false],
  ])('%s: %s', (_, packages, expected) => {
    // Wrapped in packages to give it the shape of npm's own record.
    expect(installedAsLocked(locked, { packages })).toBe(expected);
  });
});
