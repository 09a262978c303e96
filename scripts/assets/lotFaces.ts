// The faces of the fortune-stick game's play area: a raised golden button that shows what a tap
// does there, a cup of bamboo sticks on the face that asks for a stick and a pair of moon blocks
// on the face that casts; and the start dialog's header, a tube of sticks being shaken. Like
// every stand-in they carry no words.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { colors } from '../../app/ui/theme/colors';
import { markPng } from './marks';
import { palettes } from './palettes';
import { drawPattern, shade } from './picture';

export type LotFace = 'request' | 'cast';

const RIM = '#7a2a12';
const LACQUER = '#a3231a';
const BAMBOO = '#d9b26a';

function drawButton(ctx: SKRSContext2D, width: number, height: number) {
  const r = height / 2 - 1;
  const face = ctx.createLinearGradient(0, 0, 0, height);
  face.addColorStop(0, shade(colors.nv_yellow, 0.45));
  face.addColorStop(0.55, colors.nv_yellow);
  face.addColorStop(1, shade(colors.nv_yellow, -0.25));
  ctx.fillStyle = face;
  ctx.beginPath();
  ctx.roundRect(1, 1, width - 2, height - 2, r);
  ctx.fill();
  ctx.strokeStyle = RIM;
  ctx.lineWidth = 2;
  ctx.stroke();
  // an inner line, as on a temple plaque
  ctx.strokeStyle = shade(RIM, 0.35);
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.roundRect(5, 5, width - 10, height - 10, r - 4);
  ctx.stroke();
  // a shine along the top
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.beginPath();
  ctx.roundRect(12, 6, width - 24, height * 0.22, height * 0.11);
  ctx.fill();
}

/** A cup of sticks, one of them rising out of it. */
function drawSticks(ctx: SKRSContext2D, cx: number, cy: number, size: number) {
  const cupTop = cy - size * 0.05;
  const cupW = size * 0.5;
  ctx.lineCap = 'round';
  ctx.strokeStyle = shade(BAMBOO, -0.35);
  ctx.lineWidth = size * 0.07;
  for (const [dx, rise] of [[-0.14, 0.3], [-0.05, 0.36], [0.05, 0.32], [0.14, 0.28]] as const) {
    ctx.beginPath();
    ctx.moveTo(cx + dx * size, cupTop);
    ctx.lineTo(cx + dx * size * 1.4, cupTop - rise * size);
    ctx.stroke();
  }
  // the drawn stick, red-tipped, higher than the rest
  ctx.strokeStyle = BAMBOO;
  ctx.beginPath();
  ctx.moveTo(cx + size * 0.02, cupTop);
  ctx.lineTo(cx + size * 0.06, cupTop - size * 0.5);
  ctx.stroke();
  ctx.strokeStyle = colors.nv_red;
  ctx.beginPath();
  ctx.moveTo(cx + size * 0.055, cupTop - size * 0.42);
  ctx.lineTo(cx + size * 0.06, cupTop - size * 0.5);
  ctx.stroke();
  const cup = ctx.createLinearGradient(cx - cupW / 2, 0, cx + cupW / 2, 0);
  cup.addColorStop(0, shade(RIM, -0.1));
  cup.addColorStop(0.5, shade(RIM, 0.3));
  cup.addColorStop(1, shade(RIM, -0.2));
  ctx.fillStyle = cup;
  ctx.beginPath();
  ctx.moveTo(cx - cupW / 2, cupTop);
  ctx.lineTo(cx + cupW / 2, cupTop);
  ctx.lineTo(cx + cupW * 0.42, cy + size * 0.42);
  ctx.lineTo(cx - cupW * 0.42, cy + size * 0.42);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = colors.nv_yellow;
  ctx.fillRect(cx - cupW * 0.46, cupTop + size * 0.16, cupW * 0.92, size * 0.06);
}

