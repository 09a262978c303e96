// Stand-ins of the pets and their accessories. Every layer is drawn on the same transparent
// frame (PET_FRAME_WIDTH × PET_FRAME_HEIGHT), so a pet's body, its tail, back and head
// accessories and its head stack into one animal standing side-on with its face turned to the
// viewer: a cat (pointed ears, whiskers, a tail held high), a dog (drop ears, a muzzle, a short
// tail) or cattle (horns, a wide muzzle, a tufted tail), each in its coat. An accessory's
// preview is drawn for each species where that species wears it; its icon is the same
// accessory alone on a round tile, and a pet's avatar is its head on one.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { PET_FRAME_HEIGHT, PET_FRAME_WIDTH } from '../../app/resource/game/files';
import type { ResourceFile } from '../../app/resource/scheme';
import { markPng } from './marks';
import { shade } from './picture';
import { drawItems, ellipse, group, path, polygon, rect, type Item, type Point } from './shapes';

/**
 * The same words key the figures and heads tables and are spelled out again in the file-name
 * pattern in petPicture. The compiler asks for a new figure and head when a species is added, but
 * not for the new word in that pattern.
 */
export type Species = 'cat' | 'dog' | 'cattle';
export type AccessoryPart = 'head' | 'trunk' | 'tail';

/**
 * Centre and half-axes, in frame units with y growing downwards, so the top of the oval is cy -
 * ry.
 */
