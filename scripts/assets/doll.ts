// Stand-ins of the avatar's layers. Every layer is drawn on the same 300-unit square, so
// background, cushion, body, head, hair and overlay stack into one figure seated on a lotus
// cushion; the walking documents show the same figure standing, its head raised to match.
// Each numbered feature varies in colour and form, so features of one part tell apart.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { DOLL_SIZE } from '../../app/resource/features/files';
import { markJpeg, markPng } from './marks';
import { shade } from './picture';
import { drawItems, ellipse, group, lottieDocument, mirror, path, polygon, rect, star, type Item, type Key, type Point, type Shape } from './shapes';

/**
 * The pose selects the body drawing, the bob track, and whether head and hair are raised. The
 * cushion and the overlay come out the same in both poses.
 */
export type Pose = 'sit' | 'walk';
/**
 * The part 'item' is the hair and 'ol' the overlay. Only 'bg' is a still picture painted straight
 * onto a canvas; the other five are item lists that become animations.
 */
export type DollPart = 'ol' | 'chair' | 'body' | 'item' | 'head' | 'bg';

/**
 * The tracks below write their keys as 0, 30 and 60, and most end on the value they start with so
 * that the loop closes. Changing this length means changing those keys too.
 */
const FRAMES = 60;
/** How far the head sits higher when the figure stands. */
const STAND_RISE = -32;
/**
 * Feature numbers count from 1 and wrap round: in a list of seven, 1 and 8 both give the first
 * entry. A zero would index -1 and give undefined, so callers must pass 1 or more.
 */
const pick = <T>(list: readonly T[], n: number) => list[(n - 1) % list.length];


// Every moving layer of one pose shares these tracks, so head, hair and body stay together.
const bob: Record<Pose, Key<Point>[]> = {
  sit: [
    { t: 0, v: [0, 0] },
    { t: 30, v: [0, -2] },
    { t: 60, v: [0, 0] },
  ],
  walk: [
    { t: 0, v: [0, 0] },
    { t: 15, v: [0, -4] },
    { t: 30, v: [0, 0] },
    { t: 45, v: [0, -4] },
    { t: 60, v: [0, 0] },
  ],
};

/**
 * Starts at the given angle, reaches its opposite halfway and returns. Passing a negative angle
 * gives the same swing in counter-phase, which is how paired limbs move against each other.
 */
const swing = (degrees: number): Key<number>[] => [
  { t: 0, v: degrees },
  { t: 30, v: -degrees },
  { t: 60, v: degrees },
];

// ---- cushion ----

function chair(): Item[] {
  // Each petal is drawn upright, its centre 82 units above the pivot, and then tilted about that
  // pivot. A single key holds the angle still, so this turn is a placement and not a movement.
  const petal = (angle: number): Item =>
    group([ellipse(150, 182, 16, 30, { fill: '#f2a7b5', stroke: '#d9788d', width: 2 })], { pivot: [150, 264], turn: [{ t: 0, v: angle }] });
  return [
    ...[-96, -78, -60, -42, 42, 60, 78, 96].map(petal),
    ellipse(150, 270, 110, 20, { fill: '#7d1f1c' }),
    ellipse(150, 262, 106, 20, { fill: '#a8322d', stroke: '#e0b04a', width: 3 }),
    ellipse(150, 258, 80, 10, { fill: '#c2463c', opacity: 0.8 }),
  ];
}

// ---- body ----

const robes = ['#d9822b', '#8e2a2a', '#6d7b8d', '#2f6f8f', '#3f7d4e', '#efe7d6', '#7a4fa0', '#c94f6d', '#b8860b', '#4b5fa8', '#a0522d', '#2e8b7a', '#d6a84f', '#5b3a29', '#9c2f4a', '#4f6d3a', '#8a9bb0', '#e07a5f', '#3d405b', '#b56576'];
/**
 * Five trims divide evenly into the twenty robes, so each robe keeps one trim and body 21 looks
 * the same as body 1. Changing the length of either list changes which robe meets which trim.
 */
