// Stand-in stickers: round faces that differ in colour and expression, each with its number
// on a badge, so a chat shows which sticker a message names.
import { createCanvas } from '@napi-rs/canvas';
import { markPng } from './marks';
import { drawItems, ellipse, path, polygon, rect, type Item } from './shapes';

/**
 * Declared above the shapes because smile, grin, frown and the expression table read it while the
 * module loads; moving it below them would throw.
 */
const ink = '#3b2a20';

// Drawn on a 120-unit square.
const arcEye = (x: number, up: boolean): Item =>
  path([{ at: [x - 8, 52], out: [4, up ? -7 : 6] }, { at: [x + 8, 52], in: [-4, up ? -7 : 6] }], { stroke: ink, width: 4 }, false);
const dotEye = (x: number): Item => ellipse(x, 50, 5, 7, { fill: ink });
/**
 * Handles are offsets from their points and y grows downward, so +14 on both ends pulls the middle
 * of the line down to 80.5; the frown uses -12 to bend the other way.
 */
const smile: Item = path([{ at: [44, 70], out: [6, 14] }, { at: [76, 70], in: [-6, 14] }], { stroke: ink, width: 4 }, false);
const grin: Item = path([{ at: [42, 68] }, { at: [78, 68], out: [0, 22] }, { at: [42, 68], in: [0, 22] }], { fill: '#8c2b2b', stroke: ink, width: 3 });
const frown: Item = path([{ at: [46, 80], out: [6, -12] }, { at: [74, 80], in: [-6, -12] }], { stroke: ink, width: 4 }, false);
const oMouth: Item = ellipse(60, 76, 8, 10, { fill: '#8c2b2b', stroke: ink, width: 3 });
/**
 * The bottom tip is listed first and last so that each side gets its own handle, mirrored in x.
 * With y 50 and r 9 the tip lies at 59 and the notch at 46.4.
 */
const heart = (x: number, y: number, r: number, fill: string): Item =>
  path([{ at: [x, y + r], out: [-r * 1.6, -r * 0.9] }, { at: [x, y - r * 0.4], in: [-r * 1.2, -r * 1.4], out: [r * 1.2, -r * 1.4] }, { at: [x, y + r], in: [r * 1.6, -r * 0.9] }], { fill });

/**
 * Order matters: a sticker's number picks its face by position, so inserting or moving a row
 * changes existing stickers. The first row is also the face on the group tabs.
 */
const expressions: readonly (readonly Item[])[] = [
  [dotEye(44), dotEye(76), smile],
  [arcEye(44, true), arcEye(76, true), grin],
  [dotEye(44), arcEye(76, true), smile],
  [ellipse(44, 50, 7, 7, { fill: '#ffffff', stroke: ink, width: 3 }), ellipse(76, 50, 7, 7, { fill: '#ffffff', stroke: ink, width: 3 }), oMouth],
  [arcEye(44, false), arcEye(76, false), frown, ellipse(36, 64, 4, 7, { fill: '#5dade2' })],
  [heart(44, 50, 9, '#e74c3c'), heart(76, 50, 9, '#e74c3c'), smile],
  [arcEye(44, false), arcEye(76, false), ellipse(60, 76, 5, 4, { fill: ink })],
  [polygon([[34, 40], [54, 48]], { stroke: ink, width: 4 }, false), polygon([[86, 40], [66, 48]], { stroke: ink, width: 4 }, false), dotEye(44), dotEye(76), frown],
  [rect(30, 42, 60, 16, 6, { fill: '#1f1f1f' }), smile],
  [arcEye(44, true), arcEye(76, true), smile, ellipse(66, 82, 7, 9, { fill: '#e86f8a' })],
];

/**
 * Numbers count from 1. Face and colour both follow from the number alone, so the same sticker
 * looks the same on each run.
 */
