// The pet house's greeting of a new level: the house springs up inside a widening ring while
// sparks fly out round it.
import type { ResourceFile } from '../../app/resource/scheme';
import { palettes } from './palettes';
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

/** The farm area's pet house greeting; anything else is left to the other drawers. */
export function petHouseAnimation(spec: ResourceFile): Buffer | undefined {
  if (spec.kind !== 'animation' || spec.file !== 'json/pet_house_upgrade.json') return undefined;
  return lottieDocument('pet_house_upgrade', SIZE, FRAMES, celebration(palettes.game.fill));
}
