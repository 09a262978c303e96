// Words in the devserver's pictures, drawn as outlines from the app's bundled fonts. A picture
// shown through <img> cannot reach the page's web fonts, so a <text> element would fall back on
// the machine's own fonts, which may hold no CJK glyph at all.
//
// The fonts are the fontsource packages' unicode-range subsets: each character is drawn from the
// subset file that covers it, read and parsed once.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import opentype, { type Font } from 'opentype.js';

export type GlyphFamily = 'sans' | 'serif';

export interface GlyphStyle {
  /** the baseline's start, middle or end, as `anchor` says (SVG's text-anchor) */
  x: number;
  y: number;
  size: number;
  family: GlyphFamily;
  weight?: 400 | 700;
  anchor?: 'start' | 'middle' | 'end';
}

const PACKAGES: Record<GlyphFamily, string> = { sans: 'noto-sans-tc', serif: 'noto-serif-tc' };

interface Subset {
  key: string;
  ranges: (readonly [number, number])[];
}

interface FamilyFiles {
  folder: string;
  subsets: Subset[];
}

const resolveFile = (name: string) => createRequire(import.meta.url).resolve(name);
const families = new Map<GlyphFamily, FamilyFiles>();
const fonts = new Map<string, Font>();

/** "U+4e00-4e0f,U+4e11" as code point ranges. */
function parseRanges(list: string): (readonly [number, number])[] {
  return list.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  });
}

function familyFiles(family: GlyphFamily): FamilyFiles {
  let files = families.get(family);
  if (!files) {
    const pkg = `@fontsource/${PACKAGES[family]}`;
    const ranges = JSON.parse(readFileSync(resolveFile(`${pkg}/unicode.json`), 'utf8')) as Record<string, string>;
    const subsets = Object.entries(ranges).map(([name, list]) => ({ key: name.replace(/^\[(\d+)\]$/, '$1'), ranges: parseRanges(list) }));
    // Where ranges overlap, a browser tries the face declared last, which is the Latin one.
    subsets.sort((a, b) => Number(b.key === 'latin') - Number(a.key === 'latin'));
    files = { folder: dirname(resolveFile(`${pkg}/files/${PACKAGES[family]}-latin-400-normal.woff`)), subsets };
    families.set(family, files);
  }
  return files;
}

/**
 * The plain font file inside a WOFF file. The tables are inflated here rather than by the font
 * parser, whose own inflater refuses a few of the subset files that zlib reads well.
 */
export function sfntOfWoff(woff: Buffer): ArrayBuffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const [offset, compressed, length] = [woff.readUInt32BE(at + 4), woff.readUInt32BE(at + 8), woff.readUInt32BE(at + 12)];
    const stored = woff.subarray(offset, offset + compressed);
    return { record: woff.subarray(at, at + 20), data: compressed < length ? inflateSync(stored) : stored };
  });
  const header = 12 + count * 16;
  const sfnt = Buffer.alloc(header + tables.reduce((sum, t) => sum + Math.ceil(t.data.length / 4) * 4, 0));
  const power = 2 ** Math.floor(Math.log2(count));
  sfnt.writeUInt32BE(woff.readUInt32BE(4), 0);
  sfnt.writeUInt16BE(count, 4);
  sfnt.writeUInt16BE(power * 16, 6);
  sfnt.writeUInt16BE(Math.log2(power), 8);
  sfnt.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = header;
  tables.forEach(({ record, data }, i) => {
    const at = 12 + i * 16;
    record.copy(sfnt, at, 0, 4); // tag
    sfnt.writeUInt32BE(record.readUInt32BE(16), at + 4); // checksum
    sfnt.writeUInt32BE(offset, at + 8);
    sfnt.writeUInt32BE(data.length, at + 12);
    data.copy(sfnt, offset);
    offset += Math.ceil(data.length / 4) * 4;
  });
  return sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength);
}

function font(family: GlyphFamily, key: string, weight: number): Font {
  const name = `${PACKAGES[family]}-${key}-${weight}-normal.woff`;
  let parsed = fonts.get(name);
  if (!parsed) {
    parsed = opentype.parse(sfntOfWoff(readFileSync(join(familyFiles(family).folder, name))));
    fonts.set(name, parsed);
  }
  return parsed;
}

/** The font that draws `char`; a character no subset covers gets the Latin cut's "missing" box. */
function fontFor(char: string, family: GlyphFamily, weight: number): Font {
  const code = char.codePointAt(0) ?? 0;
  const subset = familyFiles(family).subsets.find((s) => s.ranges.some(([from, to]) => code >= from && code <= to));
  return font(family, subset?.key ?? 'latin', weight);
}

export interface GlyphRun {
  /** SVG path data of the outlines, in the picture's own units */
  d: string;
  /** the advance of the whole run */
  width: number;
}

// Pictures are drawn per request from a few fixed words, so the runs are worth keeping.
const RUN_CACHE_LIMIT = 2000;
const runs = new Map<string, GlyphRun>();

/** `text` laid out on one line as outlines, placed as an SVG <text> with the same attributes would be. */
export function glyphRun(text: string, style: GlyphStyle): GlyphRun {
  const { x, y, size, family, weight = 400, anchor = 'start' } = style;
  const cacheKey = JSON.stringify([text, x, y, size, family, weight, anchor]);
  const cached = runs.get(cacheKey);
  if (cached) return cached;
  const placed = [...text].map((char) => {
    const face = fontFor(char, family, weight);
    const glyph = face.charToGlyph(char);
    return { glyph, advance: ((glyph.advanceWidth ?? face.unitsPerEm) * size) / face.unitsPerEm };
  });
  const width = placed.reduce((sum, p) => sum + p.advance, 0);
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  let d = '';
  for (const { glyph, advance } of placed) {
    d += glyph.getPath(pen, y, size).toPathData({ decimalPlaces: 1, flipY: false });
    pen += advance;
  }
  const run = { d, width };
  if (runs.size >= RUN_CACHE_LIMIT) runs.clear();
  runs.set(cacheKey, run);
  return run;
}

/** `text` as an SVG <path> filled with `fill`, in place of a <text> element with the same style. */
export function svgText(text: string, style: GlyphStyle & { fill: string }): string {
  const { d } = glyphRun(text, style);
  return d ? `<path fill="${style.fill}" d="${d}"/>` : '';
}
