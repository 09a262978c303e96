// Stand-ins of the worship services that the picture kinds cannot give: the name tablets, which
// the services home writes names on (a lacquered board with a pale panel for the writing), and
// the incense and closing animations, drawn where the services home shows them.
import { createCanvas } from '@napi-rs/canvas';
import type { ResourceFile } from '../../app/resource/scheme';
import { assetKey } from '../../app/resource/scheme';
import { markPng } from './marks';
import { makeSound } from './sound';
import { pictureKind } from './picture';
import { drawItems, ellipse, group, lottieDocument, path, rect, type Item, type Key, type Point } from './shapes';
import { SYMBOL_BOX, symbolPath } from './symbols';

const GOLD = '#d4a23c';
const GOLD_DARK = '#7a4a12';
const CREAM = '#fff3d6';
const LACQUER = '#9b1c1c';
const WOOD = '#5a2e14';
const BRONZE = '#7a5a1e';

const TABLET = /^image\/png\/chanting_(shop_\w+|worship_(kongming|taisui|money|chance))\.png$/;

function tabletItems(width: number, height: number, board: string): Item[] {
  const unit = height / 170;
  const u = (v: number) => v * unit;
  const mid = width / 2;
  return [
    rect(mid - u(52), u(146), u(104), u(20), u(4), { fill: GOLD, stroke: GOLD_DARK, width: u(2) }),
    rect(u(16), u(26), width - u(32), u(126), u(8), { fill: board, stroke: GOLD, width: u(4) }),
    ellipse(mid, u(26), mid - u(24), u(18), { fill: GOLD, stroke: GOLD_DARK, width: u(2) }),
    rect(u(30), u(46), width - u(60), u(96), u(4), { fill: CREAM, stroke: GOLD, width: u(2) }),
  ];
}

function drawTablet(key: string, width: number, height: number): Buffer {
  const board = /CompanyLeft/.test(key) ? BRONZE : /Worship/.test(key) ? WOOD : LACQUER;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  drawItems(ctx, tabletItems(width, height, board));
  // The service's sign in the crown.
  const kind = pictureKind(key, 80, 80);
  // Coins are drawn, not a symbol: a rite for wealth shows a piggy bank instead.
  const named = kind.kind === 'icon' ? kind.symbol : kind.motif;
  const symbol = named === 'coin' ? 'savings' : named;
  if (symbol) {
    const side = (height / 170) * 24;
    ctx.translate(width / 2 - side / 2, (height / 170) * 26 - side / 2);
    ctx.scale(side / SYMBOL_BOX, side / SYMBOL_BOX);
    ctx.translate(0, SYMBOL_BOX);
    ctx.fillStyle = GOLD_DARK;
    ctx.fill(symbolPath(symbol));
  }
  return markPng(canvas.toBuffer('image/png'));
}

// The animations share the services home's frame: 375 wide, the gods square on top, whose lower
// edge the censer stands on.
const WIDTH = 375;
const HEIGHT = 812;
const censerY = 372;
const sticks: readonly Point[] = [
  [172, 268],
  [188, 258],
  [204, 268],
];

const censer: Item[] = [
  rect(152, censerY - 8, 12, 14, 3, { fill: GOLD_DARK }),
  rect(212, censerY - 8, 12, 14, 3, { fill: GOLD_DARK }),
  path([{ at: [140, censerY - 36] }, { at: [236, censerY - 36], out: [0, 34] }, { at: [140, censerY - 36], in: [0, 34] }], { fill: GOLD, stroke: GOLD_DARK, width: 3 }),
  ellipse(188, censerY - 36, 48, 9, { fill: '#8a5a1e', stroke: GOLD_DARK, width: 3 }),
];

const stickItems: Item[] = sticks.map(([x, top]) => rect(x - 2, top, 4, censerY - 36 - top, 2, { fill: '#a0452a' }));

