// @vitest-environment node
// A page without an icon link makes the browser ask for /favicon.ico, which nothing serves.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

it.each(['index.html', 'e2e/fixtures/index.html'])('%s links an icon picture the build takes from the tree', (page) => {
  const html = readFileSync(`${root}${page}`, 'utf8');
  const href = /<link rel="icon" type="image\/png" href="\/([^"]+)"/.exec(html)?.[1];
  expect(href).toBeDefined();
  expect(readFileSync(`${root}${href}`).subarray(0, 8)).toEqual(PNG_SIGNATURE);
});
