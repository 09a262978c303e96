// Icon shapes from Material Symbols (Apache-2.0, rounded, weight 400), read from the installed
// package. Every symbol is one outline path on a 960-unit square, so it fills straight onto a
// canvas at any size without an SVG renderer.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Path2D } from '@napi-rs/canvas';

const folder = join(dirname(createRequire(import.meta.url).resolve('@material-symbols/svg-400/package.json')), 'rounded');
const cache = new Map<string, string>();

/** The outline of a symbol; `filled` picks its filled twin. */
export function symbolPath(name: string, filled = false): Path2D {
  const file = `${name}${filled ? '-fill' : ''}.svg`;
  let d = cache.get(file);
  if (d === undefined) {
    const svg = readFileSync(join(folder, file), 'utf8');
    const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
    if (paths.length === 0) throw new Error(`${file}: no path`);
    d = paths.join(' ');
    cache.set(file, d);
  }
  return new Path2D(d);
}

/** The symbols' own square: x from 0 to 960, y from -960 to 0. */
export const SYMBOL_BOX = 960;