const ember = ([x, top]: Point, fade: readonly Key<number>[]): Item =>
  group([ellipse(x, top, 10, 10, { fill: '#ffb347', opacity: 0.45 }), ellipse(x, top, 4, 5, { fill: '#ff5a1a' })], { fade });

/** A puff rising from a stick's tip, `phase` of its way up at the first frame; a key on every frame. */
function puff([x, top]: Point, drift: number, phase: number, frames: number): Item {
  const move: Key<Point>[] = [];
  const fade: Key<number>[] = [];
  for (let t = 0; t < frames; t += 1) {
    const share = (t / frames + phase) % 1;
    move.push({ t, v: [drift * share, -150 * share] });
    fade.push({ t, v: (share < 0.3 ? share / 0.3 : (1 - share) / 0.7) * 0.7 });
  }
  return group([ellipse(x, top - 6, 9, 12, { fill: '#ece7dd' })], { move, fade });
}

function incenseDocument(name: string, burning: boolean): Buffer {
  const frames = burning ? 60 : 30;
  const last = frames - 1;
  const embers = sticks.map((tip) =>
    ember(
      tip,
      burning
        ? [
            { t: 0, v: 1 },
            { t: 30, v: 0.6 },
            { t: last, v: 1 },
          ]
        : [
            { t: 0, v: 0 },
            { t: 20, v: 1 },
            { t: last, v: 1 },
          ],
    ),
  );
  const smoke = burning ? sticks.flatMap((tip, i) => [puff(tip, (i - 1) * 18 + 8, 0, frames), puff(tip, (1 - i) * 14 - 6, 0.5, frames)]) : [];
  return lottieDocument(name, WIDTH, frames, [...censer, ...stickItems, ...embers, ...smoke], HEIGHT);
}

/** Flames rising over the sheet as the completed tablets are burnt. */
function closingDocument(name: string): Buffer {
  const frames = 30;
  const flame = (x: number, delay: number): Item =>
    group(
      [
        path([{ at: [x, 300], out: [18, 20] }, { at: [x, 360], in: [26, 0], out: [-26, 0] }, { at: [x, 300], in: [-18, 20] }], { fill: '#ff8a1a' }),
        path([{ at: [x, 325], out: [8, 12] }, { at: [x, 358], in: [12, 0], out: [-12, 0] }, { at: [x, 325], in: [-8, 12] }], { fill: '#ffd34d' }),
      ],
      {
        move: [
          { t: 0, v: [0, 60] },
          { t: delay, v: [0, 40] },
          { t: frames - 1, v: [0, -160] },
        ],
        fade: [
          { t: 0, v: 0 },
          { t: delay + 6, v: 1 },
          { t: frames - 1, v: 0 },
        ],
      },
    );
  const glow = group([ellipse(187.5, 340, 150, 90, { fill: '#ffb347', opacity: 0.35 })], {
    fade: [
      { t: 0, v: 0 },
      { t: 12, v: 1 },
      { t: frames - 1, v: 0 },
    ],
  });
  return lottieDocument(name, WIDTH, frames, [glow, flame(107, 0), flame(147, 4), flame(187, 2), flame(227, 6), flame(267, 3)], 600);
}

/** The worship area's own stand-ins, or undefined for the picture kinds of picture.ts. */
export function worshipStandIn(spec: ResourceFile): Buffer | undefined {
  const key = assetKey(spec.file);
  if (spec.kind === 'picture' && TABLET.test(spec.file)) return drawTablet(key, spec.width, spec.height);
  // Tunes are made from their key, and "bgm" alone would give the hall music the casting game's
  // tune note for note: the build keeps one file for both, under one name.
  if (spec.kind === 'sound') return makeSound(`worship/${key}`, spec.loop === true);
  if (spec.kind !== 'animation') return undefined;
  if (key === 'burnIncense') return incenseDocument(key, false);
  if (key === 'incenseUp') return incenseDocument(key, true);
  if (key === 'burnWorshipProduct') return closingDocument(key);
  return undefined;
}