const trims = ['#f2c14e', '#f6e7c1', '#e86f51', '#ffffff', '#9ad1d4'];

/**
 * Shared by both poses. Only the lower edge moves with the hem; shoulders and waist stay put, so
 * the collar, sash and badge fit either way. The outline is symmetric about x = 150.
 */
function torso(robe: string, trim: string, n: number, hem: number): Item[] {
  const body = path([
    { at: [114, 148], in: [-10, 4], out: [12, -4] },
    { at: [150, 143], in: [-12, 0], out: [12, 0] },
    { at: [186, 148], in: [-12, -4], out: [10, 4] },
    { at: [200, 196], in: [-4, -20], out: [2, 10] },
    { at: [204, hem] },
    { at: [96, hem] },
    { at: [100, 196], in: [-2, 10], out: [4, -20] },
  ], { fill: robe, stroke: shade(robe, -0.35), width: 2 });
  const collar = polygon([[134, 146], [166, 146], [150, 178]], { fill: trim, stroke: shade(robe, -0.35), width: 2 });
  // The sash spans x 101 to 199, just inside the waist points at 100 and 200, so it does not stick
  // out of the robe.
  const sash = rect(101, 194, 98, 9, 3, { fill: trim });
  // a mark that differs from feature to feature: a badge on the chest
  const badge = n % 2 === 0 ? ellipse(172, 172, 5, 5, { fill: trim }) : polygon([[172, 165], [178, 173], [172, 181], [166, 173]], { fill: trim });
  return [body, collar, sash, badge];
}

/**
 * The parts are listed from back to front. The torso's hem at 228 reaches below the top of the
 * legs at 206 and hides the join, and the hands come last to cover the place where the sleeves
 * meet.
 */
function seatedBody(n: number): Item[] {
  const robe = pick(robes, n);
  const trim = pick(trims, n);
  const deep = shade(robe, -0.2);
  // The corner radius of 26 is half the height of 52, which rounds the ends fully and gives the
  // crossed legs one soft shape.
  const legs = rect(58, 206, 184, 52, 26, { fill: deep, stroke: shade(robe, -0.4), width: 2 });
  const fold = path([{ at: [82, 238], out: [30, 8] }, { at: [218, 238], in: [-30, 8] }], { stroke: shade(robe, -0.4), width: 2 }, false);
  // Only the left sleeve is described; its mirror image about x = 150 makes the right one. Edit
  // these points and both sides change.
  const sleeve: Shape = path([
    { at: [116, 152] },
    { at: [98, 206], in: [-6, -24], out: [2, 12] },
    { at: [132, 228], in: [-18, -4] },
    { at: [150, 226] },
    { at: [138, 206] },
    { at: [128, 172], in: [4, 14] },
  ], { fill: shade(robe, -0.1), stroke: shade(robe, -0.4), width: 2 });
  const hands = ellipse(150, 220, 17, 8, { fill: trim, stroke: shade(robe, -0.4), width: 1.5 });
  return [legs, fold, ...torso(robe, trim, n, 228), sleeve, mirror(sleeve), hands];
}

function walkingBody(n: number): Item[] {
  const robe = pick(robes, n);
  const trim = pick(trims, n);
  // The hip pivot at y 200 is where the raised torso's hem ends, 232 - 32 = 200. The leg starts at
  // 196, so its top stays tucked behind the robe while it swings. Changing the hem or the rise
  // means moving this pivot as well.
  const leg = (x: number, degrees: number): Item =>
    group([rect(x - 8, 196, 16, 72, 6, { fill: shade(robe, -0.45) }), ellipse(x + 3, 272, 12, 6, { fill: '#3a2a20' })], {
      pivot: [x, 200],
      turn: swing(degrees),
    });
  const skirt = polygon([[104, 194], [196, 194], [210, 230], [90, 230]], { fill: shade(robe, -0.2), stroke: shade(robe, -0.4), width: 2 });
  const arm = (side: 1 | -1): Item => {
    const sleeve: Shape = path([
      { at: [116, 152] },
      { at: [102, 200], in: [-4, -20] },
      { at: [116, 210] },
      { at: [128, 168], in: [2, 16] },
    ], { fill: shade(robe, -0.1), stroke: shade(robe, -0.4), width: 2 });
    // The shoulder pivots 118 and 182 lie equally far from x = 150, and the sign of the side puts
    // the two arms in counter-phase.
    return group([side === 1 ? sleeve : mirror(sleeve)], { pivot: [side === 1 ? 118 : 182, 154], turn: swing(12 * side) });
  };
  // the upper body is drawn in seated units and raised to standing height; the legs are not
  return [leg(136, 10), leg(164, -10), group([skirt, ...torso(robe, trim, n, 232), arm(1), arm(-1)], { offset: [0, STAND_RISE] })];
}

