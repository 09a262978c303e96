// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import type { Plugin } from 'vite';
import { APP_FONT_FAMILY, appFontSource } from '../app/ui/theme/fontFaces';
import { fontFaces, OWN_FACES_FOLDER, OWN_FACES_SHEET } from './fontFaces';
import { facesOf, heldCodePoints, RADICAL_CODE_POINTS, RADICAL_FAMILY, sfntOfWoff2, subsetFont, unicodeRange, woff2Of } from './radicalFaces';

// opentype.js's writer, for source fonts made on the spot; the package ships no types.
interface MadePath {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  close(): void;
}
interface ParsedFont {
  names: { windows?: Record<string, Record<string, string> | undefined> };
  tables: { os2: { usWeightClass: number } };
  charToGlyph(char: string): { advanceWidth: number; path: { commands: unknown[] } };
}
/**
 * The cast goes through unknown and covers just what these tests call, so a further use of the
 * library needs its member added here.
 */
const ot = opentype as unknown as {
  parse(buffer: ArrayBuffer): ParsedFont;
  Font: new (options: Record<string, unknown>) => { toArrayBuffer(): ArrayBuffer };
  Glyph: new (options: Record<string, unknown>) => unknown;
  Path: new () => MadePath;
};

/** Each table's bytes by its tag. */
function tablesOf(sfnt: Buffer): Record<string, string> {
  // An sfnt font opens with a 12-byte header, its table count at byte 4, followed by a 16-byte
  // record per table.
  const records = [...Array(sfnt.readUInt16BE(4)).keys()].map((i) => 12 + 16 * i);
  // In a record the tag is at byte 0, the data's offset at 8 and its length at 12. Hex strings
  // make the tables easy to compare and to slice.
  return Object.fromEntries(
    records.map((at) => [sfnt.toString('latin1', at, at + 4), sfnt.subarray(sfnt.readUInt32BE(at + 8), sfnt.readUInt32BE(at + 8) + sfnt.readUInt32BE(at + 12)).toString('hex')]),
  );
}

/**
 * A Buffer can be a view into a larger ArrayBuffer, so just its own span is copied out; passing
 * the whole buffer could start the parser at the wrong byte.
 */
const parse = (sfnt: Buffer) => ot.parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength) as ArrayBuffer);

/** A font with a square of its own size for each code point, as a source to cut from. */
function madeFont(codePoints: number[], familyName = 'Source Squares'): Buffer {
  // Glyph 0 has to be .notdef, since index 0 is what a lookup gives for a character the font
  // lacks.
  const glyphs = [new ot.Glyph({ name: '.notdef', advanceWidth: 1000, path: new ot.Path() })];
  // Outline and advance both depend on the index, so a mix-up of glyphs shows: the second one
  // reaches 210 high and 310 across, with an advance of 901.
  codePoints.forEach((code, i) => {
    const path = new ot.Path();
    path.moveTo(100, 0);
    path.lineTo(100, 200 + 10 * i);
    path.lineTo(300 + 10 * i, 200);
    path.close();
    glyphs.push(new ot.Glyph({ name: `g${code}`, unicode: code, advanceWidth: 900 + i, path }));
  });
  const font = new ot.Font({ familyName, styleName: 'Regular', unitsPerEm: 1000, ascender: 1160, descender: -288, glyphs, copyright: 'the makers' });
  return Buffer.from(font.toArrayBuffer());
}

