// The ornaments either side of a guild heading: a gold line that thickens towards the text and
// ends in a diamond beside it. The right one is the left one mirrored.
import { createCanvas } from '@napi-rs/canvas';
import type { ResourceFile } from '../../app/resource/scheme';
import { markPng } from './marks';

const GOLD = '#c3996d';

function ornament(width: number, height: number, mirrored: boolean): Buffer {
  const w = width;
  const h = height;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (mirrored) {
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
  }
  const mid = h / 2;
  const diamond = h * 0.5;
  ctx.fillStyle = GOLD;
  // The line, a hair at the outer end and a third of the height at the diamond.
  ctx.beginPath();
  ctx.moveTo(0, mid);
  ctx.lineTo(w - diamond * 2, mid - h / 6);
  ctx.lineTo(w - diamond * 2, mid + h / 6);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w - diamond * 2, mid);
  ctx.lineTo(w - diamond, 0);
  ctx.lineTo(w, mid);
  ctx.lineTo(w - diamond, h);
  ctx.closePath();
  ctx.fill();
  // A dot a little way out along the line.
  ctx.beginPath();
  ctx.arc(w * 0.55, mid, h / 6, 0, Math.PI * 2);
  ctx.fill();
  return markPng(canvas.toBuffer('image/png'));
}

/** The two heading ornaments of the main images; undefined for every other file there. */
export function ornamentStandIn(spec: ResourceFile): Buffer | undefined {
  if (spec.kind !== 'picture') return undefined;
  if (spec.file === 'png/images/name_deco_left.png') return ornament(spec.width, spec.height, false);
  if (spec.file === 'png/images/name_deco_right.png') return ornament(spec.width, spec.height, true);
  return undefined;
}
