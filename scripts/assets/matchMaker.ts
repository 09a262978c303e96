// Stand-ins of the decorations of another member's resume page, which lie on a light grey page
// behind the cards: a peach-blossom branch with a red thread reaching in from the top right,
// and soft pink hills with falling petals across the bottom. Both are transparent where the
// page shows through. The cover of a locked pair's photo: frosted glass with a lock. And the
// home's banner, deep at the top where the header's white chevron and words lie over it.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { ResourceFile } from '../../app/resource/scheme';
import { markPng } from './marks';
import { palettes } from './palettes';
import { drawPattern, shade } from './picture';
import { SYMBOL_BOX, symbolPath } from './symbols';

const PETAL = '#f7a8bf';
const PETAL_DEEP = '#ec7d9f';
const HEART = '#fbe3a0';
const BRANCH = '#8a5a44';
const THREAD = '#d8323f';

/** A five-petal blossom of radius r. */
function blossom(ctx: SKRSContext2D, x: number, y: number, r: number, turn: number, alpha = 1): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.translate(x, y);
  ctx.rotate(turn);
  for (let i = 0; i < 5; i += 1) {
    ctx.rotate((Math.PI * 2) / 5);
    ctx.beginPath();
    ctx.ellipse(0, -r * 0.55, r * 0.42, r * 0.6, 0, 0, Math.PI * 2);
    ctx.fillStyle = i % 2 ? PETAL : PETAL_DEEP;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.22, 0, Math.PI * 2);
  ctx.fillStyle = HEART;
  ctx.fill();
  ctx.restore();
}

/** One loose petal. */
function petal(ctx: SKRSContext2D, x: number, y: number, r: number, turn: number, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.translate(x, y);
  ctx.rotate(turn);
  ctx.beginPath();
  ctx.ellipse(0, 0, r * 0.45, r, 0, 0, Math.PI * 2);
  ctx.fillStyle = PETAL;
  ctx.fill();
  ctx.restore();
}