// ---- head ----

const skins = ['#f6d3b3', '#eec39a', '#e0ac7e', '#c68b59', '#f3dcc8', '#d9a273', '#ecc8a0'];
const ink = '#3b2a20';

/**
 * Each helper takes the centre of one eye; 138 and 162 lie 12 units either side of the middle of
 * the face.
 */
function eyes(n: number): Item[] {
  // Handles pointing down make the lid sag: from 105 at the corners to 108 in the middle, three
  // quarters of the handle's 4 units. The happy eye uses upward handles and arches instead.
  const closed = (x: number) => path([{ at: [x - 6, 105], out: [3, 4] }, { at: [x + 6, 105], in: [-3, 4] }], { stroke: ink, width: 2.5 }, false);
  const open = (x: number) => ellipse(x, 105, 3, 4, { fill: ink });
  const happy = (x: number) => path([{ at: [x - 6, 107], out: [3, -5] }, { at: [x + 6, 107], in: [-3, -5] }], { stroke: ink, width: 2.5 }, false);
  // This is the white of the eye only. A helper returns one item, so the pupils are added
  // separately in the set that uses it.
  const round = (x: number) => ellipse(x, 105, 4, 4, { fill: '#ffffff', stroke: ink, width: 2 });
  const sets: Item[][] = [
    [closed(138), closed(162)],
    [open(138), open(162)],
    [happy(138), happy(162)],
    [open(138), open(162), ellipse(150, 89, 2.5, 2.5, { fill: '#c0392b' })],
    [open(138), happy(162)],
    [round(138), round(162), ellipse(138, 105, 1.5, 1.5, { fill: ink }), ellipse(162, 105, 1.5, 1.5, { fill: ink })],
    [closed(138), closed(162), ellipse(150, 89, 2.5, 2.5, { fill: '#c0392b' })],
  ];
  return pick(sets, n);
}

/**
 * This list has seven entries, as do the skins and the eye sets, so a number always brings the
 * same face and head 8 repeats head 1. Number 3, for example, pairs happy eyes with the laugh.
 */
function mouth(n: number): Item {
  const smile = path([{ at: [143, 120], out: [3, 5] }, { at: [157, 120], in: [-3, 5] }], { stroke: '#a0453a', width: 2.5 }, false);
  // The last point returns to the first, giving a straight upper lip at 119 and a curve below it
  // that reaches 126.5.
  const laugh = path([{ at: [142, 119] }, { at: [158, 119], out: [0, 10] }, { at: [142, 119], in: [0, 10] }], { fill: '#b0483c' });
  const small = ellipse(150, 121, 3, 3.5, { fill: '#a0453a' });
  return pick([smile, smile, laugh, smile, smile, small, laugh], n);
}

/**
 * Neck and ears come first so that the face covers their inner edges. The neck runs down to y 152,
 * past the top of the robe at 143, which leaves no gap between the head and body layers.
 */