/** One moon block: a half moon, flat side turned towards its twin. */
function drawBlock(ctx: SKRSContext2D, cx: number, cy: number, r: number, facingLeft: boolean) {
  ctx.save();
  ctx.translate(cx, cy);
  if (facingLeft) ctx.scale(-1, 1);
  const body = ctx.createRadialGradient(r * 0.3, -r * 0.3, r * 0.1, 0, 0, r);
  body.addColorStop(0, '#e0453a');
  body.addColorStop(1, '#8e1410');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(0, -r);
  ctx.bezierCurveTo(r * 1.3, -r * 0.8, r * 1.3, r * 0.8, 0, r);
  ctx.bezierCurveTo(r * 0.35, r * 0.4, r * 0.35, -r * 0.4, 0, -r);
  ctx.fill();
  ctx.strokeStyle = RIM;
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.restore();
}

export function drawLotFace(face: LotFace, width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  drawButton(ctx, width, height);
  const size = height * 0.78;
  if (face === 'request') {
    drawSticks(ctx, width / 2, height / 2, size);
  } else {
    const r = size * 0.42;
    drawBlock(ctx, width / 2 + r * 0.35, height / 2, r, false);
    drawBlock(ctx, width / 2 - r * 0.35, height / 2, r, true);
  }
  return markPng(canvas.toBuffer('image/png'));
}

/**
 * The band over the top of the stick collection: temple red between gold trims, a cup of sticks
 * in the middle and a row of gold lattice diamonds on either side of it.
 */
export function drawLotTop(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const ground = ctx.createLinearGradient(0, 0, 0, height);
  ground.addColorStop(0, shade(RIM, 0.25));
  ground.addColorStop(1, shade(RIM, -0.15));
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = colors.nv_yellow;
  ctx.fillRect(0, 3, width, 2);
  ctx.fillRect(0, height - 5, width, 2);
  const mid = height / 2;
  const cupRoom = height * 1.2;
  ctx.fillStyle = shade(colors.nv_yellow, -0.1);
  for (let x = 14; x < width - 8; x += 22) {
    if (Math.abs(x - width / 2) < cupRoom / 2 + 6) continue;
    ctx.beginPath();
    ctx.moveTo(x, mid - 6);
    ctx.lineTo(x + 6, mid);
    ctx.lineTo(x, mid + 6);
    ctx.lineTo(x - 6, mid);
    ctx.closePath();
    ctx.fill();
  }
  drawSticks(ctx, width / 2, mid + height * 0.04, height * 0.8);
  return markPng(canvas.toBuffer('image/png'));
}

