// The explanation page's paper: a faint lattice of cloud scrolls that sits over the page's cream
// ground, and the two arrows of the row under the headline, in the page's temple brown.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { ResourceFile } from '../../app/resource/scheme';
import { markPng } from './marks';

const BROWN = '#9f4e30';

/** A small cloud scroll: two curls joined by a line. */
function cloud(ctx: SKRSContext2D, cx: number, cy: number, r: number) {
  ctx.beginPath();
  ctx.arc(cx - r, cy, r * 0.6, Math.PI * 0.1, Math.PI * 1.9, true);
  ctx.moveTo(cx - r * 0.45, cy + r * 0.2);
  ctx.lineTo(cx + r * 0.45, cy + r * 0.2);
  ctx.moveTo(cx + r + r * 0.6 * Math.cos(Math.PI * 0.9), cy + r * 0.6 * Math.sin(Math.PI * 0.9));
  ctx.arc(cx + r, cy, r * 0.6, Math.PI * 0.9, Math.PI * 2.1, false);
  ctx.stroke();
}

function drawPattern(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.strokeStyle = 'rgba(159, 78, 48, 0.10)';
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  const step = 75;
  for (let row = 0, y = step / 2; y < height + step; row += 1, y += step * 0.8) {
    for (let x = row % 2 ? 0 : step / 2; x < width + step; x += step) cloud(ctx, x, y, 11);
  }
  // a thin inner frame, as on a printed stick paper
  ctx.strokeStyle = 'rgba(159, 78, 48, 0.22)';
  ctx.lineWidth = 1.5;
  ctx.strokeRect(10, 14, width - 20, height - 28);
  return markPng(canvas.toBuffer('image/png'));
}

/** A line with a diamond at its outer end and an arrowhead pointing to the middle of the row. */
function drawArrow(width: number, height: number, pointsLeft: boolean): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (pointsLeft) {
    ctx.translate(width, 0);
    ctx.scale(-1, 1);
  }
  // drawn pointing right; the left one is its mirror
  const mid = height / 2;
  ctx.strokeStyle = BROWN;
  ctx.fillStyle = BROWN;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(14, mid);
  ctx.lineTo(width - 6, mid);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(2, mid);
  ctx.lineTo(8, mid - 6);
  ctx.lineTo(14, mid);
  ctx.lineTo(8, mid + 6);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(width - 2, mid);
  ctx.lineTo(width - 14, mid - 8);
  ctx.lineTo(width - 10, mid);
  ctx.lineTo(width - 14, mid + 8);
  ctx.closePath();
  ctx.fill();
  return markPng(canvas.toBuffer('image/png'));
}

export function lotPaper(spec: ResourceFile): Buffer | undefined {
  if (spec.kind !== 'picture') return undefined;
  if (spec.file === 'images/image/lot_pattern.png') return drawPattern(spec.width, spec.height);
  const arrow = /^images\/image\/lot_arrow_(left|right)\.png$/.exec(spec.file);
  return arrow ? drawArrow(spec.width, spec.height, arrow[1] === 'left') : undefined;
}