function head(n: number): Item[] {
  const skin = pick(skins, n);
  const edge = shade(skin, -0.25);
  return [
    rect(141, 122, 18, 30, 6, { fill: shade(skin, -0.08) }),
    ellipse(119, 106, 6, 10, { fill: skin, stroke: edge, width: 1.5 }),
    ellipse(181, 106, 6, 10, { fill: skin, stroke: edge, width: 1.5 }),
    ellipse(150, 104, 31, 34, { fill: skin, stroke: edge, width: 1.5 }),
    path([{ at: [131, 96], out: [3, -3] }, { at: [143, 96], in: [-3, -3] }], { stroke: shade(skin, -0.5), width: 1.5 }, false),
    path([{ at: [157, 96], out: [3, -3] }, { at: [169, 96], in: [-3, -3] }], { stroke: shade(skin, -0.5), width: 1.5 }, false),
    ...eyes(n),
    ellipse(133, 116, 6, 3.5, { fill: '#f08a8a', opacity: 0.45 }),
    ellipse(167, 116, 6, 3.5, { fill: '#f08a8a', opacity: 0.45 }),
    mouth(n),
  ];
}

// ---- hair ----

const hairColours = ['#1f1a17', '#3b2a20', '#5a3a22', '#7b4a2a', '#8c8c8c', '#e8e4dc', '#27364f', '#c9a227', '#5b1f2b', '#2f4f3f', '#4a3b6b'];

/**
 * The style changes with every number and the colour after every six. Number 9 gives the second
 * colour with the side panels; eleven colours by six styles make 66 looks before number 67 repeats
 * the first.
 */
function hair(n: number): Item[] {
  const colour = hairColours[Math.floor((n - 1) / 6) % hairColours.length];
  const style = (n - 1) % 6;
  // The near-black colour gets a shade in the other direction, as a still darker outline would
  // hardly show on it. The test compares the literal colour, so it must follow any change to that
  // entry in the list.
  const paint = { fill: colour, stroke: shade(colour, colour === '#1f1a17' ? 0.25 : -0.3), width: 1.5 };
  // The outline goes over the top at y 66 and comes back along a hairline at y 88, leaving the
  // face below uncovered.
  const cap = path([
    { at: [117, 112], in: [6, -14], out: [-2, -26] },
    { at: [150, 66], in: [-22, 0], out: [22, 0] },
    { at: [183, 112], in: [2, -26], out: [-6, -14] },
    { at: [150, 88], in: [16, 0], out: [-16, 0] },
  ], paint);
  const sidePanel: Shape = path([{ at: [119, 92] }, { at: [110, 172], in: [-6, -40] }, { at: [126, 172] }, { at: [124, 112], in: [0, 30] }], paint);
  const veil: Shape = path([
    { at: [150, 58], out: [-30, 0] },
    { at: [110, 100], in: [0, -26] },
    { at: [102, 170], in: [-2, -30] },
    { at: [124, 170] },
    { at: [121, 108], in: [0, 24], out: [2, -20] },
  ], paint);
  // The crown's base at y 84 lies on the cap, so its style lists the cap first, while the others
  // put the cap last to cover their joins. Its jewel takes the hair colour, except on the palest
  // hair, as in number 35, where it turns red.
  const crown = polygon([[120, 84], [124, 56], [137, 70], [150, 46], [163, 70], [176, 56], [180, 84]], { fill: '#e2b33c', stroke: '#9a7417', width: 2 });
  const styles: Item[][] = [
    [ellipse(150, 62, 16, 14, paint), rect(138, 70, 24, 5, 2, { fill: '#c0392b' }), cap],
    [ellipse(118, 98, 6, 12, paint), ellipse(182, 98, 6, 12, paint), cap],
    [sidePanel, mirror(sidePanel), cap],
    [ellipse(122, 72, 12, 12, paint), ellipse(178, 72, 12, 12, paint), cap],
    [cap, crown, ellipse(150, 66, 4, 4, { fill: colour === '#e8e4dc' ? '#c0392b' : colour, stroke: '#ffffff', width: 1 })],
    [veil, mirror(veil), cap],
  ];
  // The style is already in the range 0 to 5, so it indexes directly. Adding a style means
  // changing both sixes at the top of this method.
  return styles[style];
}

// ---- overlay ----

