// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renameFaces } from './fontFaces';

it('declares a fontsource sheet under the asked name, with only its woff2 sources', () => {
  // Resolved through require, so the sheet is the one of the installed package, wherever
  // node_modules lies.
  const sheet = readFileSync(createRequire(import.meta.url).resolve('@fontsource/lxgw-wenkai-tc/400.css'), 'utf8');
  const renamed = renameFaces(sheet, 'AR StdKaiZuinn Md');
  const faces = renamed.match(/@font-face\s*{[^}]*}/g) ?? [];
  // Guards the loop below against passing on no faces: a sheet without any gives undefined here,
  // not 0, and fails.
  expect(faces.length).toBe(sheet.match(/@font-face/g)?.length);
  for (const face of faces) {
    expect(face).toContain('font-family: "AR StdKaiZuinn Md"');
    // The semicolon straight after the woff2 format shows that no woff fallback follows.
    expect(face).toMatch(/src: url\(\.\/files\/[\w-]+\.woff2\) format\('woff2'\);/);
    expect(face).toMatch(/unicode-range: U\+/);
  }
});
