// Labelled stand-in pictures: the area's colour, a frame and the entry's key, at the size
// the index declares.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { markJpeg, markPng } from './marks';
import type { Palette } from './palettes';

const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

/** Splits a key into the words it was made of: `mainBtnImg_01` → main, Btn, Img, 01. */
export function keyWords(key: string): string[] {
  return key.split(/(?=[A-Z])|_/).filter(Boolean);
}

/** A small, stable shift of lightness per key, so neighbouring pictures of an area differ. */
function shade(hex: string, key: string): string {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const amount = ((hash % 25) - 12) / 100;
  const rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const mixed = rgb.map((v) => Math.round(amount >= 0 ? v + (255 - v) * amount : v * (1 + amount)));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Packs the words into `count` lines of roughly equal length. */
function packLines(words: string[], count: number): string[] {
  const total = words.join('').length;
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (line && line.length + word.length > Math.ceil(total / count) && lines.length < count - 1) {
      lines.push(line);
      line = word;
    } else line += word;
  }
  lines.push(line);
  return lines;
}

function layoutLabel(ctx: SKRSContext2D, key: string, width: number, height: number) {
  const words = keyWords(key);
  let best = { lines: [key], size: 0 };
  for (let count = 1; count <= Math.min(words.length, 4); count += 1) {
    const lines = packLines(words, count);
    let size = Math.min(28, (height * 0.8) / (count * 1.2));
    ctx.font = `${size}px ${FONT}`;
    const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
    if (widest > width * 0.9) size *= (width * 0.9) / widest;
    if (size > best.size) best = { lines, size };
  }
  return best;
}

export function drawPicture(key: string, width: number, height: number, palette: Palette, format: 'png' | 'jpeg'): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = shade(palette.fill, key);
  ctx.fillRect(0, 0, width, height);
  const border = Math.max(1, Math.round(Math.min(width, height) / 24));
  ctx.strokeStyle = palette.ink;
  ctx.lineWidth = border;
  ctx.strokeRect(border / 2, border / 2, width - border, height - border);

  const { lines, size } = layoutLabel(ctx, key, width, height);
  ctx.fillStyle = palette.ink;
  ctx.font = `${size}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const lineHeight = size * 1.2;
  const top = height / 2 - (lineHeight * (lines.length - 1)) / 2;
  lines.forEach((line, i) => ctx.fillText(line, width / 2, top + i * lineHeight));

  return format === 'png' ? markPng(canvas.toBuffer('image/png')) : markJpeg(canvas.toBuffer('image/jpeg', 85));
}