const overlayColours = ['#f7a1c4', '#ffd166', '#8ecae6', '#b8e0a8', '#e9a6ff'];

function cloud(x: number, y: number, colour: string): Item[] {
  const paint = { fill: colour, opacity: 0.85 };
  return [ellipse(x - 18, y, 16, 11, paint), ellipse(x, y - 8, 20, 15, paint), ellipse(x + 20, y, 16, 11, paint), rect(x - 34, y, 70, 10, 5, paint)];
}

/**
 * The points alternate between the left and right side, so an even index is always on the left.
 * The falling petals and the stars rely on this to treat the two sides differently.
 */
const rim: Point[] = [[30, 40], [268, 56], [44, 150], [262, 170], [70, 92], [236, 110], [24, 228], [280, 236]];

/**
 * The kind changes with every number and the colour after every five, so number 8 gives clouds in
 * the second colour and number 26 repeats the first.
 */
function overlay(n: number): Item[] {
  const colour = overlayColours[Math.floor((n - 1) / 5) % overlayColours.length];
  const type = (n - 1) % 5;
  // Phase 0 starts bright and dims halfway; phase 1 does the reverse, so the two groups take
  // turns.
  const twinkle = (phase: number): Key<number>[] => [
    { t: 0, v: phase ? 0.25 : 1 },
    { t: 30, v: phase ? 1 : 0.25 },
    { t: 60, v: phase ? 0.25 : 1 },
  ];
  const drift = (dx: number): Key<Point>[] => [
    { t: 0, v: [0, 0] },
    { t: 30, v: [dx, 10] },
    { t: 60, v: [0, 0] },
  ];
  switch (type) {
    case 0:
      return rim.map(([x, y], i) =>
        group([ellipse(x, y, 6, 10, { fill: colour, stroke: shade(colour, -0.2), width: 1 })], { pivot: [x, y], turn: [{ t: 0, v: i * 40 }], move: drift(i % 2 ? 6 : -6) }),
      );
    case 1:
      return rim.map(([x, y], i) => group([star(x, y, i % 3 === 0 ? 12 : 8, colour)], { fade: twinkle(i % 2) }));
    case 2:
      return [
        group(cloud(56, 266, colour), { move: drift(8) }),
        group(cloud(246, 262, colour), { move: drift(-8) }),
        group(cloud(250, 46, colour), { move: drift(-6) }),
      ];
    case 3: {
      // Each ray is drawn upright above the head's centre and turned to its place; twelve steps of
      // 30 degrees close the circle. The rays begin 56 units out, clear of the ring at 50.
      const rays = Array.from({ length: 12 }, (_, i) =>
        group([rect(148, 36, 4, 12, 2, { fill: colour })], { pivot: [150, 104], turn: [{ t: 0, v: i * 30 }] }),
      );
      // The rays turn by exactly one gap of 30 degrees per loop, so the last frame looks like the
      // first and the jump back is not seen. Another number of rays needs another angle here.
      return [
        ellipse(150, 104, 50, 50, { stroke: colour, width: 4, opacity: 0.9 }),
        group(rays, { pivot: [150, 104], turn: [{ t: 0, v: 0 }, { t: 60, v: 30 }] }),
      ];
    }
    default: {
      const lotus = (x: number, y: number): Item[] => [
        ellipse(x, y + 8, 26, 7, { fill: '#5e9c3a' }),
        ...[-40, -20, 0, 20, 40].map((angle) =>
          group([ellipse(x, y - 10, 7, 16, { fill: colour, stroke: shade(colour, -0.25), width: 1.5 })], { pivot: [x, y + 4], turn: [{ t: 0, v: angle }] }),
        ),
      ];
      return [group(lotus(40, 270), { fade: twinkle(0) }), group(lotus(260, 270), { fade: twinkle(1) })];
    }
  }
}

// ---- background ----

