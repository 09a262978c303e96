// Makes the app family's faces for the characters its fontsource package lacks: the match
// room's greeting opens with the Kangxi radical moon (U+2F49), which Noto Sans TC has no glyph
// for, so a machine without a CJK system font would draw a box. The glyphs come from Noto Sans
// CJK TC (SIL Open Font License 1.1, app/resource/fonts/OFL.txt), the font Noto Sans TC is cut
// from, in the same two weights; the subset files and their style sheet are committed, and the
// bundler's font plugin (scripts/fontFaces.ts) declares them under the app's family.
//
//   apt-get download fonts-noto-cjk && dpkg-deb -x fonts-noto-cjk_*.deb /tmp/noto-cjk
//   npx tsx scripts/radicalFaces.ts /tmp/noto-cjk/usr/share/fonts/opentype/noto
//
// The package is unpacked rather than installed: the browser tests expect a machine without CJK
// system fonts. The folder defaults to where an installed package puts the collections.
//
// Every radical would cost some 23 KB; only the characters the app's texts use are carried.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';
import opentype from 'opentype.js';
import { appFontSource } from '../app/ui/theme/fontFaces';
import { OWN_FACES_FOLDER, OWN_FACES_SHEET } from './fontFaces';

/** The characters the subset carries. */
export const RADICAL_CODE_POINTS: readonly number[] = [0x2f49];

/** The subset's own family name: a modified version does not carry the source's name. */
export const RADICAL_FAMILY = 'Tessaro Radicals';

const SOURCE_FAMILY = 'Noto Sans CJK TC';
const SOURCE_FOLDER = '/usr/share/fonts/opentype/noto';
const SOURCE_FILES: Record<number, { file: string; style: string }> = {
  400: { file: 'NotoSansCJK-Regular.ttc', style: 'Regular' },
  700: { file: 'NotoSansCJK-Bold.ttc', style: 'Bold' },
};

const faceFile = (weight: number) => `radicals-${weight}-normal.woff2`;

// The parts of opentype.js that reading and writing a subset use; the package ships no types.
interface SourceGlyph {
  advanceWidth?: number;
  path: unknown;
}
interface SourceFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  names: { windows?: Record<string, Record<string, string> | undefined> };
  charToGlyphIndex(char: string): number;
  glyphs: { get(index: number): SourceGlyph };
}
interface FontWriter {
  parse(buffer: ArrayBuffer, options?: { lowMemory?: boolean }): SourceFont;
  Font: new (options: Record<string, unknown>) => { toArrayBuffer(): ArrayBuffer };
  Glyph: new (options: { name: string; unicode?: number; advanceWidth: number; path: unknown }) => unknown;
  Path: new () => unknown;
}
const writer = opentype as unknown as FontWriter;

const arrayBufferOf = (bytes: Buffer): ArrayBuffer => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
const pad4 = (length: number) => (length + 3) & ~3;

interface TableRecord {
  tag: string;
  data: Buffer;
}

function sfntTables(sfnt: Buffer, at = 0): TableRecord[] {
  return Array.from({ length: sfnt.readUInt16BE(at + 4) }, (_, i) => {
    const record = at + 12 + 16 * i;
    const offset = sfnt.readUInt32BE(record + 8);
    return { tag: sfnt.toString('latin1', record, record + 4), data: sfnt.subarray(offset, offset + sfnt.readUInt32BE(record + 12)) };
  });
}

function sfntOf(flavor: number, tables: readonly TableRecord[]): Buffer {
  const header = 12 + 16 * tables.length;
  const sfnt = Buffer.alloc(header + tables.reduce((sum, t) => sum + pad4(t.data.length), 0));
  const power = 2 ** Math.floor(Math.log2(tables.length));
  sfnt.writeUInt32BE(flavor, 0);
  sfnt.writeUInt16BE(tables.length, 4);
  sfnt.writeUInt16BE(power * 16, 6);
  sfnt.writeUInt16BE(Math.log2(power), 8);
  sfnt.writeUInt16BE(tables.length * 16 - power * 16, 10);
  let offset = header;
  tables.forEach(({ tag, data }, i) => {
    const record = 12 + 16 * i;
    sfnt.write(tag, record, 'latin1');
    sfnt.writeUInt32BE(tableChecksum(tag, data), record + 4);
    sfnt.writeUInt32BE(offset, record + 8);
    sfnt.writeUInt32BE(data.length, record + 12);
    data.copy(sfnt, offset);
    offset += pad4(data.length);
  });
  return sfnt;
}