/** Two fonts as one collection, each font's tables where the collection's header says. */
function collection(fonts: Buffer[]): Buffer {
  // The collection header is 12 bytes and a 4-byte offset per font: 20 bytes for two fonts, so the
  // first font starts at 20 and the second at 20 plus the first one's length.
  const header = 12 + 4 * fonts.length;
  const starts = fonts.map((_, i) => header + fonts.slice(0, i).reduce((sum, f) => sum + f.length, 0));
  const ttc = Buffer.concat([Buffer.alloc(header), ...fonts]);
  ttc.write('ttcf', 0, 'latin1');
  ttc.writeUInt32BE(0x00010000, 4);
  ttc.writeUInt32BE(fonts.length, 8);
  starts.forEach((start, i) => {
    ttc.writeUInt32BE(start, 12 + 4 * i);
    // Table offsets count from the start of the file, not of the font, so each one moves by the
    // font's new start.
    for (let t = 0; t < ttc.readUInt16BE(start + 4); t++) {
      const offset = start + 12 + 16 * t + 8;
      ttc.writeUInt32BE(ttc.readUInt32BE(offset) + start, offset);
    }
  });
  return ttc;
}

// The second row is unsorted and holds a repeat; the third shows that a gap of a single code point
// is not bridged.
it.each([
  [[0x2f49], 'U+2F49'],
  [[0x2f49, 0x2f00, 0x2f02, 0x2f01, 0x2f01], 'U+2F00-2F02, U+2F49'],
  [[0x2f00, 0x2f02], 'U+2F00, U+2F02'],
])('unicode-range of %j is %s', (codePoints, range) => {
  expect(unicodeRange(codePoints)).toBe(range);
});

/** The font with its head's created and modified dates set to a day long past. */
function datedLongAgo(sfnt: Buffer): Buffer {
  // Works on a copy, leaving the caller's font as it was.
  const dated = Buffer.from(sfnt);
  const record = [...Array(dated.readUInt16BE(4)).keys()].map((i) => 12 + 16 * i).find((at) => dated.toString('latin1', at, at + 4) === 'head')!;
  // The two dates are 8-byte numbers at bytes 20 and 28 of the head table.
  const head = dated.readUInt32BE(record + 8);
  // 2021-01-01, in seconds since 1904
  for (const at of [20, 28]) dated.writeBigUInt64BE(3692217600n, head + at);
  return dated;
}

it('cuts the asked glyphs out of a font, with its outlines, advances, metrics and dates', () => {
  // The old dates matter: with a font made just now, the source's dates and a fresh stamp from the
  // writer could be the same second, and the last check would prove nothing.
  const source = datedLongAgo(madeFont([0x2f00, 0x2f49, 0x4e00]));
  // The request is out of order and includes U+2FD5, which the source lacks, while U+4E00 is in
  // the source but not asked for. The first must be skipped without an error and the second left
  // out.
  const subset = subsetFont(source, [0x2f49, 0x2f00, 0x2fd5], { familyName: RADICAL_FAMILY, styleName: 'Bold', weightClass: 700 });
  expect(heldCodePoints(subset, [0x2f00, 0x2f49, 0x4e00, 0x2fd5])).toEqual([0x2f00, 0x2f49]);
  const [from, cut] = [parse(source), parse(subset)];
  for (const char of ['\u2F00', '\u2F49']) {
    expect(cut.charToGlyph(char).advanceWidth).toBe(from.charToGlyph(char).advanceWidth);
    expect(cut.charToGlyph(char).path.commands).toEqual(from.charToGlyph(char).path.commands);
  }
  expect(cut.names.windows?.fontFamily?.en).toBe(RADICAL_FAMILY);
  expect(cut.names.windows?.copyright?.en).toBe('the makers');
  expect(cut.tables.os2.usWeightClass).toBe(700);
  // The head's dates are the source's, so the same source makes the same bytes.
  const dates = (sfnt: Buffer) => tablesOf(sfnt).head.slice(40, 72);
  // Two hex digits stand for a byte, so digits 40 to 72 are bytes 20 to 36, both dates.
  expect(dates(subset)).toBe(dates(source));
});

