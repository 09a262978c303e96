// Makes a stand-in file for every entry of every asset index, from the indexes' own file
// tables (app/resource/<area>/files.ts).
//
//   npx tsx scripts/assets/generate.ts            writes the files that are missing
//   npx tsx scripts/assets/generate.ts --refresh  also rewrites existing stand-ins
//
// Files without the stand-in mark are real artwork and are never written over.
//
// A picture's kind is chosen from its key, in this order (picture.ts holds the word lists):
// a key naming a backdrop, banner, panel, popup, frame, pattern or shine is a background
// (gradient or pattern in the area's palette, framed where it is a frame or panel); a key
// naming a thing of the icon list, drawn at most 96 units wide, is an icon from Material
// Symbols, its Press/Activated/New/Given twin filled and in the accent colour; anything else
// (persons, gods, scenes) is an illustration of calm shapes. Avatar layers, the pets with their
// accessories and chat stickers have drawers of their own (drawers.ts). A picture that its screen
// reads words off (a section plaque, a labelled button) carries them, drawn as outlines of the
// app's bundled font. The output depends only on the indexes, so the same input gives the same
// bytes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resourceAreas } from '../../app/resource/areas';
import type { ResourceArea, ResourceFile } from '../../app/resource/scheme';
import { standInDrawers } from './drawers';
import { makeAnimation } from './lottie';
import { isStandIn } from './marks';
import { defaultPalette, palettes, type Palette } from './palettes';
import { drawPicture } from './picture';
import { makeSound } from './sound';

export interface GenerateOptions {
  /** the folder that holds the areas' folders (app/resource) */
  readonly root: string;
  readonly areas: readonly ResourceArea[];
  readonly refresh?: boolean;
}

export interface GenerateReport {
  readonly written: string[];
  readonly kept: string[];
  /** real artwork: left alone */
  readonly artwork: string[];
}

export function makeStandIn(key: string, spec: ResourceFile, palette: Palette): Buffer {
  switch (spec.kind) {
    case 'picture': {
      const ext = extname(spec.file).toLowerCase();
      if (ext !== '.png' && ext !== '.jpg') throw new Error(`${spec.file}: a picture is a .png or .jpg file`);
      return drawPicture(key, spec.width, spec.height, palette, ext === '.png' ? 'png' : 'jpeg');
    }
    case 'sound':
      return makeSound(key, spec.loop === true);
    case 'animation':
      return makeAnimation(key, palette.fill, palette.ink, spec.loop === true);
  }
}

/** The stand-in of one file of an area: the area's own drawing, else the kind its key gives. */
export function standInOf(area: ResourceArea, key: string, spec: ResourceFile): Buffer {
  return standInDrawers[area.folder]?.(spec) ?? makeStandIn(key, spec, palettes[area.folder] ?? defaultPalette);
}

export function generateAssets({ root, areas, refresh = false }: GenerateOptions): GenerateReport {
  const report: GenerateReport = { written: [], kept: [], artwork: [] };
  const seen = new Map<string, string>();
  for (const area of areas) {
    for (const [indexName, table] of Object.entries(area.indexes)) {
      for (const [key, spec] of Object.entries(table)) {
        const relative = join(area.folder, spec.file);
        // One file may serve several keys; it is drawn once, for the first.
        if (seen.has(relative)) continue;
        seen.set(relative, `${indexName}.${key}`);
        const path = join(root, relative);
        if (existsSync(path)) {
          if (!isStandIn(readFileSync(path))) {
            report.artwork.push(relative);
            continue;
          }
          if (!refresh) {
            report.kept.push(relative);
            continue;
          }
        }
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, standInOf(area, key, spec));
        report.written.push(relative);
      }
    }
  }
  return report;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('../../app/resource/', import.meta.url));
  const report = generateAssets({ root, areas: resourceAreas, refresh: process.argv.includes('--refresh') });
  console.log(
    `assets: ${report.written.length} written, ${report.kept.length} stand-ins kept, ${report.artwork.length} artwork files left alone`,
  );
}
