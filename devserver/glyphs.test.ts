// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { glyphRun, svgText, type GlyphStyle } from './glyphs';

/** The box of path data made of absolute M/L/Q/C commands, as the glyph runs are. */
function box(d: string) {
  // M, L, Q and C all take x,y pairs, so even positions are x and odd ones y; an H or V command
  // would break that alternation. Control points count too, so the box can exceed the ink: "M10
  // 20Q30 5 40 20" gives top 5, though the curve peaks at 12.5.
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const xs = numbers.filter((_, i) => i % 2 === 0);
  const ys = numbers.filter((_, i) => i % 2 === 1);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

/**
 * The spread comes last so that a test's own fields replace these defaults.
 */
const at = (style: Partial<GlyphStyle> = {}): GlyphStyle => ({ x: 0, y: 100, size: 64, family: 'serif', ...style });

describe('glyph runs', () => {
  it('draw CJK, digits and Latin as outlines whose advance grows with the text', () => {
    const widths = ['福', '福報', '福報值 140'].map((text) => {
      const run = glyphRun(text, at());
      expect(run.d).toMatch(/^M/);
      return run.width;
    });
    // Zero decimal places allows a difference below 0.5.
    expect(widths[0]).toBeCloseTo(64, 0); // a CJK glyph is one em wide
    expect(widths[1]).toBeGreaterThan(widths[0]);
    expect(widths[2]).toBeGreaterThan(widths[1]);
  });

  it('stand on the baseline at the size asked, placed by the anchor as text-anchor places text', () => {
    const start = glyphRun('農民曆', at({ x: 200 }));
    const shape = box(start.d);
    // SVG's y grows downward, so the ink must lie between 36 and 112.8, which leaves a fifth of
    // the size for descent.
    expect(shape.top).toBeGreaterThan(100 - 64);
    expect(shape.bottom).toBeLessThan(100 + 64 * 0.2);
    expect(shape.left).toBeGreaterThanOrEqual(200);
    expect(shape.right).toBeLessThanOrEqual(200 + start.width);
    const middle = box(glyphRun('農民曆', at({ x: 200, anchor: 'middle' })).d);
    const end = box(glyphRun('農民曆', at({ x: 200, anchor: 'end' })).d);
    // Path coordinates are rounded to one decimal, so the shifts can't be compared exactly.
    expect(middle.left).toBeCloseTo(shape.left - start.width / 2, 0);
    expect(end.right).toBeCloseTo(shape.right - start.width, 0);
  });

  it('draw each family and weight from its own font', () => {
    const drawn = [at(), at({ weight: 700 }), at({ family: 'sans' }), at({ family: 'sans', weight: 700 })].map((style) => glyphRun('28 宜', style).d);
    // Two styles drawn from the same font file would give equal paths and shrink the set.
    expect(new Set(drawn).size).toBe(4);
  });

  it('read every subset file, including those whose tables the font parser cannot inflate itself', () => {
    // 僧 lives in one of the serif subsets that opentype.js's own inflater refuses.
    expect(glyphRun('僧', at()).d).toMatch(/^M/);
  });

  it('draw a character no font has as a box of its own, and blanks as nothing', () => {
    const missing = glyphRun('\u{10fffd}', at());
    expect(missing.width).toBeGreaterThan(0);
    expect(missing.d).not.toBe(glyphRun('福', at()).d);
    // A blank still has an advance, so the pen moves on even though nothing is drawn.
    expect(glyphRun(' ', at())).toMatchObject({ d: '', width: expect.any(Number) });
    expect(svgText(' ', { ...at(), fill: '#000' })).toBe('');
  });

  it('come as a filled path that carries no text and no font name', () => {
    const path = svgText('<第一籤>', { ...at({ anchor: 'middle' }), fill: '#5a1a0e' });
    // Excluding angle brackets from the path data shows that those in the input became outlines,
    // not markup.
    expect(path).toMatch(/^<path fill="#5a1a0e" d="M[^"<>]+"\/>$/);
  });
});
