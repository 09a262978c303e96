// Stand-ins for the moon-block game's animations: a pair of crescent blocks that is thrown up,
// the left and the right block falling and coming to rest on a face (flat face, rounded back, or
// on edge), the holy cast's golden ring or the failed cast's grey one, and the light of the
// welcome that frames the god's picture without covering it.
import type { ResourceFile } from '../../app/resource/scheme';
import { ellipse, group, lottieDocument, path, polygon, rect, star, type Group, type Item, type Key, type Point } from './shapes';

const SIZE = 300;
const FRAMES = 30;
const LAST = FRAMES - 1;

const RED_FLAT = '#d8443a';
const RED_BACK = '#8e1410';
const RED_EDGE = '#b3211b';
const CREAM = '#fef8e8';
const WOOD = '#f6c9a8';
const GOLD = '#fcaa26';
const PALE_GOLD = '#fff3c4';
const GREY = '#8a8a8a';

type Face = 'flat' | 'back' | 'edge';

/** A crescent about (0, 0), its inner edge on top and dipping, its rounded back below. */
const crescent = (scale = 1) =>
  [
    { at: [-56 * scale, -4 * scale] as Point, in: [-2 * scale, 26 * scale] as Point, out: [30 * scale, 14 * scale] as Point },
    { at: [56 * scale, -4 * scale] as Point, in: [-30 * scale, 14 * scale] as Point, out: [2 * scale, 26 * scale] as Point },
    { at: [0, 40 * scale] as Point, in: [34 * scale, 0] as Point, out: [-34 * scale, 0] as Point },
  ] as const;

/** One block as it lies: the flat face up (lighter, its wood grain drawn), the back up (darker, with a shine) or on its edge. */
function block(face: Face): Item[] {
  switch (face) {
    case 'flat':
      // The grain follows the outline, drawn smaller about the block's middle.
      return [path(crescent(), { fill: RED_FLAT, stroke: CREAM, width: 3 }), group([path(crescent(0.62), { stroke: WOOD, width: 3, opacity: 0.8 })], { offset: [0, 7] })];
    case 'back':
      return [path(crescent(), { fill: RED_BACK, stroke: CREAM, width: 3 }), ellipse(0, 20, 26, 7, { fill: '#e0605a', opacity: 0.6 })];
    case 'edge':
      return [rect(-14, -46, 28, 92, 14, { fill: RED_EDGE, stroke: CREAM, width: 3 }), rect(-2, -38, 4, 76, 2, { fill: WOOD, opacity: 0.7 })];
  }
}

const REST_Y = 175;

/** A block falls from above, spins, bounces once and rests beside the other. */
function fallingBlock(side: 'left' | 'right', face: Face): Item[] {
  const dir = side === 'left' ? 1 : -1;
  const restX = side === 'left' ? 92 : 208;
  const rest = face === 'edge' ? 720 : 710;
  const turn: Key<number>[] = [
    { t: 0, v: 0 },
    { t: 16, v: 560 * dir },
    { t: 21, v: 660 * dir },
    { t: 27, v: rest * dir },
  ];
  const move: Key<Point>[] = [
    { t: 0, v: [-60 * dir, -260] },
    { t: 16, v: [0, 0] },
    { t: 21, v: [6 * dir, -22] },
    { t: 27, v: [0, 0] },
  ];
  const shadowY = face === 'edge' ? 46 : 40;
  return [
    group([ellipse(0, shadowY, 50, 8, { fill: '#000000', opacity: 0.4 })], { offset: [restX, REST_Y], fade: [{ t: 0, v: 0 }, { t: 16, v: 1 }] }),
    group(block(face), { offset: [restX, REST_Y], move, turn }),
  ];
}

/** The pair held together, flat faces inward, under a halo; thrown up spinning, gone by the end. */
function throwPair(): Item[] {
  const pair = group(
    [group(block('flat'), { offset: [0, -22], turn: [{ t: 0, v: 180 }] }), group(block('back'), { offset: [0, 18] })],
    {
      offset: [150, 236],
      move: [
        { t: 0, v: [0, 0] },
        { t: 7, v: [0, 18] },
        { t: LAST, v: [0, -330] },
      ],
      turn: [
        { t: 0, v: 0 },
        { t: 7, v: -20 },
        { t: LAST, v: 900 },
      ],
      fade: [
        { t: 0, v: 1 },
        { t: 20, v: 1 },
        { t: LAST, v: 0 },
      ],
    },
  );
  const halo = group([ellipse(0, 0, 92, 70, { fill: GOLD, opacity: 0.18 }), ellipse(0, 0, 92, 70, { stroke: GOLD, width: 4, opacity: 0.7 })], {
    offset: [150, 236],
    fade: [
      { t: 0, v: 1 },
      { t: 10, v: 0 },
    ],
  });
  return [halo, pair];
}

