// The pet house's greeting of a new level: the house springs up inside a widening ring while
// sparks fly out round it; and the badge a resting pet's card carries at its foot, a small house
// with a sleeping moon on a clear ground, so the pet shows round it.
import { createCanvas } from '@napi-rs/canvas';
import type { ResourceFile } from '../../app/resource/scheme';
import { markPng } from './marks';
import { palettes } from './palettes';
import { SYMBOL_BOX, symbolPath } from './symbols';
import { ellipse, group, lottieDocument, polygon, rect, star, type Item } from './shapes';

const SIZE = 300;
const FRAMES = 60;
const LAST = FRAMES - 1;
const CENTRE = [SIZE / 2, SIZE / 2] as const;
const INK = '#6d4c41';
const GOLD = '#ffd54a';

function celebration(roof: string): Item[] {
  const ring = group([ellipse(0, 0, 120, 120, { stroke: GOLD, width: 8 })], {
    offset: CENTRE,
    grow: [{ t: 0, v: 0.3 }, { t: LAST, v: 1.2 }],
    fade: [{ t: 0, v: 1 }, { t: LAST, v: 0 }],
  });
  const house = group(
    [
      polygon([[-82, -26], [0, -92], [82, -26]], { fill: roof, stroke: INK, width: 6 }),
      rect(-60, -30, 120, 90, 8, { fill: '#f6e3c0', stroke: INK, width: 6 }),
      rect(-17, 10, 34, 50, 6, { fill: '#8d5a3b' }),
    ],
    { offset: CENTRE, grow: [{ t: 0, v: 0 }, { t: 12, v: 1.15 }, { t: 23, v: 0.95 }, { t: 35, v: 1 }] },
  );
  const sparks = Array.from({ length: 8 }, (_, i) => {
    const angle = (Math.PI * 2 * i) / 8;
    const far = [Math.cos(angle) * 125, Math.sin(angle) * 125] as const;
    return group([star(0, 0, 14, i % 2 ? GOLD : '#ff8a65')], {
      offset: CENTRE,
      move: [{ t: 0, v: [0, 0] }, { t: 41, v: far }],
      turn: [{ t: 0, v: 0 }, { t: LAST, v: 180 }],
      fade: [{ t: 0, v: 0 }, { t: 20, v: 1 }, { t: 39, v: 1 }, { t: LAST, v: 0 }],
    });
  });
  return [ring, house, ...sparks];
}

function restingBadge(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const u = Math.min(width, height) / 200;
  ctx.translate(width / 2, height);
  ctx.lineJoin = 'round';
  ctx.lineWidth = 6 * u;
  ctx.strokeStyle = '#ffffff';
  // walls, door and roof: a house 110 wide standing on the lower edge
  ctx.fillStyle = '#f6e3c0';
  ctx.beginPath();
  ctx.roundRect(-46 * u, -78 * u, 92 * u, 74 * u, 8 * u);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#8d5a3b';
  ctx.beginPath();
  ctx.roundRect(-15 * u, -46 * u, 30 * u, 42 * u, [15 * u, 15 * u, 3 * u, 3 * u]);
  ctx.fill();
  ctx.fillStyle = palettes.game.fill;
  ctx.beginPath();
  ctx.moveTo(-62 * u, -72 * u);
  ctx.lineTo(0, -126 * u);
  ctx.lineTo(62 * u, -72 * u);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // the moon of sleep above the roof's right slope
  const moon = 44 * u;
  ctx.save();
  ctx.translate(30 * u, -150 * u);
  ctx.scale(moon / SYMBOL_BOX, moon / SYMBOL_BOX);
  ctx.translate(0, SYMBOL_BOX);
  ctx.fillStyle = GOLD;
  ctx.fill(symbolPath('bedtime', true));
  ctx.restore();
  return markPng(canvas.toBuffer('image/png'));
}

/** The farm area's pet house greeting and resting badge; anything else is left to the other drawers. */
export function petHouseStandIn(spec: ResourceFile): Buffer | undefined {
  if (spec.kind === 'picture' && spec.file === 'png/pet_inhouse.png') return restingBadge(spec.width, spec.height);
  if (spec.kind !== 'animation' || spec.file !== 'json/pet_house_upgrade.json') return undefined;
  return lottieDocument('pet_house_upgrade', SIZE, FRAMES, celebration(palettes.game.fill));
}