it('finds every font of a collection', () => {
  const faces = facesOf(collection([madeFont([0x2f00], 'First'), madeFont([0x2f49], 'Second')]));
  expect(faces.map((face) => parse(face).names.windows?.fontFamily?.en)).toEqual(['First', 'Second']);
  // The second font is the telling one: its tables are found only if its offsets are read from the
  // start of the collection.
  expect(heldCodePoints(faces[1], [0x2f00, 0x2f49])).toEqual([0x2f49]);
});

it('keeps every table of a font through WOFF2, smaller than the font', () => {
  const sfnt = madeFont([0x2f00, 0x2f49]);
  const woff2 = woff2Of(sfnt);
  expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
  // Byte 8 holds the total file length, which has to include the padding to 4 bytes checked next.
  expect(woff2.readUInt32BE(8)).toBe(woff2.length);
  expect(woff2.length % 4).toBe(0);
  expect(woff2.length).toBeLessThan(sfnt.length);
  // Compared by tag and content, so table order and padding do not count.
  expect(tablesOf(sfntOfWoff2(woff2))).toEqual(tablesOf(sfnt));
});

describe('the committed faces', () => {
  const sheet = readFileSync(join(OWN_FACES_FOLDER, OWN_FACES_SHEET), 'utf8');
  // A missing descriptor becomes NaN or an empty string, so a malformed rule fails a test below
  // instead of throwing while the cases are gathered.
  const faces = [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    file: /src:\s*url\(\.\/([^)]+)\)\s*format\('woff2'\)/.exec(body)?.[1] ?? '',
    range: /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '',
  }));

  it('come in each weight of the app family', () => {
    // Order counts too: the sheet's rules follow the weights as the theme lists them.
    expect(faces.map((face) => face.weight)).toEqual(appFontSource.weights);
  });

  it.each(faces)('$file holds exactly what its unicode-range names, a few KB of it', ({ weight, file, range }) => {
    const woff2 = readFileSync(join(OWN_FACES_FOLDER, file));
    expect(woff2.length).toBeLessThan(4096);
    const sfnt = sfntOfWoff2(woff2);
    // The 384 code points from U+2E80 to U+2FFF, far more than the subset carries, so that a stray
    // radical in the file shows up as well.
    const candidates = Array.from({ length: 0x3000 - 0x2e80 }, (_, i) => 0x2e80 + i);
    const held = heldCodePoints(sfnt, candidates);
    expect(held).toEqual(expect.arrayContaining([...RADICAL_CODE_POINTS]));
    // Works in both directions: a glyph the sheet does not name, or a named one the file lacks,
    // changes the string.
    expect(unicodeRange(held)).toBe(range);
    const font = parse(sfnt);
    expect(font.names.windows?.fontFamily?.en).toBe(RADICAL_FAMILY);
    expect(font.tables.os2.usWeightClass).toBe(weight);
  });

  it('join the app family, as files of their own rather than inlined into the first style sheet', () => {
    const plugin = fontFaces({ platform: 'android' });
    // Vite types a hook as a function or an object with a handler; this picks the function form so
    // it can be called directly.
    const transform = plugin.transform as Extract<Plugin['transform'], (...args: never[]) => unknown>;
    // Built as the plugin builds it, since the transform recognises its sheets by the folder and
    // the query, and takes the family name from the query.
    const id = `${join(OWN_FACES_FOLDER, OWN_FACES_SHEET)}?tessaro-face=${encodeURIComponent(APP_FONT_FAMILY)}`;
    const { code } = transform.call({} as never, sheet, id) as { code: string };
    expect(code.match(/font-family: "Noto Sans TC";/g)).toHaveLength(faces.length);
    for (const { file } of faces) expect(code).toContain(`url(./${file}?no-inline) format('woff2')`);

    const load = plugin.load as Extract<Plugin['load'], (...args: never[]) => unknown>;
    const module = load.call({} as never, '\0virtual:tessaro-fonts') as string;
    // Ties the two halves together: the module must import the very id that the transform above
    // accepted.
    expect(module).toContain(`import ${JSON.stringify(id)};`);
  });
});