export function drawSticker(n: number, size: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  // Must precede the drawing: later coordinates, line widths and the font size are in 120ths of
  // the side. At size 240 the factor is 2.
  ctx.scale(size / 120, size / 120);
  // Steps of 137 degrees keep neighbours apart: 1 gives 137, 2 gives 274, 3 gives 411 - 360 = 51.
  const hue = (n * 137) % 360;
  ctx.fillStyle = `hsl(${hue}, 70%, 62%)`;
  ctx.strokeStyle = `hsl(${hue}, 60%, 35%)`;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(60, 58, 46, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  // Faces repeat after ten: sticker 11 has the face of sticker 1, but hue 67 instead of 137.
  drawItems(ctx, expressions[(n - 1) % expressions.length]);
  // The badge overlaps the face's lower right, so it is painted after it.
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = ink;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(96, 98, 18, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ink;
  ctx.font = 'bold 18px DejaVu Sans, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Pads to at least two digits: 7 shows as 07, while 123 stays as it is.
  ctx.fillText(String(n).padStart(2, '0'), 96, 99);
  return markPng(canvas.toBuffer('image/png'));
}

/** A group's tab in the sticker panel: the group's first face, without its number. */
function drawStickerTab(size: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.scale(size / 120, size / 120);
  ctx.fillStyle = '#f7c948';
  ctx.strokeStyle = '#b7871c';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.arc(60, 60, 50, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  drawItems(ctx, expressions[0]);
  return markPng(canvas.toBuffer('image/png'));
}

const iconInk = '#6d6d6d';

/** The composer's toggle to the stickers: an outlined smiling face. */
function drawFaceIcon(size: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.scale(size / 120, size / 120);
  // Only a stroke is set, so the inside of the ring stays transparent.
  ctx.strokeStyle = iconInk;
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.arc(60, 60, 48, 0, Math.PI * 2);
  ctx.stroke();
  // The shared expressions carry their own ink colour, so the grey icon needs its own shapes.
  drawItems(ctx, [
    ellipse(44, 48, 7, 9, { fill: iconInk }),
    ellipse(76, 48, 7, 9, { fill: iconInk }),
    path([{ at: [38, 70], out: [8, 20] }, { at: [82, 70], in: [-8, 20] }], { stroke: iconInk, width: 9 }, false),
  ]);
  return markPng(canvas.toBuffer('image/png'));
}

/** The composer's toggle back to typing: a keyboard. */
function drawKeyboardIcon(size: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.scale(size / 120, size / 120);
  const keys: Item[] = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      // The bottom row keeps just its outer keys, at x 20 and 90, leaving the middle for the wide
      // bar.
      if (row === 2 && col > 0 && col < 5) continue;
      keys.push(rect(20 + col * 14, 40 + row * 14, 9, 9, 2, { fill: iconInk }));
    }
  }
  keys.push(rect(34, 68, 52, 9, 3, { fill: iconInk }));
  drawItems(ctx, [rect(8, 26, 104, 68, 12, { stroke: iconInk, width: 8 }), ...keys]);
  return markPng(canvas.toBuffer('image/png'));
}

/** The sticker area's stand-ins: the faces, the groups' tabs and the composer's two toggles. */
export function stickerStandIn(file: string, size: number): Buffer | undefined {
  // The digits after the last underscore are the number, and Number drops leading zeros: a name
  // ending in _07.png draws sticker 7.
  const face = /^stickerGroup\/\w+\/sticker\/\w+_(\d+)\.png$/.exec(file);
  if (face) return drawSticker(Number(face[1]), size);
  // The group's name is matched but not passed on, so tabs of one size look alike.
  if (/^stickerGroup\/\w+\/tab\/\w+_tab\.png$/.test(file)) return drawStickerTab(size);
  if (file === 'stickerIcon/tab.png') return drawFaceIcon(size);
  if (file === 'stickerIcon/keyboard.png') return drawKeyboardIcon(size);
  return undefined;
}