/** The lacquered tube of the start dialog, tilted as in a shake, its sticks fanning out of the mouth. */
function drawTube(ctx: SKRSContext2D, cx: number, foot: number, size: number) {
  const w = size * 0.5;
  const h = size * 0.62;
  const lip = w * 0.16;
  ctx.save();
  ctx.translate(cx, foot);
  ctx.rotate(-0.2);
  // flat slats, square-ended, their tops dipped in red
  ctx.lineCap = 'butt';
  // the dark of the mouth, which the sticks stand in
  ctx.fillStyle = shade(LACQUER, -0.6);
  ctx.beginPath();
  ctx.ellipse(0, -h, w / 2, lip, 0, 0, Math.PI * 2);
  ctx.fill();
  // the sticks behind the front rim, the drawn one jumping highest, red-tipped
  const sticks: readonly (readonly [number, number, boolean])[] = [
    [-0.28, 0.25, false], [0.13, 0.27, false],
    [-0.36, 0.3, false], [-0.2, 0.36, false], [-0.06, 0.33, false], [0.22, 0.35, false], [0.35, 0.28, false], [0.05, 0.48, true],
  ];
  ctx.lineWidth = size * 0.05;
  for (const [dx, rise, drawn] of sticks) {
    const x0 = dx * w;
    const x1 = dx * w * 1.35;
    const top = -h - rise * size;
    ctx.strokeStyle = drawn ? BAMBOO : shade(BAMBOO, dx < 0 ? -0.3 : -0.15);
    ctx.beginPath();
    ctx.moveTo(x0, -h + lip);
    ctx.lineTo(x1, top);
    ctx.stroke();
    ctx.strokeStyle = drawn ? colors.nv_red : shade(colors.nv_red, -0.35);
    ctx.beginPath();
    ctx.moveTo(x0 + (x1 - x0) * 0.86, top + (-h + lip - top) * 0.14);
    ctx.lineTo(x1, top);
    ctx.stroke();
  }
  // the body: a cylinder lit from the left, with gold bands at the mouth and the foot
  const body = ctx.createLinearGradient(-w / 2, 0, w / 2, 0);
  body.addColorStop(0, shade(LACQUER, -0.25));
  body.addColorStop(0.35, shade(LACQUER, 0.25));
  body.addColorStop(1, shade(LACQUER, -0.45));
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(-w / 2, -h);
  ctx.lineTo(-w / 2, 0);
  ctx.ellipse(0, 0, w / 2, lip, 0, Math.PI, 0, true);
  ctx.lineTo(w / 2, -h);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = colors.nv_yellow;
  for (const [at, band] of [[-h + lip * 0.6, 0.09], [-h * 0.2, 0.07]] as const) {
    ctx.beginPath();
    ctx.ellipse(0, at + band * size, w / 2, lip, 0, 0, Math.PI);
    ctx.lineTo(-w / 2, at);
    ctx.ellipse(0, at, w / 2, lip, 0, Math.PI, 0, true);
    ctx.closePath();
    ctx.fill();
  }
  // a gold medallion on the front, where a temple tube bears its seal
  ctx.strokeStyle = colors.nv_yellow;
  ctx.lineWidth = size * 0.025;
  ctx.beginPath();
  ctx.arc(0, -h * 0.5, w * 0.2, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0, -h * 0.5 - w * 0.1);
  ctx.lineTo(w * 0.1, -h * 0.5);
  ctx.lineTo(0, -h * 0.5 + w * 0.1);
  ctx.lineTo(-w * 0.1, -h * 0.5);
  ctx.closePath();
  ctx.fillStyle = colors.nv_yellow;
  ctx.fill();
  // the mouth's rim over the sticks' feet
  ctx.strokeStyle = shade(colors.nv_yellow, -0.3);
  ctx.lineWidth = size * 0.02;
  ctx.beginPath();
  ctx.ellipse(0, -h, w / 2, lip, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}

/** Short arcs either side of the tube: it is being shaken. */
function drawShake(ctx: SKRSContext2D, cx: number, cy: number, size: number) {
  ctx.save();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.lineWidth = size * 0.03;
  ctx.lineCap = 'round';
  for (const side of [-1, 1]) {
    for (const [r, spread] of [[0.55, 0.35], [0.7, 0.28]] as const) {
      const mid = side < 0 ? Math.PI : 0;
      ctx.beginPath();
      ctx.arc(cx, cy, size * r, mid - spread, mid + spread);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/**
 * The start dialog's header: the tube of fortune sticks on the stick game's purple, in a warm glow.
 * The dialog crops the picture's top and bottom to fit its wider frame, so the tube keeps to the
 * middle three quarters of the height.
 */
export function drawLotStart(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const purple = palettes.lot.fill;
  const ground = ctx.createLinearGradient(0, 0, 0, height);
  ground.addColorStop(0, shade(purple, 0.15));
  ground.addColorStop(1, shade(purple, -0.25));
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, width, height);
  drawPattern(ctx, width, height, palettes.lot.ink, Math.max(24, height / 4), 0.08);
  const size = height * 0.6;
  const cx = width / 2;
  const cy = height * 0.5;
  const glow = ctx.createRadialGradient(cx, cy, size * 0.05, cx, cy, size * 0.85);
  glow.addColorStop(0, 'rgba(255, 226, 150, 0.9)');
  glow.addColorStop(1, 'rgba(255, 226, 150, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, width, height);
  drawShake(ctx, cx, cy, size);
  // the tube's shadow on the altar
  ctx.fillStyle = 'rgba(40, 16, 60, 0.35)';
  ctx.beginPath();
  ctx.ellipse(cx + size * 0.05, height * 0.82, size * 0.32, size * 0.06, 0, 0, Math.PI * 2);
  ctx.fill();
  drawTube(ctx, cx - size * 0.05, height * 0.8, size);
  return markPng(canvas.toBuffer('image/png'));
}