const scenes = [
  { sky: ['#7a1f1f', '#c0563a'], floor: ['#5b3a1e', '#3a2412'], motif: 'hall' },
  { sky: ['#f6c28b', '#f7e3c4'], floor: ['#8aa867', '#5d7a43'], motif: 'mountains' },
  { sky: ['#0f1d3a', '#3a4f7a'], floor: ['#2a3550', '#1a2236'], motif: 'moon' },
  { sky: ['#cfe8c9', '#e9f5e4'], floor: ['#6f9a5a', '#4d7340'], motif: 'bamboo' },
  { sky: ['#8ecae6', '#dff3fb'], floor: ['#2a7fa8', '#1b5e80'], motif: 'sea' },
  { sky: ['#fbe3ec', '#fff4f7'], floor: ['#c9a27e', '#a88262'], motif: 'blossom' },
  { sky: ['#b8860b', '#f2d27a'], floor: ['#7a4f12', '#5a3a0c'], motif: 'hall' },
] as const;

/**
 * Paints sky, motif and floor in that order. The floor starts at 0.72 of the height, 216 on a
 * 300-unit square, and cuts off whatever reaches lower. The motifs use fixed coordinates while sky
 * and floor follow the size, so they agree only at 300.
 */
function drawBackground(ctx: SKRSContext2D, n: number) {
  const scene = pick(scenes, n);
  const s = DOLL_SIZE;
  const sky = ctx.createLinearGradient(0, 0, 0, s * 0.72);
  sky.addColorStop(0, scene.sky[0]);
  sky.addColorStop(1, scene.sky[1]);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, s, s);
  const items: Item[] = [];
  switch (scene.motif) {
    case 'hall':
      items.push(polygon([[20, 70], [150, 20], [280, 70]], { fill: shade(scene.sky[0], -0.3) }));
      for (const x of [40, 250]) items.push(rect(x - 8, 70, 16, 150, 3, { fill: shade(scene.sky[0], -0.35) }));
      items.push(ellipse(150, 50, 10, 10, { fill: '#f2c14e' }));
      break;
    case 'mountains':
      items.push(polygon([[0, 216], [70, 110], [140, 216]], { fill: '#b7a17e' }), polygon([[100, 216], [200, 80], [300, 216]], { fill: '#a08a66' }));
      items.push(ellipse(240, 60, 22, 22, { fill: '#fff1c1' }));
      break;
    case 'moon':
      // The second disc has the colour of the upper sky and is shifted up and left, which leaves a
      // crescent of the first.
      items.push(ellipse(236, 62, 26, 26, { fill: '#f5f0d8' }), ellipse(226, 56, 24, 24, { fill: scene.sky[0], opacity: 0.9 }));
      for (const [x, y] of [[40, 40], [90, 80], [150, 30], [60, 140], [270, 130]] as const) items.push(ellipse(x, y, 2, 2, { fill: '#ffffff' }));
      break;
    case 'bamboo':
      for (const x of [24, 60, 244, 280]) {
        items.push(rect(x - 5, 0, 10, 216, 4, { fill: '#7fb069' }));
        for (let y = 30; y < 216; y += 46) items.push(rect(x - 6, y, 12, 3, 1, { fill: '#5d8c4a' }));
      }
      break;
    case 'sea':
      // The sun's centre is at y 200, so the floor painted later hides its lower part and it seems
      // to sink into the sea.
      items.push(ellipse(150, 200, 40, 40, { fill: '#ffd166' }));
      break;
    case 'blossom':
      for (const [x, y] of [[30, 30], [70, 60], [250, 40], [280, 90], [220, 20], [50, 110]] as const) {
        items.push(ellipse(x, y, 9, 9, { fill: '#f7a1c4' }), ellipse(x, y, 3, 3, { fill: '#fff1c1' }));
      }
      break;
  }
  drawItems(ctx, items);
  const floor = ctx.createLinearGradient(0, s * 0.72, 0, s);
  floor.addColorStop(0, scene.floor[0]);
  floor.addColorStop(1, scene.floor[1]);
  ctx.fillStyle = floor;
  ctx.fillRect(0, s * 0.72, s, s * 0.28);
}

// ---- files ----