interface Oval {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

/** Where each species' parts stand on the frame. */
interface Figure {
  /**
   * Stripes, belly and back pieces are all worked out from this oval, most of them through topOf,
   * so moving or resizing it carries them along. The legs, tail and crown are separate numbers and
   * must be moved by hand.
   */
  readonly body: Oval;
  /** the breast that joins body and head */
  readonly chest: Oval;
  /**
   * Ears, eyes and muzzle are placed by offsets from this centre. The crown is not derived from
   * it: it lies 2 to 4 units below the oval's top, as for the dog, where the top is 108 - 44 = 64
   * and the crown is at 66.
   */
  readonly head: Oval;
  /** x of the far and near legs, back then front */
  readonly legs: readonly number[];
  /**
   * Legs start inside the body oval and run down to GROUND, 252 - 182 = 70 units for the dog. The
   * body is painted over the upper ends of the far legs, while the near legs are painted over the
   * body.
   */
  readonly legTop: number;
  readonly legWidth: number;
  /**
   * Runs from the rump to the tip. The order matters because bodyPieces hangs the cattle's tuft on
   * the last point.
   */
  readonly tail: readonly Point[];
  /**
   * The outline is the same curve drawn first and 5 units wider, which leaves a rim of 2.5 units
   * on either side.
   */
  readonly tailWidth: number;
  /** where a hat sits */
  readonly crown: Point;
  /** where a tail piece is tied, and its turn in degrees */
  readonly tailSpot: Point;
  /**
   * drawPieces turns this into radians for the canvas, where a positive turn is clockwise because
   * y grows downwards.
   */
  readonly tailTurn: number;
  /** the middle of the neck, for scarves and garlands */
  readonly neck: Point;
  /** how large the accessories are drawn */
  readonly scale: number;
}

/**
 * The y at which the leg shapes and hooves end. Paws are centred 4 units above it with a
 * half-height of 7, so they reach a little lower, to 255 before their outline.
 */
const GROUND = 252;

/**
 * All animals face right, so x rises from tail to head. Body, head and accessories are rendered as
 * separate pictures from this one table, and they line up only because each uses the same frame
 * coordinates. The four legs are told apart by position: for the cat 118 and 218 are the far pair,
 * 142 and 242 the near pair.
 */
export const figures: Readonly<Record<Species, Figure>> = {
  cat: {
    body: { cx: 168, cy: 180, rx: 76, ry: 38 },
    chest: { cx: 234, cy: 170, rx: 30, ry: 36 },
    head: { cx: 262, cy: 114, rx: 48, ry: 42 },
    legs: [118, 218, 142, 242],
    legTop: 188,
    legWidth: 18,
    tail: [[98, 172], [64, 150], [60, 104], [84, 80]],
    tailWidth: 14,
    crown: [262, 76],
    tailSpot: [62, 124],
    tailTurn: 10,
    neck: [248, 154],
    scale: 0.95,
  },
  dog: {
    body: { cx: 166, cy: 174, rx: 82, ry: 42 },
    chest: { cx: 238, cy: 164, rx: 32, ry: 40 },
    head: { cx: 268, cy: 108, rx: 46, ry: 44 },
    legs: [112, 218, 136, 242],
    legTop: 182,
    legWidth: 22,
    tail: [[90, 160], [66, 140], [58, 110], [70, 88]],
    tailWidth: 16,
    crown: [268, 66],
    tailSpot: [60, 122],
    tailTurn: 15,
    neck: [254, 152],
    scale: 1,
  },
  cattle: {
    body: { cx: 160, cy: 166, rx: 100, ry: 54 },
    chest: { cx: 246, cy: 160, rx: 34, ry: 48 },
    head: { cx: 286, cy: 104, rx: 40, ry: 46 },
    legs: [84, 214, 112, 240],
    legTop: 190,
    legWidth: 26,
    tail: [[64, 142], [50, 168], [48, 200], [50, 214]],
    tailWidth: 7,
    crown: [286, 60],
    tailSpot: [49, 196],
    tailTurn: 0,
    neck: [270, 154],
    scale: 1.1,
  },
};

// ---- coats ----

type Pattern = 'stripes' | 'solid' | 'calico' | 'spots' | 'tan';

interface Coat {
  readonly species: Species;
  readonly base: string;
  /** stripes, spots, patches, or the tan points */
  readonly mark: string;
  /** belly, muzzle and paws */
  readonly light: string;
  /**
   * bodyPieces handles all five patterns, but a head draws only some of them: the cat's stripes
   * and calico, the dog's stripes, spots and tan, the cattle's none. Giving a species a new
   * pattern therefore also needs marks in its head function.
   */
  readonly pattern: Pattern;
  /** a second patch colour (calico) */
  readonly patch?: string;
}

/** The coats by the words of the pictures' file names. */
export const coats: Readonly<Record<string, Coat>> = {
  tiger_cat: { species: 'cat', base: '#b09676', mark: '#5b4631', light: '#efe4d2', pattern: 'stripes' },
  orange_cat: { species: 'cat', base: '#ef9f4a', mark: '#c2651c', light: '#fde9cc', pattern: 'stripes' },
  gray_cat: { species: 'cat', base: '#9aa3ab', mark: '#747d86', light: '#e5e8ea', pattern: 'solid' },
  tortoiseshell_cat: { species: 'cat', base: '#f8f2ea', mark: '#3b302a', light: '#ffffff', pattern: 'calico', patch: '#e3852f' },
  tiger_dog: { species: 'dog', base: '#9c6b3c', mark: '#563619', light: '#e9d0a9', pattern: 'stripes' },
  yellow_dog: { species: 'dog', base: '#e6b566', mark: '#b98238', light: '#fbefd6', pattern: 'solid' },
  spot_dog: { species: 'dog', base: '#fbfbfa', mark: '#2a2a2a', light: '#ffffff', pattern: 'spots' },
  brown_dog: { species: 'dog', base: '#332c29', mark: '#c47a3b', light: '#d99a5e', pattern: 'tan' },
  yellow_cattle: { species: 'cattle', base: '#d8a05a', mark: '#a8723a', light: '#f3deb6', pattern: 'solid' },
  black_cattle: { species: 'cattle', base: '#3b3735', mark: '#24201e', light: '#6d655f', pattern: 'solid' },
  golden_cattle: { species: 'cattle', base: '#e5b323', mark: '#b98a0c', light: '#fbe8a4', pattern: 'solid' },
  blue_cattle: { species: 'cattle', base: '#7d9bba', mark: '#54708e', light: '#d5e2ef', pattern: 'solid' },
};

/** The grey stand-in for a pet whose code has no pictures: a plain animal with a question mark. */
const unknownCoat: Coat = { species: 'cat', base: '#b9b6b1', mark: '#8f8b86', light: '#dedbd6', pattern: 'solid' };

/**
 * The two darkest coats get a stronger shade so the outline still shows against them. The match is
 * on the exact colour string, so changing either base in coats drops that coat back to -0.42. &&
 * binds before ||, so the species test belongs to the second colour only.
 */
const outlineOf = (coat: Coat) => shade(coat.base, coat.base === '#332c29' || coat.species === 'cattle' && coat.base === '#3b3735' ? -0.5 : -0.42);
const PINK = '#f0a3a8';
const INK = '#2a211c';

// ---- drawing ----

/** Items drawn only inside the ovals. */
interface Clipped {
  readonly kind: 'clip';
  /**
   * Several ovals count as one area: an item shows wherever at least one of them covers it.
   */
  readonly to: readonly Oval[];
  readonly items: readonly Item[];
}

/** Items drawn about (0, 0), moved to `at`, turned and scaled there. */
interface Placed {
  readonly kind: 'placed';
  readonly at: Point;
  readonly turn: number;
  readonly scale: number;
  readonly items: readonly Item[];
}

/**
 * In a list of pieces the order is the paint order, later ones covering earlier ones. Clipped and
 * placed pieces hold plain items only, so they cannot be nested in each other.
 */
type Piece = Item | Clipped | Placed;

const oval = (o: Oval, fill: string, stroke?: string, width = 3): Item => ellipse(o.cx, o.cy, o.rx, o.ry, { fill, stroke, width });

/**
 * Paints the pieces in list order. Each clip or transform sits between its own save and restore,
 * so it cannot leak into the next piece or into whatever the caller has set up, such as the
 * avatar's scaling.
 */
function drawPieces(ctx: SKRSContext2D, pieces: readonly Piece[]) {
  for (const piece of pieces) {
    if (piece.kind === 'placed') {
      ctx.save();
      // The calls act on the points in reverse: scaled first, then turned about their own origin,
      // then moved. For a dog's tail bow the corner (20, -12) at scale 1 turns by 15 degrees to
      // about (22.4, -6.4) and lands at about (82.4, 115.6). In another order the anchor itself
      // would be scaled or swung away.
      ctx.translate(piece.at[0], piece.at[1]);
      ctx.rotate((piece.turn * Math.PI) / 180);
      ctx.scale(piece.scale, piece.scale);
      drawItems(ctx, piece.items);
      ctx.restore();
      continue;
    }
    // With placed pieces already dealt with, what is not a clip is a plain item, and below this
    // branch the type is narrowed to Clipped.
    if (piece.kind !== 'clip') {
      drawItems(ctx, [piece]);
      continue;
    }
    // A canvas clip can only be narrowed further, so restoring the saved state is what gives the
    // following pieces the full area back.
    ctx.save();
    ctx.beginPath();
    for (const o of piece.to) {
      // Starts a new subpath at the point where the ellipse begins, angle 0. Without it a straight
      // line would join the previous oval to this one and become part of the clip. All ovals are
      // traced in the same direction, so where they overlap the area still counts as inside.
      ctx.moveTo(o.cx + o.rx, o.cy);
      ctx.ellipse(o.cx, o.cy, o.rx, o.ry, 0, 0, Math.PI * 2);
    }
    ctx.clip();
    drawItems(ctx, piece.items);
    ctx.restore();
  }
}

/** A smooth stroke through the points. */
function curve(points: readonly Point[], stroke: string, width: number): Item {
  // Each node's handles lie along the line between its neighbours, a quarter of that distance
  // long. For the cat's second tail point (64, 150), between (98, 172) and (60, 104), that gives d
  // = (-9.5, -17). At either end the point stands in for its missing neighbour, so the handle is a
  // quarter of the one segment there.
  const nodes = points.map((at, i) => {
    const prev = points[Math.max(0, i - 1)];
    const next = points[Math.min(points.length - 1, i + 1)];
    const d: Point = [(next[0] - prev[0]) / 4, (next[1] - prev[1]) / 4];
    // Handles are offsets from the node. Equal and opposite ones make the stroke pass through
    // without a corner.
    return { at, in: [-d[0], -d[1]] as Point, out: d };
  });
  return path(nodes, { stroke, width }, false);
}

/** The y of the top of an oval at x (its middle when x is outside it). */
function topOf(o: Oval, x: number): number {
  // The cap at 1 keeps the square root from going negative and returning NaN beyond the oval's
  // ends. On the dog's body at x = 207 the ratio is 41 / 82 = 0.5, so the top is 174 - 42 × 0.866,
  // about 137.6.
  const t = Math.min(1, Math.abs(x - o.cx) / o.rx);
  return o.cy - o.ry * Math.sqrt(1 - t * t);
}

/**
 * x is the middle of the leg. The foot comes after the leg so that it covers the rounded lower
 * end; with a hoof the paw colour is not used.
 */
function leg(f: Figure, x: number, fill: string, outline: string, paw: string, hoof: boolean): Item[] {
  const w = f.legWidth;
  const items: Item[] = [rect(x - w / 2, f.legTop, w, GROUND - f.legTop, w / 2.4, { fill, stroke: outline, width: 3 })];
  // A hoof is as wide as the leg and stands exactly on GROUND, whereas a paw is wider and shifted
  // 3 units towards the head.
  if (hoof) items.push(rect(x - w / 2, GROUND - 12, w, 12, 4, { fill: '#4a3a30', stroke: outline, width: 2 }));
  else items.push(ellipse(x + 3, GROUND - 4, w / 2 + 3, 7, { fill: paw, stroke: outline, width: 3 }));
  return items;
}

/**
 * Builds everything but the head, from back to front: tail, far legs, body and breast, the coat's
 * marks clipped to those two ovals, then the near legs. The order does the hiding, so a piece
 * moved in the list changes what overlaps what.
 */
function bodyPieces(coat: Coat, f: Figure): Piece[] {
  const outline = outlineOf(coat);
  const farFill = shade(coat.base, -0.14);
  const cattle = coat.species === 'cattle';
  // The tan coat has its feet in the mark colour; the other coats use the light one. Cattle get
  // hooves instead, so the value has no effect on them.
  const legPaw = coat.pattern === 'tan' ? coat.mark : coat.light;
  const pieces: Piece[] = [];
  // the tail behind everything, then the far legs in shadow
  pieces.push(curve(f.tail, outline, f.tailWidth + 5), curve(f.tail, coat.pattern === 'calico' ? coat.patch ?? coat.base : coat.base, f.tailWidth));
  if (cattle) {
    // The tuft is centred 8 units below the tail's last point: from (50, 214) it sits at (50, 222)
    // and spans y 208 to 236.
    const [x, y] = f.tail[f.tail.length - 1];
    pieces.push(ellipse(x, y + 8, 8, 14, { fill: coat.mark, stroke: outline, width: 2 }));
  }
  for (const x of f.legs.slice(0, 2)) pieces.push(...leg(f, x, farFill, outline, shade(legPaw, -0.1), cattle));
  // The breast goes on top of the body, so its outline crosses the flank; the unstroked oval
  // pushed next hides that part of the line.
  pieces.push(oval(f.body, coat.base, outline), oval(f.chest, coat.base, outline));
  // the seam between body and breast drawn over again, so the two read as one
  pieces.push(ellipse(f.chest.cx - 10, f.chest.cy + 4, f.chest.rx - 4, f.chest.ry - 6, { fill: coat.base }));
  const trunk = [f.body, f.chest];
  const { body, chest } = f;
  const marks: Item[] = [];
  switch (coat.pattern) {
    case 'stripes':
      // One stripe every 20 units from just inside the rump to short of the breast's middle. For
      // the cat x runs 110, 130 and so on to 230, seven stripes. Each starts 4 units above the
      // back and relies on the clip to trim it to the body's edge.
      for (let x = body.cx - body.rx + 18; x < chest.cx; x += 20) {
        const top = topOf(body, x);
        marks.push(curve([[x - 4, top - 4], [x + 2, top + body.ry * 0.45], [x - 2, top + body.ry * 0.8]], coat.mark, 7));
      }
      break;
    case 'calico':
      marks.push(ellipse(body.cx - 30, body.cy - 22, 34, 24, { fill: coat.patch ?? coat.mark }), ellipse(body.cx + 26, body.cy - 28, 22, 16, { fill: coat.mark }), ellipse(body.cx - 56, body.cy + 10, 18, 14, { fill: coat.mark }));
      break;
    case 'spots':
      // Offsets from the body's centre and a radius: the first spot on the dog lies at (116, 160)
      // with radius 7. They are fixed units and do not grow with the body oval.
      for (const [dx, dy, r] of [[-50, -14, 7], [-22, -26, 6], [4, -8, 8], [30, -24, 5], [-34, 12, 6], [18, 16, 5], [50, -4, 6], [-62, -2, 4]] as const) {
        marks.push(ellipse(body.cx + dx, body.cy + dy, r, r * 0.85, { fill: coat.mark }));
      }
      break;
    case 'tan':
      marks.push(ellipse(chest.cx + 6, chest.cy + 22, chest.rx * 0.7, chest.ry * 0.55, { fill: coat.mark }));
      break;
    // No marks of its own, but the belly is still added after the switch.
    case 'solid':
      break;
  }
  // a lighter belly, but for the black-and-tan coat
  if (coat.pattern !== 'tan') marks.push(ellipse(body.cx + 10, body.cy + body.ry * 0.92, body.rx * 0.62, body.ry * 0.32, { fill: coat.light, opacity: 0.75 }));
  pieces.push({ kind: 'clip', to: trunk, items: marks });
  // the near legs over the coat's marks
  for (const x of f.legs.slice(2)) pieces.push(...leg(f, x, coat.base, outline, legPaw, cattle));
  // The tan stockings run from y 228 to 246 on the near legs only. They must follow the legs,
  // which would otherwise paint over them, and they are a unit narrower on each side so that most
  // of the leg's outline stays visible.
  if (coat.pattern === 'tan') for (const x of f.legs.slice(2)) pieces.push(rect(x - f.legWidth / 2 + 1, GROUND - 24, f.legWidth - 2, 18, 5, { fill: coat.mark }));
  return pieces;
}

/**
 * dy and gap are measured from the head's centre. The pupils are mirrored by side, but the white
 * glint is shifted right in both eyes, as if lit from one direction. With r = 6 the glint has
 * radius 2.28 and sits 2.1 right of and 2.4 above the pupil's centre.
 */
function eyes(h: Oval, dy: number, gap: number, r: number): Item[] {
  return [-1, 1].flatMap((side) => [
    ellipse(h.cx + side * gap, h.cy + dy, r, r * 1.15, { fill: INK }),
    ellipse(h.cx + side * gap + r * 0.35, h.cy + dy - r * 0.4, r * 0.38, r * 0.38, { fill: '#ffffff' }),
  ]);
}

/**
 * The ears come first so that the head oval hides their lower edges. Only the coat's marks and the
 * light muzzle patch are clipped to the head; the whiskers reach 56 units from the centre, past
 * the head's half-width of 48, and must stay outside the clip.
 */
function catHead(coat: Coat, f: Figure): Piece[] {
  const h = f.head;
  const outline = outlineOf(coat);
  // Used for the left ear only. The right one keeps the base colour, so a calico cat has unequal
  // ears and other cats have matching ones.
  const earFill = coat.pattern === 'calico' ? coat.mark : coat.base;
  const ear = (side: number): Item[] => {
    // For the right ear of the cat this gives a triangle from (274, 82) to (308, 100) with its tip
    // at (300, 48). The left ear mirrors it through side.
    const base: Point[] = [[h.cx + side * 12, h.cy - h.ry + 10], [h.cx + side * 46, h.cy - 14]];
    const tip: Point = [h.cx + side * 38, h.cy - h.ry - 24];
    return [
      polygon([base[0], tip, base[1]], { fill: side < 0 ? earFill : coat.base, stroke: outline, width: 3 }),
      polygon([[h.cx + side * 20, h.cy - h.ry + 12], [h.cx + side * 36, h.cy - h.ry - 12], [h.cx + side * 40, h.cy - 18]], { fill: PINK }),
    ];
  };
  const face: Item[] = [];
  if (coat.pattern === 'stripes') {
    for (const dx of [-10, 0, 10]) face.push(curve([[h.cx + dx, h.cy - h.ry + 2], [h.cx + dx * 0.8, h.cy - h.ry + 18]], coat.mark, 5));
    for (const side of [-1, 1]) face.push(curve([[h.cx + side * h.rx, h.cy + 2], [h.cx + side * (h.rx - 12), h.cy + 6]], coat.mark, 5));
  }
  if (coat.pattern === 'calico') face.push(ellipse(h.cx - 26, h.cy - 18, 26, 22, { fill: coat.mark }), ellipse(h.cx + 28, h.cy - 22, 20, 18, { fill: coat.patch ?? coat.mark }));
  face.push(ellipse(h.cx, h.cy + 20, 26, 16, { fill: coat.light }));
  const nose = polygon([[h.cx - 6, h.cy + 8], [h.cx + 6, h.cy + 8], [h.cx, h.cy + 15]], { fill: '#e07b88', stroke: shade('#e07b88', -0.3), width: 1.5 });
  // Three nodes make two arcs that both sag downwards, since every handle has a positive y; they
  // meet at the middle node just under the nose.
  const mouth = path([{ at: [h.cx - 10, h.cy + 20], out: [4, 5] }, { at: [h.cx, h.cy + 16], in: [-4, 5], out: [4, 5] }, { at: [h.cx + 10, h.cy + 20], in: [-4, 5] }], { stroke: INK, width: 2 }, false);
  // dy is halved at the inner end and doubled at the outer one, so the two whiskers of a side fan
  // out from 4 units apart to 16.
  const whiskers: Item[] = [-1, 1].flatMap((side) =>
    [-4, 4].map((dy) => polygon([[h.cx + side * 20, h.cy + 16 + dy / 2], [h.cx + side * 56, h.cy + 10 + dy * 2]], { stroke: '#4a3f38', width: 1.6 }, false)),
  );
  return [...ear(-1), ...ear(1), oval(h, coat.base, outline), { kind: 'clip', to: [h], items: face }, ...eyes(h, -4, 18, 6), nose, mouth, ...whiskers];
}

/**
 * Unlike the cat's, the ears are painted after the head and its marks, so they hang over the
 * cheeks. The muzzle goes above the marks, and the nose and mouth above the muzzle.
 */
function dogHead(coat: Coat, f: Figure): Piece[] {
  const h = f.head;
  const outline = outlineOf(coat);
  // Spotted dogs have ears in the spot colour and the tan coat keeps its dark base; striped and
  // plain dogs get a darker shade of the base so the drop ears stand out from the head.
  const earFill = coat.pattern === 'spots' ? coat.mark : coat.pattern === 'tan' ? coat.base : shade(coat.base, -0.22);
  const ear = (side: number): Item =>
    group([ellipse(h.cx + side * (h.rx - 2), h.cy + 2, 15, 30, { fill: earFill, stroke: outline, width: 3 })], { pivot: [h.cx + side * (h.rx - 6), h.cy - 24], turn: [{ t: 0, v: side * 14 }] });
  const face: Item[] = [];
  if (coat.pattern === 'stripes') for (const dx of [-30, -18, 18, 30]) face.push(curve([[h.cx + dx, h.cy - h.ry + 4], [h.cx + dx * 1.1, h.cy - 8]], coat.mark, 5));
  if (coat.pattern === 'spots') for (const [dx, dy, r] of [[-24, -22, 6], [20, -28, 5], [30, -6, 4], [-32, 0, 4]] as const) face.push(ellipse(h.cx + dx, h.cy + dy, r, r, { fill: coat.mark }));
  if (coat.pattern === 'tan') face.push(ellipse(h.cx - 17, h.cy - 16, 6, 4, { fill: coat.mark }), ellipse(h.cx + 17, h.cy - 16, 6, 4, { fill: coat.mark }));
  const muzzle = ellipse(h.cx, h.cy + 24, 28, 20, { fill: coat.pattern === 'tan' ? coat.mark : coat.light, stroke: shade(coat.light, -0.25), width: 2 });
  const nose = ellipse(h.cx, h.cy + 14, 10, 7, { fill: INK });
  const mouth = path([{ at: [h.cx - 11, h.cy + 28], out: [5, 6] }, { at: [h.cx, h.cy + 22], in: [-5, 6], out: [5, 6] }, { at: [h.cx + 11, h.cy + 28], in: [-5, 6] }], { stroke: INK, width: 2.2 }, false);
  const tongue = ellipse(h.cx + 2, h.cy + 36, 6, 7, { fill: '#e0707c', stroke: shade('#e0707c', -0.3), width: 1.5 });
  return [oval(h, coat.base, outline), { kind: 'clip', to: [h], items: face }, ear(-1), ear(1), ...eyes(h, -6, 17, 6), tongue, muzzle, nose, mouth];
}

/**
 * Horns and ears lie behind the head oval, which hides where they join. The pattern is not read
 * here: every cattle coat gets a blaze in its light colour and a tuft in its mark colour.
 */
function cattleHead(coat: Coat, f: Figure): Piece[] {
  const h = f.head;
  const outline = outlineOf(coat);
  const horn = (side: number): Item =>
    path([
      { at: [h.cx + side * 18, h.cy - h.ry + 10] },
      { at: [h.cx + side * 44, h.cy - h.ry - 14], in: [-side * 10, 10] },
      { at: [h.cx + side * 36, h.cy - h.ry + 14], in: [side * 6, -12] },
    ], { fill: '#f3ead7', stroke: '#9c8f78', width: 2.5 });
  // Both ovals of the ear turn together about a point on the head's edge. A single keyframe at t 0
  // serves as a fixed angle, and side makes the two ears mirror each other.
  const ear = (side: number): Item =>
    group([ellipse(h.cx + side * (h.rx + 10), h.cy - 16, 20, 9, { fill: coat.base, stroke: outline, width: 3 }), ellipse(h.cx + side * (h.rx + 12), h.cy - 16, 12, 4, { fill: PINK })], { pivot: [h.cx + side * h.rx, h.cy - 16], turn: [{ t: 0, v: side * 14 }] });
  // Each tuft reaches 4 units above the head's top and is cut to the head's curve by the clip.
  const tuft = [-8, 0, 8].map((dx) => ellipse(h.cx + dx, h.cy - h.ry + 6, 8, 10, { fill: coat.mark }));
  // The black coat is recognised by its exact base colour, as in outlineOf, so the string has to
  // match the one in coats. The rim is shaded from the lighter pink in both cases.
  const muzzle = ellipse(h.cx, h.cy + 30, 32, 20, { fill: coat.base === '#3b3735' ? '#d99c95' : '#f2c3bb', stroke: shade('#f2c3bb', -0.35), width: 2.5 });
  const nostrils = [-1, 1].map((side) => ellipse(h.cx + side * 12, h.cy + 30, 4, 6, { fill: '#8a4f4a' }));
  const blaze = ellipse(h.cx, h.cy - 12, 12, 20, { fill: coat.light, opacity: 0.7 });
  return [horn(-1), horn(1), ear(-1), ear(1), oval(h, coat.base, outline), { kind: 'clip', to: [h], items: [blaze, ...tuft] }, ...eyes(h, -2, 18, 6), muzzle, ...nostrils];
}

const heads: Record<Species, (coat: Coat, f: Figure) => Piece[]> = { cat: catHead, dog: dogHead, cattle: cattleHead };

/** A question mark, drawn rather than written. */
function questionMark(x: number, y: number, size: number, colour: string): Item[] {
  // The shape is designed for size 40, where s is 1. At size 34 s is 0.85 and the stroke narrows
  // from 6 to 5.1, so the proportions hold.
  const s = size / 40;
  return [
    path([
      { at: [x - 12 * s, y - 10 * s], out: [0, -14 * s] },
      { at: [x, y - 22 * s], in: [-10 * s, 0], out: [10 * s, 0] },
      { at: [x + 12 * s, y - 9 * s], in: [0, -10 * s], out: [0, 8 * s] },
      { at: [x, y + 4 * s], in: [6 * s, -6 * s] },
      { at: [x, y + 10 * s] },
    ], { stroke: colour, width: 6 * s }, false),
    ellipse(x, y + 20 * s, 3.6 * s, 3.6 * s, { fill: colour }),
  ];
}

// ---- accessories ----

const accents = ['#e63946', '#2a9d8f', '#f4a261', '#6a4c93', '#1d70b8', '#e76f9a', '#43aa8b', '#f9c74f', '#8d5a97', '#277da1', '#d62828', '#90be6d', '#ff8c42', '#5e60ce'];
/**
 * n counts from 1, as in the file names, and wraps round: with 14 accents, 15 gives the first
 * colour again. It must be at least 1, since 0 would look up index -1.
 */
const pick = <T>(list: readonly T[], n: number) => list[(n - 1) % list.length];
const GOLD = '#f2c14e';

/** A hat or head piece around its base's middle (0, 0), rising to negative y. */
function headPiece(n: number): Item[] {
  const c = pick(accents, n);
  // Five places on in a list of 14, so the second accent is never the same entry as the first.
  const c2 = pick(accents, n + 5);
  const dark = shade(c, -0.35);
  // Shapes repeat after 10 and colours after 14, so number 11 is a party hat again but in the
  // eleventh accent. The same shape in the same colours comes back only after 70 numbers.
  switch ((n - 1) % 10) {
    case 0: // party hat
      return [
        polygon([[-22, 4], [0, -54], [22, 4]], { fill: c, stroke: dark, width: 2.5 }),
        polygon([[-14, -16], [-8, -32], [12, -24], [16, -12]], { fill: c2 }),
        ellipse(0, -56, 8, 8, { fill: GOLD, stroke: shade(GOLD, -0.3), width: 2 }),
        rect(-24, -2, 48, 8, 4, { fill: '#ffffff', stroke: dark, width: 2 }),
      ];
    case 1: // crown
      return [
        polygon([[-28, 6], [-30, -26], [-16, -12], [0, -34], [16, -12], [30, -26], [28, 6]], { fill: GOLD, stroke: '#b8860b', width: 2.5 }),
        ...[-15, 0, 15].map((x) => ellipse(x, -4, 4.5, 4.5, { fill: x === 0 ? c : c2 })),
        ...[-30, 0, 30].map((x) => ellipse(x, x === 0 ? -36 : -28, 3.5, 3.5, { fill: '#ffffff' })),
      ];
    // One petal is defined 12 units above the pivot (26, -10) and repeated at steps of 72 degrees;
    // the gold centre comes later and covers the inner ends.
    case 2: // a flower over one ear
      return [
        ...[0, 72, 144, 216, 288].map((a) => group([ellipse(26, -22, 9, 13, { fill: c, stroke: dark, width: 1.5 })], { pivot: [26, -10], turn: [{ t: 0, v: a }] })),
        ellipse(26, -10, 7, 7, { fill: GOLD }),
        ellipse(8, -2, 10, 5, { fill: '#5a9e4b' }),
      ];
    case 3: // bow
      return [
        path([{ at: [4, -6] }, { at: [34, -24], in: [-6, -6] }, { at: [34, 10], in: [8, 6] }], { fill: c, stroke: dark, width: 2.5 }),
        path([{ at: [-4, -6] }, { at: [-34, -24], in: [6, -6] }, { at: [-34, 10], in: [-8, 6] }], { fill: c, stroke: dark, width: 2.5 }),
        ellipse(0, -6, 8, 9, { fill: shade(c, 0.25), stroke: dark, width: 2.5 }),
      ];
    case 4: // knitted beanie
      return [
        path([{ at: [-32, 4] }, { at: [0, -40], in: [-30, 0], out: [30, 0] }, { at: [32, 4] }], { fill: c, stroke: dark, width: 2.5 }),
        ...[-16, 0, 16].map((x) => polygon([[x, -30], [x, -2]], { stroke: shade(c, -0.15), width: 3 }, false)),
        rect(-34, -4, 68, 12, 6, { fill: c2, stroke: dark, width: 2 }),
        ellipse(0, -42, 10, 10, { fill: '#ffffff', stroke: '#cccccc', width: 2 }),
      ];
    case 5: // top hat
      return [
        rect(-19, -48, 38, 48, 4, { fill: '#2b2b33', stroke: '#111111', width: 2 }),
        rect(-19, -16, 38, 9, 0, { fill: c }),
        ellipse(0, 2, 34, 7, { fill: '#2b2b33', stroke: '#111111', width: 2 }),
      ];
    case 6: // straw hat
      return [
        ellipse(0, 0, 48, 11, { fill: '#e9c46a', stroke: '#b38b2d', width: 2.5 }),
        path([{ at: [-24, 0] }, { at: [0, -30], in: [-24, 0], out: [24, 0] }, { at: [24, 0] }], { fill: '#f0d283', stroke: '#b38b2d', width: 2.5 }),
        rect(-24, -10, 48, 8, 3, { fill: c }),
      ];
    // Petals fan out about their common foot at (0, 0), with the leaf painted over that foot. Only
    // the upright one, a = 0, has the paler pink.
    case 7: // lotus
      return [
        ...[-34, -17, 0, 17, 34].map((a) => group([ellipse(0, -20, 9, 20, { fill: a === 0 ? '#f7b6c8' : '#f49ab3', stroke: '#c95f80', width: 2 })], { pivot: [0, 0], turn: [{ t: 0, v: a }] })),
        ellipse(0, 0, 26, 7, { fill: '#6ab04c', stroke: '#3f7d2a', width: 2 }),
        ellipse(0, -6, 5, 5, { fill: GOLD }),
      ];
    // The leaves sit on a flattened arc: y is about -6.2 at x = 6 and 2.7 at x = 26. An x beyond
    // 30 would put a negative number under the root.
    case 8: // wreath of leaves
      return [
        path([{ at: [-30, 12], out: [6, -26] }, { at: [30, 12], in: [-6, -26] }], { stroke: '#6b8e23', width: 3 }, false),
        ...[-26, -16, -6, 6, 16, 26].map((x, i) => ellipse(x, 12 - Math.sqrt(30 * 30 - x * x) * 0.62, 7, 4, { fill: i % 2 ? '#7fb069' : '#5a9e4b', stroke: '#3f6e2a', width: 1.5 })),
        ...[-11, 11].map((x) => ellipse(x, -5, 5, 5, { fill: c })),
      ];
    default: // cap with its peak to the front
      return [
        path([{ at: [-30, 4] }, { at: [0, -32], in: [-28, 0], out: [28, 0] }, { at: [30, 4] }], { fill: c, stroke: dark, width: 2.5 }),
        ellipse(26, 4, 26, 7, { fill: shade(c, -0.2), stroke: dark, width: 2 }),
        ellipse(0, -32, 5, 4, { fill: c2 }),
        polygon([[0, -30], [0, 2]], { stroke: dark, width: 2 }, false),
      ];
  }
}

/** A piece worn on the back, drawn to the figure's body. */
function backPiece(n: number, f: Figure): Piece[] {
  // Head, back and tail pieces shift the accent by 0, 2 and 4, so pieces with the same number
  // differ in colour: number 1 takes the first, third and fifth accent.
  const c = pick(accents, n + 2);
  const c2 = pick(accents, n + 8);
  const dark = shade(c, -0.35);
  const { body, chest, neck } = f;
  // Back pieces are already in frame coordinates, so the figure's scale is applied only to details
  // with fixed measures; lengths taken from the ovals fit without it.
  const k = f.scale;
  const along = (from: number, to: number, lift: number): Point[] =>
    Array.from({ length: 9 }, (_, i) => {
      // Nine points in eight equal steps along the back. from may be larger than to, in which case
      // the points run from right to left; a negative lift lowers the line into the flank.
      const x = from + ((to - from) * i) / 8;
      return [x, topOf(body, x) - lift] as Point;
    });
  // A cloth whose hem runs parallel to the back, drop units below it. The hem is taken from right
  // to left so that the joined points go once round the shape; in the same direction as the top,
  // its sides would cross.
  const sheet = (from: number, to: number, drop: number, fill: string, stroke: string): Item => {
    const top = along(from, to, 3);
    const bottom = along(to, from, 0).map(([x, y]) => [x, y + drop] as Point);
    return polygon([...top, ...bottom], { fill, stroke, width: 2.5 });
  };
  switch ((n - 1) % 10) {
    case 0: // cape from the neck down the back
      return [
        sheet(body.cx - body.rx * 0.7, chest.cx - 4, body.ry * 1.15, c, dark),
        ellipse(chest.cx - 4, topOf(body, chest.cx - 4) + 6, 7, 7, { fill: GOLD, stroke: '#b8860b', width: 2 }),
      ];
    // The border is simply a larger sheet in the second colour, painted first and left showing
    // round the smaller one.
    case 1: // saddle blanket with a border
      return [
        sheet(body.cx - body.rx * 0.5, body.cx + body.rx * 0.45, body.ry * 1.05, c2, dark),
        sheet(body.cx - body.rx * 0.38, body.cx + body.rx * 0.33, body.ry * 0.8, c, dark),
        ...[-0.2, 0, 0.2].map((t) => ellipse(body.cx + body.rx * t, topOf(body, body.cx + body.rx * t) + body.ry * 0.42, 5 * k, 5 * k, { fill: GOLD })),
      ];
    // Plain rectangles starting at y 0 are enough here, because the clip to body and breast gives
    // them the animal's shape. For the dog the knitting runs from x of about 121 to 257, and its
    // lower edge at three quarters of the body's half-height leaves the belly free.
    case 2: // striped jumper
      return [{ kind: 'clip', to: [body, chest], items: [
        rect(body.cx - body.rx * 0.55, 0, body.rx * 0.55 + chest.cx - body.cx + chest.rx * 0.6, body.cy + body.ry * 0.75, 0, { fill: c }),
        ...[0, 1, 2, 3].map((i) => rect(body.cx - body.rx * 0.55 + 6 + i * 22 * k, 0, 9 * k, 400, 0, { fill: c2, opacity: 0.85 })),
        polygon([[body.cx - body.rx * 0.55, 0], [body.cx - body.rx * 0.55, 400]], { stroke: dark, width: 5 }, false),
      ] }];
    case 3: // scarf about the neck with an end hanging
      return [
        group([ellipse(0, 0, 26 * k, 11 * k, { fill: c, stroke: dark, width: 2.5 })], { offset: neck, turn: [{ t: 0, v: -62 }] }),
        polygon([[neck[0] - 6, neck[1] + 8], [neck[0] + 4, neck[1] + 8], [neck[0] + 10, neck[1] + 46 * k], [neck[0] - 6, neck[1] + 44 * k]], { fill: c, stroke: dark, width: 2.5 }),
        ...[0, 1].map((i) => polygon([[neck[0] - 6 + i, neck[1] + (22 + i * 12) * k], [neck[0] + 7 + i, neck[1] + (22 + i * 12) * k]], { stroke: c2, width: 4 }, false)),
      ];
    // The strap is a band of 14 units: its upper edge lies 4 above the back and its lower edge,
    // run backwards, 10 below.
    case 4: // saddle bags
      return [
        polygon(along(body.cx - 30 * k, body.cx + 30 * k, 4).concat(along(body.cx + 30 * k, body.cx - 30 * k, -10)), { fill: '#7b4f2c', stroke: '#4e311b', width: 2 }),
        rect(body.cx - 24 * k, topOf(body, body.cx) + 12, 48 * k, 36 * k, 8, { fill: c, stroke: dark, width: 2.5 }),
        rect(body.cx - 24 * k, topOf(body, body.cx) + 12, 48 * k, 12 * k, 6, { fill: shade(c, -0.15), stroke: dark, width: 2.5 }),
        ellipse(body.cx, topOf(body, body.cx) + 24 * k, 4, 4, { fill: GOLD }),
      ];
    // i = 0 is the far wing, slightly shaded and painted first; the near one stands 10 units
    // further right and is turned 20 degrees less. Each has three overlapping feathers that shrink
    // from 12 by 30 to 10 by 18.
    case 5: // a pair of wings
      return [0, 1].map((i) =>
        group(
          [0, 1, 2].map((j) => ellipse(-4 + j * 6, -26 - j * 8, 12 - j, 30 - j * 6, { fill: i === 0 ? shade('#ffffff', -0.08) : '#ffffff', stroke: '#b9c4cf', width: 2 })),
          { offset: [body.cx - 6 + i * 10, topOf(body, body.cx - 6) + 8], turn: [{ t: 0, v: -34 + i * 20 }] },
        ),
      );
    case 6: // collar with a bell
      return [
        group([ellipse(0, 0, 26 * k, 10 * k, { stroke: c, width: 7 })], { offset: neck, turn: [{ t: 0, v: -62 }] }),
        ellipse(neck[0] + 10 * k, neck[1] + 22 * k, 9 * k, 9 * k, { fill: GOLD, stroke: '#a8770a', width: 2 }),
        polygon([[neck[0] + 4 * k, neck[1] + 26 * k], [neck[0] + 16 * k, neck[1] + 26 * k]], { stroke: '#a8770a', width: 2 }, false),
      ];
    case 7: // a patched saffron robe
      return [
        sheet(body.cx - body.rx * 0.62, chest.cx, body.ry * 1.2, '#e08a1e', '#9c5a0c'),
        ...[-0.4, -0.1, 0.2, 0.5].map((t) => polygon([[body.cx + body.rx * t, topOf(body, body.cx + body.rx * t)], [body.cx + body.rx * t, topOf(body, body.cx + body.rx * t) + body.ry * 1.1]], { stroke: '#b8690f', width: 2.5 }, false)),
        polygon(along(body.cx - body.rx * 0.62, chest.cx, -body.ry * 0.5), { stroke: '#b8690f', width: 2.5 }, false),
      ];
    case 8: // raincoat with buttons
      return [{ kind: 'clip', to: [body, chest], items: [
        rect(body.cx - body.rx * 0.45, 0, 400, body.cy + body.ry * 0.7, 0, { fill: '#f4d03f' }),
        polygon([[body.cx - body.rx * 0.45, 0], [body.cx - body.rx * 0.45, 400]], { stroke: '#b7950b', width: 5 }, false),
        ...[0, 1, 2].map((i) => ellipse(chest.cx + 6, chest.cy - 12 + i * 16, 3.5, 3.5, { fill: c })),
      ] }];
    default: // garland of flowers
      return [
        ...Array.from({ length: 7 }, (_, i) => {
          // Angles from -66 to 66 degrees in steps of 22. Sine drives x and cosine drives y, so
          // the middle flower hangs lowest: on the dog it is at (260, 168), with the outer two at
          // about y 152.6.
          const a = ((i - 3) * 22 * Math.PI) / 180;
          return ellipse(neck[0] + Math.sin(a) * 12 * k + 6, neck[1] + Math.cos(a) * 26 * k - 10, 7 * k, 7 * k, { fill: i % 2 ? c : c2, stroke: shade(i % 2 ? c : c2, -0.3), width: 1.5 });
        }),
      ];
  }
}

/** A piece tied to the tail, about (0, 0). */
function tailPiece(n: number): Item[] {
  const c = pick(accents, n + 4);
  const dark = shade(c, -0.35);
  // Eight shapes here instead of ten, so number 9 is a bow again, in another accent.
  switch ((n - 1) % 8) {
    case 0: // bow
      return [
        polygon([[0, 0], [-20, -12], [-20, 12]], { fill: c, stroke: dark, width: 2 }),
        polygon([[0, 0], [20, -12], [20, 12]], { fill: c, stroke: dark, width: 2 }),
        ellipse(0, 0, 5, 6, { fill: shade(c, 0.2), stroke: dark, width: 2 }),
      ];
    case 1: // bell
      return [
        rect(-12, -4, 24, 6, 3, { fill: c }),
        ellipse(0, 12, 11, 11, { fill: GOLD, stroke: '#a8770a', width: 2 }),
        polygon([[-6, 14], [6, 14]], { stroke: '#a8770a', width: 2 }, false),
        ellipse(0, 19, 2.5, 2.5, { fill: '#7a5200' }),
      ];
    case 2: // ribbons
      return [
        rect(-10, -4, 20, 8, 3, { fill: c, stroke: dark, width: 1.5 }),
        curve([[-2, 4], [-10, 18], [-4, 32]], c, 5),
        curve([[4, 4], [12, 16], [8, 34]], shade(c, 0.3), 5),
      ];
    case 3: // flower
      return [...[0, 72, 144, 216, 288].map((a) => group([ellipse(0, -9, 6, 9, { fill: c, stroke: dark, width: 1.5 })], { turn: [{ t: 0, v: a }] })), ellipse(0, 0, 5, 5, { fill: GOLD })];
    case 4: // star
      return [polygon(Array.from({ length: 10 }, (_, i) => {
        // Ten corners 36 degrees apart, starting straight up, with the radius alternating between
        // 15 for the points and 6 for the notches.
        const a = (i * Math.PI) / 5 - Math.PI / 2;
        const r = i % 2 ? 6 : 15;
        return [Math.cos(a) * r, Math.sin(a) * r] as Point;
      }), { fill: GOLD, stroke: '#b8860b', width: 2 })];
    case 5: // heart
      return [path([{ at: [0, 14], out: [-22, -12] }, { at: [0, -4], in: [-14, -18], out: [14, -18] }, { at: [0, 14], in: [22, -12] }], { fill: c, stroke: dark, width: 2 })];
    case 6: // pompom
      return [ellipse(0, 0, 13, 13, { fill: c, stroke: dark, width: 2 }), ellipse(-4, -4, 5, 5, { fill: shade(c, 0.35) })];
    default: // knotted tassel
      return [
        polygon([[0, -12], [10, 0], [0, 12], [-10, 0]], { fill: '#c0392b', stroke: '#7b241c', width: 2 }),
        rect(-4, 12, 8, 6, 2, { fill: GOLD }),
        polygon([[-5, 18], [-7, 36], [7, 36], [5, 18]], { fill: '#c0392b', stroke: '#7b241c', width: 1.5 }),
      ];
  }
}

export function accessoryPieces(part: AccessoryPart, n: number, species: Species): Piece[] {
  const f = figures[species];
  // Returned as it is: backPiece has already worked in the figure's position and scale, and
  // wrapping it like the others would apply them twice.
  if (part === 'trunk') return backPiece(n, f);
  const [anchor, turn, items] = part === 'head' ? [f.crown, 0, headPiece(n)] : [f.tailSpot, f.tailTurn, tailPiece(n)];
  return [{ kind: 'placed', at: anchor, turn, scale: f.scale, items }];
}

// ---- files ----

function frame(draw: (ctx: SKRSContext2D) => void, width = PET_FRAME_WIDTH, height = PET_FRAME_HEIGHT): Buffer {
  // Drawing code works in frame units whatever the picture's size; the scale below converts them.
  // With the default size the factor is 1, and the untouched ground stays transparent so the
  // layers can be stacked.
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.scale(width / PET_FRAME_WIDTH, height / PET_FRAME_HEIGHT);
  draw(ctx);
  return markPng(canvas.toBuffer('image/png'));
}

/**
 * coatName must be a key of coats, which petPicture checks first; an unknown name would leave coat
 * undefined and fail on its species.
 */
export function petBody(coatName: string): Buffer {
  const coat = coats[coatName];
  return frame((ctx) => drawPieces(ctx, bodyPieces(coat, figures[coat.species])));
}

export function petHead(coatName: string): Buffer {
  const coat = coats[coatName];
  return frame((ctx) => drawPieces(ctx, heads[coat.species](coat, figures[coat.species])));
}

/** The pet outside the known codes: the whole animal in grey, body and head on one picture. */
export function unknownPet(): Buffer {
  const f = figures.cat;
  return frame((ctx) => {
    const outline = outlineOf(unknownCoat);
    drawPieces(ctx, bodyPieces(unknownCoat, f));
    const h = f.head;
    // Plain round ears in place of a species' own, painted before the head so that it covers their
    // lower part. The cat supplies only the proportions.
    const ear = (side: number) => ellipse(h.cx + side * 32, h.cy - h.ry + 4, 13, 16, { fill: unknownCoat.base, stroke: outline, width: 3 });
    drawPieces(ctx, [ear(-1), ear(1), oval(h, unknownCoat.base, outline), ...questionMark(h.cx, h.cy + 2, 40, '#ffffff'), ...questionMark(f.body.cx, f.body.cy + 2, 34, '#f4f2ee')]);
  });
}

export function accessoryPreview(part: AccessoryPart, n: number, species: Species): Buffer {
  return frame((ctx) => drawPieces(ctx, accessoryPieces(part, n, species)));
}

function tile(ctx: SKRSContext2D, size: number, fill: string, ring: string) {
  ctx.fillStyle = fill;
  ctx.strokeStyle = ring;
  // The radius is reduced by the full line width, so the ring stays clear of the edge: at size 60
  // the line is 2 wide, the radius 28 and the outer rim at 29 of 30.
  ctx.lineWidth = Math.max(1.5, size / 30);
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2 - ctx.lineWidth, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
}

/** The box of the drawn pixels of a frame: left, top, width, height. */
function drawnBox(ctx: SKRSContext2D): [number, number, number, number] {
  // Four bytes per pixel, with alpha as the fourth, hence the + 3 below. getImageData ignores the
  // context's transform, so the canvas has to be a full-size frame drawn without scaling, as
  // accessoryIcon makes it.
  const { data } = ctx.getImageData(0, 0, PET_FRAME_WIDTH, PET_FRAME_HEIGHT);
  // The limits start inverted so that the first drawn pixel sets all four.
  let [left, top, right, bottom] = [PET_FRAME_WIDTH, PET_FRAME_HEIGHT, 0, 0];
  for (let y = 0; y < PET_FRAME_HEIGHT; y += 1) {
    for (let x = 0; x < PET_FRAME_WIDTH; x += 1) {
      if (data[(y * PET_FRAME_WIDTH + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // If nothing was drawn the limits are still inverted and the whole frame is returned, so the
  // caller never divides by zero. The + 1 is there because both edges are included: columns 10 to
  // 19 are 10 wide.
  return right < left ? [0, 0, PET_FRAME_WIDTH, PET_FRAME_HEIGHT] : [left, top, right - left + 1, bottom - top + 1];
}

/** An accessory's icon: the piece as a dog wears it, alone and enlarged on a round tile. */
export function accessoryIcon(part: AccessoryPart, n: number, size: number): Buffer {
  // The piece gets a canvas of its own because the pixels of the tile would otherwise be counted
  // in its box.
  const worn = createCanvas(PET_FRAME_WIDTH, PET_FRAME_HEIGHT);
  const wornCtx = worn.getContext('2d');
  drawPieces(wornCtx, accessoryPieces(part, n, 'dog'));
  const [left, top, width, height] = drawnBox(wornCtx);
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  tile(ctx, size, '#fff7e6', '#f3c77a');
  // The longer side fills 68% of the tile and the shorter keeps the proportion. For size 100 and a
  // box of 80 by 40, fit is 0.85, so the piece becomes 68 by 34 and is placed at (16, 33).
  const fit = (size * 0.68) / Math.max(width, height);
  ctx.drawImage(worn, left, top, width, height, (size - width * fit) / 2, (size - height * fit) / 2, width * fit, height * fit);
  return markPng(canvas.toBuffer('image/png'));
}

/** A pet's avatar: its head on a round tile. */
export function petAvatar(coatName: string, size: number): Buffer {
  const coat = coats[coatName];
  const f = figures[coat.species];
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  tile(ctx, size, '#fdf3df', shade(coat.base, -0.2));
  // The side of the square of the frame that fills the tile, 48 × 2.7 = 129.6 units for the cat.
  const side = Math.max(f.head.rx, f.head.ry) * 2.7;
  ctx.save();
  ctx.beginPath();
  // Set before the scaling, so the circle is in tile pixels. It keeps parts that reach beyond the
  // head, such as horns or whiskers, from spilling outside the tile.
  ctx.arc(size / 2, size / 2, size / 2 - 2, 0, Math.PI * 2);
  ctx.clip();
  ctx.scale(size / side, size / side);
  // Follows the scale, so it is in frame units. It brings the point 6 below the head's centre to
  // the middle of the tile: for the cat (262, 120), which leaves more room above for ears and
  // horns.
  ctx.translate(-(f.head.cx - side / 2), -(f.head.cy + 6 - side / 2));
  drawPieces(ctx, heads[coat.species](coat, f));
  ctx.restore();
  return markPng(canvas.toBuffer('image/png'));
}

/** The stand-in of a pet or accessory file of the farm and accessory areas, or undefined for any other. */
export function petPicture(spec: ResourceFile): Buffer | undefined {
  if (spec.kind !== 'picture') return undefined;
  // The name is matched lazily so that an ending _head goes to its own group; \w also takes
  // underscores, and a greedy match would swallow it. png/pet_slideshow_tiger_cat_head.png gives
  // slideshow, tiger_cat and _head.
  const pet = /^png\/pet_(slideshow|avatar)_(\w+?)(_head)?\.png$/.exec(spec.file);
  if (pet) {
    const [, kind, name, head] = pet;
    // Has to come before the coats lookup, which has no entry of that name. A head picture asked
    // for under it falls through to that lookup and gets undefined, since the grey animal already
    // includes its head.
    if (kind === 'slideshow' && name === 'unknow' && !head) return unknownPet();
    // An own-property test, because a plain lookup would also find inherited names such as
    // toString and treat them as coats.
    if (!Object.prototype.hasOwnProperty.call(coats, name)) return undefined;
    if (kind === 'avatar') return head ? undefined : petAvatar(name, spec.width);
    // Drawn at the frame's size, not at spec.width and spec.height; only avatars and icons follow
    // the width asked for, and they are square.
    return head ? petHead(name) : petBody(name);
  }
  // The pattern admits more pairings than exist, such as icon/png/cat_head_1.png; the two tests
  // below let through only icons of accessory and previews of a species. It also limits the words
  // to those in the types, which is what the casts rely on.
  const worn = /^(preview|icon)\/png\/(cat|dog|cattle|accessory)_(head|trunk|tail)_(\d+)\.png$/.exec(spec.file);
  if (!worn) return undefined;
  const [, folder, who, part, number] = worn;
  if (folder === 'icon' && who === 'accessory') return accessoryIcon(part as AccessoryPart, Number(number), spec.width);
  if (folder === 'preview' && who !== 'accessory') return accessoryPreview(part as AccessoryPart, Number(number), who as Species);
  return undefined;
}
