// The few parts of opentype.js that the picture glyphs use; the package ships no types.
declare module 'opentype.js' {
  export interface PathDataOptions {
    decimalPlaces?: number;
    flipY?: boolean;
    optimize?: boolean;
  }
  export interface Path {
    toPathData(options?: PathDataOptions): string;
  }
  export interface Glyph {
    index: number;
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }
  export interface Font {
    unitsPerEm: number;
    charToGlyph(char: string): Glyph;
  }
  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