/** A head table's checksum is taken with its checksum adjustment at 0. */
function tableChecksum(tag: string, data: Buffer): number {
  if (tag !== 'head') return checksum(data);
  const head = Buffer.from(data);
  head.writeUInt32BE(0, 8);
  return checksum(head);
}

function checksum(data: Buffer): number {
  const padded = Buffer.alloc(pad4(data.length));
  data.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The faces of a font file: itself, or each font of a collection (.ttc) as a font file of its own. */
export function facesOf(file: Buffer): Buffer[] {
  if (file.toString('latin1', 0, 4) !== 'ttcf') return [file];
  return Array.from({ length: file.readUInt32BE(8) }, (_, i) => {
    const at = file.readUInt32BE(12 + 4 * i);
    return sfntOf(file.readUInt32BE(at), sfntTables(file, at));
  });
}

export interface SubsetNames {
  familyName: string;
  styleName: string;
  weightClass: number;
}

/**
 * The glyphs of `codePoints` that `source` has, as a font of their own with the source's metrics
 * and credits. Its dates are the source's, so the same source makes the same bytes.
 */
export function subsetFont(source: Buffer, codePoints: readonly number[], names: SubsetNames): Buffer {
  const font = writer.parse(arrayBufferOf(source), { lowMemory: true });
  const glyphs = [new writer.Glyph({ name: '.notdef', advanceWidth: font.unitsPerEm, path: new writer.Path() })];
  for (const code of codePoints) {
    const index = font.charToGlyphIndex(String.fromCodePoint(code));
    if (!index) continue;
    const glyph = font.glyphs.get(index);
    const name = `uni${code.toString(16).toUpperCase().padStart(4, '0')}`;
    glyphs.push(new writer.Glyph({ name, unicode: code, advanceWidth: glyph.advanceWidth ?? font.unitsPerEm, path: glyph.path }));
  }
  const credit = (key: string) => font.names.windows?.[key]?.en;
  const sourceName = credit('fontFamily') ?? 'the source font';
  const made = Buffer.from(
    new writer.Font({
      ...names,
      unitsPerEm: font.unitsPerEm,
      ascender: font.ascender,
      descender: font.descender,
      glyphs,
      copyright: credit('copyright'),
      version: credit('version'),
      description: `A subset of ${sourceName} ${credit('fontSubfamily') ?? ''}`.trim(),
      manufacturer: credit('manufacturer'),
      designer: credit('designer'),
      license: credit('license'),
      licenseURL: credit('licenseURL'),
    }).toArrayBuffer(),
  );
  const sourceHead = sfntTables(source).find((t) => t.tag === 'head')!.data;
  const tables = sfntTables(made).map((table) => {
    if (table.tag !== 'head') return table;
    const head = Buffer.from(table.data);
    head.writeUInt32BE(0, 8);
    // Its created and modified dates: opentype.js stamps the time of writing.
    sourceHead.copy(head, 20, 20, 36);
    return { ...table, data: head };
  });
  const sfnt = sfntOf(made.readUInt32BE(0), tables);
  const head = sfntTables(sfnt).find((t) => t.tag === 'head')!;
  head.data.writeUInt32BE((0xb1b0afba - checksum(sfnt)) >>> 0, 8);
  return sfnt;
}

function uintBase128(value: number): number[] {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) bytes.unshift((rest & 0x7f) | 0x80);
  return bytes;
}

/**
 * A font file as WOFF2, every table stored as it is (no glyf/loca transform), the brotli stream
 * tuned for fonts.
 */