/** The drawing of one layer, in seated units; a standing head and hair are raised. */
export function layerItems(part: Exclude<DollPart, 'bg'>, n: number, pose: Pose): Item[] {
  // The cushion and overlay are returned without the bob, so the cushion stays still beneath the
  // moving figure. The walking body has already raised itself, which is why only head and hair get
  // the offset here.
  switch (part) {
    case 'chair':
      return chair();
    case 'ol':
      return overlay(n);
    case 'body':
      return [group(pose === 'sit' ? seatedBody(n) : walkingBody(n), { move: bob[pose] })];
    case 'head':
      return [group(head(n), { offset: [0, pose === 'sit' ? 0 : STAND_RISE], move: bob[pose] })];
    case 'item':
      return [group(hair(n), { offset: [0, pose === 'sit' ? 0 : STAND_RISE], move: bob[pose] })];
  }
}

export function dollAnimation(name: string, part: Exclude<DollPart, 'bg'>, n: number, pose: Pose): Buffer {
  return lottieDocument(name, DOLL_SIZE, FRAMES, layerItems(part, n, pose));
}

export function dollBackground(n: number): Buffer {
  const canvas = createCanvas(DOLL_SIZE, DOLL_SIZE);
  drawBackground(canvas.getContext('2d'), n);
  // JPEG has no transparency, which costs nothing here because the sky fills the whole square. The
  // mark is applied to the encoded bytes, so it has to come after the encoding.
  return markJpeg(canvas.toBuffer('image/jpeg', 85));
}

/** The part of the square that each part's icon shows: left, top, side. */
const iconCrop: Record<DollPart, readonly [number, number, number]> = {
  bg: [0, 0, 300],
  ol: [0, 0, 300],
  chair: [0, 0, 300],
  body: [45, 112, 210],
  item: [88, 34, 124],
  head: [98, 56, 104],
};

/** A feature's icon: the feature in its seated pose on a tile, with its number. */
export function dollIcon(part: DollPart, n: number, width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  // The saved state ends the clip, the scale and the shift before the number is drawn, so the
  // label is laid out in plain pixels.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, Math.min(width, height) / 8);
  ctx.clip();
  ctx.fillStyle = '#fbf3e4';
  ctx.fillRect(0, 0, width, height);
  const [left, top, side] = iconCrop[part];
  // Scaling comes before the shift, so the shift is in drawing units. For the head on a tile 208
  // wide, the scale is 2 and x = 150 lands at (150 - 98) * 2 = 104, the middle.
  ctx.scale(width / side, height / side);
  ctx.translate(-left, -top);
  if (part === 'bg') drawBackground(ctx, n);
  else {
    // a faint figure under an overlay or hair, so the piece shows where it goes
    const ghost: Item[] = part === 'ol' ? [...seatedBody(1), ...head(1)] : part === 'item' ? head(1) : [];
    if (ghost.length) drawItems(ctx, [group(ghost, { fade: [{ t: 0, v: 0.25 }] })]);
    // The crops are measured on the seated figure; a standing head would sit 32 units higher and
    // partly leave its frame.
    drawItems(ctx, layerItems(part, n, 'sit'));
  }
  ctx.restore();
  const size = Math.round(height / 7);
  ctx.font = `bold ${size}px DejaVu Sans, sans-serif`;
  const label = String(n).padStart(2, '0');
  // The font must be set before this, as the measured width depends on it. Numbers below 10 are
  // padded to two digits, and longer ones widen the plate.
  const labelWidth = ctx.measureText(label).width;
  ctx.fillStyle = 'rgba(251, 243, 228, 0.85)';
  ctx.beginPath();
  // The plate ends 2 pixels from the right edge and the text 5, and the plate is 6 wider than the
  // text, so 3 pixels remain on either side.
  ctx.roundRect(width - labelWidth - 8, height - size - 6, labelWidth + 6, size + 4, 3);
  ctx.fill();
  ctx.fillStyle = '#5a3b1e';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'bottom';
  ctx.fillText(label, width - 5, height - 3);
  return markPng(canvas.toBuffer('image/png'));
}