/** Stars that fly out from `centre` to `radius` (its height times `squash`); they stay lit when `stay`, else they fade out. */
function burst(centre: Point, radius: number, count: number, stay: boolean, squash = 1): Group[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (Math.PI * 2 * i) / count - Math.PI / 2;
    const to: Point = [Math.round(Math.cos(angle) * radius), Math.round(Math.sin(angle) * radius * squash)];
    return group([star(0, 0, i % 2 ? 9 : 13, i % 2 ? PALE_GOLD : GOLD, 0.28)], {
      offset: centre,
      move: [
        { t: 0, v: [0, 0] },
        { t: 20, v: to },
      ],
      fade: stay
        ? [
            { t: 0, v: 0 },
            { t: 8, v: 1 },
          ]
        : [
            { t: 0, v: 0 },
            { t: 6, v: 1 },
            { t: LAST, v: 0 },
          ],
    });
  });
}

/** The end of a holy cast: a golden ring round the pair and stars about it. */
function holyRing(): Item[] {
  const ring = group([ellipse(150, REST_Y + 10, 140, 82, { stroke: GOLD, width: 6 }), ellipse(150, REST_Y + 10, 140, 82, { fill: GOLD, opacity: 0.12 })], {
    fade: [
      { t: 0, v: 0 },
      { t: 12, v: 1 },
    ],
  });
  return [ring, ...burst([150, REST_Y], 150, 8, true, 0.6)];
}

/** The end of any other cast: a grey ring that dims, and dust that settles. */
function dullRing(): Item[] {
  const ring = group([ellipse(150, REST_Y + 10, 140, 82, { stroke: GREY, width: 4 })], {
    fade: [
      { t: 0, v: 0 },
      { t: 10, v: 0.7 },
      { t: LAST, v: 0.35 },
    ],
  });
  const dust = [60, 120, 180, 240].map((x, i) =>
    group([ellipse(0, 0, 16, 6, { fill: GREY, opacity: 0.6 })], {
      offset: [x, REST_Y + 42],
      move: [
        { t: 0, v: [0, 0] },
        { t: LAST, v: [i < 2 ? -14 : 14, -10] },
      ],
      fade: [
        { t: 0, v: 1 },
        { t: LAST, v: 0 },
      ],
    }),
  );
  return [ring, ...dust];
}

/** The welcome's light fills a phone's screen: taller than wide, so that it reaches above and below the god's square. */
const SCREEN_HEIGHT = 650;

/** Behind the god: slow golden rays and a glow. */
function welcomeRays(): Item[] {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 12;
    const spread = Math.PI / 22;
    const tip = (angle: number): Point => [Math.round(Math.cos(angle) * 380), Math.round(Math.sin(angle) * 380)];
    return polygon([[0, 0], tip(a - spread), tip(a + spread)], { fill: i % 2 ? PALE_GOLD : GOLD, opacity: i % 2 ? 0.22 : 0.32 });
  });
  return [
    group([ellipse(0, 0, 170, 170, { fill: GOLD, opacity: 0.25 })], { offset: [150, SCREEN_HEIGHT / 2], fade: [{ t: 0, v: 0 }, { t: 12, v: 1 }] }),
    group(rays, {
      offset: [150, SCREEN_HEIGHT / 2],
      turn: [
        { t: 0, v: 0 },
        { t: LAST, v: 30 },
      ],
      fade: [
        { t: 0, v: 0 },
        { t: 10, v: 1 },
      ],
    }),
  ];
}

/** Over the god: a golden frame that stays, and stars that burst out and fade, leaving the picture clear. */
function welcomeFrame(): Item[] {
  const frame = group([ellipse(150, 150, 146, 146, { stroke: GOLD, width: 5 }), ellipse(150, 150, 138, 138, { stroke: PALE_GOLD, width: 2, opacity: 0.8 })], {
    fade: [
      { t: 0, v: 0 },
      { t: 14, v: 1 },
    ],
  });
  return [frame, ...burst([150, 150], 135, 10, false)];
}

const BLOCKS: Readonly<Record<string, readonly [side: 'left' | 'right', face: Face]>> = {
  rolling_positive_l1: ['left', 'flat'],
  rolling_positive_r1: ['right', 'flat'],
  rolling_back_l2: ['left', 'back'],
  rolling_back_r2: ['right', 'back'],
  rolling_stand_l3: ['left', 'edge'],
  rolling_stand_r3: ['right', 'edge'],
};

const SCENES: Readonly<Record<string, () => Item[]>> = {
  rollgame_ready: throwPair,
  rollgame_success: holyRing,
  rollgame_fail: dullRing,
  rollgame_unlock_buddha_ol: welcomeFrame,
};

/** The moon-block area's animations; anything else is left to the common stand-ins. */
export function moonBlockAnimation(spec: ResourceFile): Buffer | undefined {
  const match = /^json\/(\w+)\.json$/.exec(spec.file);
  if (!match || spec.kind !== 'animation') return undefined;
  const name = match[1];
  const blockOf = BLOCKS[name];
  if (blockOf) return lottieDocument(name, SIZE, FRAMES, fallingBlock(...blockOf));
  if (name === 'rollgame_unlock_buddha_bg') return lottieDocument(name, SIZE, FRAMES, welcomeRays(), SCREEN_HEIGHT);
  const scene = SCENES[name];
  return scene ? lottieDocument(name, SIZE, FRAMES, scene()) : undefined;
}