export function woff2Of(sfnt: Buffer): Buffer {
  const tables = sfntTables(sfnt);
  const directory = Buffer.from(
    tables.flatMap(({ tag, data }) => {
      // 63: the tag follows in full; version 3 of glyf and loca, and 0 of the others, is "stored as is".
      const flags = 63 | (tag === 'glyf' || tag === 'loca' ? 0xc0 : 0);
      return [flags, ...Buffer.from(tag, 'latin1'), ...uintBase128(data.length)];
    }),
  );
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const header = Buffer.alloc(48);
  const length = pad4(header.length + directory.length + compressed.length);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(sfnt.readUInt32BE(0), 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(12 + 16 * tables.length + tables.reduce((sum, t) => sum + pad4(t.data.length), 0), 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  const file = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(file);
  return file;
}

/** The font file inside a WOFF2 file of stored tables, as woff2Of writes them. */
export function sfntOfWoff2(woff2: Buffer): Buffer {
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (;;) {
      const byte = woff2[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const entries = Array.from({ length: woff2.readUInt16BE(12) }, () => {
    const flags = woff2[at++];
    if ((flags & 0x3f) !== 63) throw new Error('only tables with their tags in full are read');
    const tag = woff2.toString('latin1', at, (at += 4));
    const stored = (flags >> 6) === (tag === 'glyf' || tag === 'loca' ? 3 : 0);
    if (!stored) throw new Error(`${tag} is transformed`);
    return { tag, length: readBase128() };
  });
  const stream = brotliDecompressSync(woff2.subarray(at, at + woff2.readUInt32BE(20)));
  let offset = 0;
  const tables = entries.map(({ tag, length }) => ({ tag, data: stream.subarray(offset, (offset += length)) }));
  return sfntOf(woff2.readUInt32BE(4), tables);
}

/** The code points as a CSS unicode-range, runs joined: "U+2F00-2F02, U+2F49". */
export function unicodeRange(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const code of sorted) {
    const last = runs[runs.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

function faceSheet(faces: readonly { weight: number; file: string; codePoints: readonly number[] }[]): string {
  const rules = faces.map(({ weight, file, codePoints }) =>
    [
      '@font-face {',
      `  font-family: '${RADICAL_FAMILY}';`,
      '  font-style: normal;',
      '  font-display: swap;',
      `  font-weight: ${weight};`,
      `  src: url(./${file}) format('woff2');`,
      `  unicode-range: ${unicodeRange(codePoints)};`,
      '}',
    ].join('\n'),
  );
  return [`/* Made by scripts/radicalFaces.ts from ${SOURCE_FAMILY}; the fonts are under OFL.txt. */`, ...rules, ''].join('\n');
}

/** The code points a font file maps to glyphs other than notdef. */
export function heldCodePoints(sfnt: Buffer, candidates: readonly number[]): number[] {
  const font = writer.parse(arrayBufferOf(sfnt), { lowMemory: true });
  return candidates.filter((code) => font.charToGlyphIndex(String.fromCodePoint(code)) > 0);
}

function faceNamed(file: Buffer, family: string): Buffer {
  const face = facesOf(file).find((sfnt) => writer.parse(arrayBufferOf(sfnt), { lowMemory: true }).names.windows?.fontFamily?.en === family);
  if (!face) throw new Error(`no face of ${family} in the collection`);
  return face;
}

function makeRadicalFaces(sourceFolder: string, outFolder: string): { file: string; bytes: number }[] {
  mkdirSync(outFolder, { recursive: true });
  const faces = appFontSource.weights.map((weight) => {
    const source = SOURCE_FILES[weight];
    if (!source) throw new Error(`no source of the ${weight} weight`);
    const sfnt = subsetFont(faceNamed(readFileSync(join(sourceFolder, source.file)), SOURCE_FAMILY), RADICAL_CODE_POINTS, {
      familyName: RADICAL_FAMILY,
      styleName: source.style,
      weightClass: weight,
    });
    const woff2 = woff2Of(sfnt);
    // Read back from what is written, so the sheet names only what a browser will find.
    const codePoints = heldCodePoints(sfntOfWoff2(woff2), RADICAL_CODE_POINTS);
    const missing = RADICAL_CODE_POINTS.filter((code) => !codePoints.includes(code));
    if (missing.length > 0) throw new Error(`${source.file} has no glyph for ${unicodeRange(missing)}`);
    const file = faceFile(weight);
    writeFileSync(join(outFolder, file), woff2);
    return { weight, file, codePoints, bytes: woff2.length };
  });
  writeFileSync(join(outFolder, OWN_FACES_SHEET), faceSheet(faces));
  return faces.map(({ file, bytes }) => ({ file, bytes }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, bytes } of makeRadicalFaces(process.argv[2] ?? SOURCE_FOLDER, OWN_FACES_FOLDER)) console.log(`${file}: ${bytes} bytes`);
}
