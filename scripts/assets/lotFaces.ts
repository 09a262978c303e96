// The faces of the fortune-stick game's play area: a raised golden button that shows what a tap
// does there, a cup of bamboo sticks on the face that asks for a stick and a pair of moon blocks
// on the face that casts. Like every stand-in they carry no words.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { colors } from '../../app/ui/theme/colors';
import { markPng } from './marks';
import { shade } from './picture';

export type LotFace = 'request' | 'cast';

const RIM = '#7a2a12';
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