function branchPicture(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const u = width / 229;
  const glow = ctx.createRadialGradient(width, 0, 0, width, 0, width * 1.05);
  glow.addColorStop(0, 'rgba(255, 214, 226, 0.9)');
  glow.addColorStop(1, 'rgba(255, 214, 226, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, width, height);

  ctx.strokeStyle = BRANCH;
  ctx.lineCap = 'round';
  ctx.lineWidth = 7 * u;
  ctx.beginPath();
  ctx.moveTo(width + 4, 28 * u);
  ctx.bezierCurveTo(180 * u, 40 * u, 140 * u, 70 * u, 92 * u, 60 * u);
  ctx.stroke();
  ctx.lineWidth = 4 * u;
  ctx.beginPath();
  ctx.moveTo(150 * u, 52 * u);
  ctx.bezierCurveTo(140 * u, 90 * u, 120 * u, 110 * u, 96 * u, 128 * u);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(118 * u, 64 * u);
  ctx.quadraticCurveTo(100 * u, 40 * u, 70 * u, 30 * u);
  ctx.stroke();

  // The red thread, tied round the branch and drifting down the page.
  ctx.strokeStyle = THREAD;
  ctx.lineWidth = 2.5 * u;
  ctx.beginPath();
  ctx.moveTo(170 * u, 44 * u);
  ctx.bezierCurveTo(200 * u, 120 * u, 120 * u, 150 * u, 168 * u, 200 * u);
  ctx.bezierCurveTo(200 * u, 232 * u, 214 * u, 250 * u, 196 * u, height - 6 * u);
  ctx.stroke();

  const flowers: readonly [number, number, number][] = [
    [92, 60, 17],
    [70, 30, 13],
    [132, 72, 15],
    [96, 128, 14],
    [150, 52, 12],
    [190, 36, 16],
    [122, 106, 10],
  ];
  flowers.forEach(([x, y, r], i) => blossom(ctx, x * u, y * u, r * u, i * 0.7));
  const falling: readonly [number, number][] = [
    [60, 150],
    [140, 176],
    [88, 214],
    [176, 258],
    [40, 246],
  ];
  falling.forEach(([x, y], i) => petal(ctx, x * u, y * u, 6 * u, i * 0.9, 0.75));
  return markPng(canvas.toBuffer('image/png'));
}

function hillsPicture(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const u = width / 375;
  const back = ctx.createLinearGradient(0, height * 0.35, 0, height);
  back.addColorStop(0, 'rgba(250, 200, 215, 0.55)');
  back.addColorStop(1, 'rgba(240, 150, 178, 0.85)');
  ctx.fillStyle = back;
  ctx.beginPath();
  ctx.moveTo(0, height * 0.55);
  ctx.bezierCurveTo(width * 0.25, height * 0.3, width * 0.45, height * 0.45, width * 0.62, height * 0.5);
  ctx.bezierCurveTo(width * 0.8, height * 0.55, width * 0.9, height * 0.35, width, height * 0.4);
  ctx.lineTo(width, height);
  ctx.lineTo(0, height);
  ctx.closePath();
  ctx.fill();

  const front = ctx.createLinearGradient(0, height * 0.6, 0, height);
  front.addColorStop(0, 'rgba(236, 125, 159, 0.75)');
  front.addColorStop(1, 'rgba(200, 70, 110, 0.9)');
  ctx.fillStyle = front;
  ctx.beginPath();
  ctx.moveTo(0, height * 0.78);
  ctx.bezierCurveTo(width * 0.3, height * 0.62, width * 0.55, height * 0.9, width * 0.78, height * 0.72);
  ctx.bezierCurveTo(width * 0.88, height * 0.65, width * 0.95, height * 0.7, width, height * 0.72);
  ctx.lineTo(width, height);
  ctx.lineTo(0, height);
  ctx.closePath();
  ctx.fill();

  const falling: readonly [number, number, number][] = [
    [30, 40, 7],
    [96, 22, 6],
    [170, 58, 8],
    [250, 30, 6],
    [318, 64, 7],
    [352, 18, 5],
    [210, 96, 6],
    [60, 104, 5],
  ];
  falling.forEach(([x, y, r], i) => petal(ctx, x * u, y * u, r * u, i * 1.3, 0.8));
  blossom(ctx, 300 * u, height * 0.62, 12 * u, 0.4, 0.9);
  blossom(ctx, 70 * u, height * 0.7, 10 * u, 1.1, 0.9);
  return markPng(canvas.toBuffer('image/png'));
}

/**
 * Frosted glass: mostly white and translucent, so the photo under it shows only as a blur of its
 * colours, with soft brighter blooms like light in the frost, and a lock in the middle.
 */
function veilPicture(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const side = Math.min(width, height);
  const frost = ctx.createLinearGradient(0, 0, width, height);
  frost.addColorStop(0, 'rgba(255, 255, 255, 0.86)');
  frost.addColorStop(0.5, 'rgba(250, 244, 247, 0.8)');
  frost.addColorStop(1, 'rgba(255, 255, 255, 0.9)');
  ctx.fillStyle = frost;
  ctx.fillRect(0, 0, width, height);
  for (const [x, y, r] of [[0.2, 0.25, 0.35], [0.78, 0.7, 0.4], [0.6, 0.15, 0.22]] as const) {
    const bloom = ctx.createRadialGradient(x * width, y * height, 0, x * width, y * height, r * side);
    bloom.addColorStop(0, 'rgba(255, 255, 255, 0.6)');
    bloom.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = bloom;
    ctx.fillRect(0, 0, width, height);
  }
  const disc = side * 0.2;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.95)';
  ctx.beginPath();
  ctx.arc(width / 2, height / 2, disc, 0, Math.PI * 2);
  ctx.fill();
  const lock = disc * 1.2;
  ctx.translate(width / 2 - lock / 2, height / 2 - lock / 2);
  ctx.scale(lock / SYMBOL_BOX, lock / SYMBOL_BOX);
  ctx.translate(0, SYMBOL_BOX);
  ctx.fillStyle = palettes.matchMaker.fill;
  ctx.fill(symbolPath('lock', true));
  return markPng(canvas.toBuffer('image/png'));
}

function bannerPicture(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const { fill, ink } = palettes.matchMaker;
  const ground = ctx.createLinearGradient(0, 0, 0, height);
  ground.addColorStop(0, shade(fill, -0.55));
  ground.addColorStop(0.45, shade(fill, -0.4));
  ground.addColorStop(1, shade(fill, -0.05));
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, width, height);
  drawPattern(ctx, width, height, ink, Math.max(16, height / 2), 0.08);
  // the red thread, drawn across the lower half
  ctx.strokeStyle = THREAD;
  ctx.lineWidth = Math.max(2, height / 50);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-4, height * 0.78);
  ctx.bezierCurveTo(width * 0.3, height * 0.55, width * 0.6, height * 0.98, width + 4, height * 0.7);
  ctx.stroke();
  for (const [x, r] of [[0.18, 9], [0.5, 12], [0.83, 9]] as const) blossom(ctx, width * x, height * (x === 0.5 ? 0.78 : 0.72), (r * height) / 150, x * 4, 0.9);
  return markPng(canvas.toBuffer('image/png'));
}

/** The resume page's two decorations, the locked cover and the home's banner; undefined for every other matchmaker file. */
export function matchMakerStandIn(spec: ResourceFile): Buffer | undefined {
  if (spec.kind !== 'picture') return undefined;
  if (spec.file === 'images/match_maker_profile_bg_up.png') return branchPicture(spec.width, spec.height);
  if (spec.file === 'images/match_maker_profile_bg_down.png') return hillsPicture(spec.width, spec.height);
  if (spec.file === 'images/match_maker_blured.png') return veilPicture(spec.width, spec.height);
  if (spec.file === 'images/match_maker_banner.png') return bannerPicture(spec.width, spec.height);
  return undefined;
}
