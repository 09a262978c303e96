// The offered missions' pictures (chant area, png/chant_missions_*.png): one devotional scene
// each, drawn on a 375 × 470 card: the deity or the sign the mission is named for, in a glow,
// over a sky, clouds and hills of its own colours. No picture has words in it.
import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import type { ResourceFile } from '../../app/resource/scheme';
import { markPng } from './marks';
import { shade } from './picture';

type Ctx = SKRSContext2D;

/**
 * Scenes draw in these 375 by 470 units whatever the size of the file. chantStandIn scales the
 * context once before it draws, so coordinates here never depend on the output's pixels.
 */
const W = 375;
const H = 470;

const GOLD = '#e2b04a';
const GOLD_DEEP = '#a8741c';
const SKIN = '#f6d9b4';
const SKIN_SHADE = '#e2b98c';
const INK = '#3a2a1c';
const HAIR = '#2d3a66';

/**
 * The colours behind a scene. backdrop reads the two sky colours, the hills and the moon; it does
 * not read the glow, which standardScene and mountFigure pass on to aura. A scene that calls aura
 * itself gives the colour there.
 */
interface Scene {
  skyTop: string;
  skyBottom: string;
  glow: string;
  hills: string;
  /** a full moon high in the sky (else a low sun) */
  moon?: boolean;
}

/**
 * Fills an SVG path string in the caller's current coordinates. The save and restore keep paint
 * and alpha from leaking into the next shape. The alpha replaces any the caller has set; it does
 * not multiply with it.
 */
function fill(ctx: Ctx, d: string, paint: string | CanvasGradient | CanvasPattern, alpha = 1) {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = paint as string;
  ctx.fill(new Path2D(d));
  ctx.restore();
}

/**
 * The line counterpart of fill. The width is in current units, so a line of 2 inside a figure at
 * scale 0.5 comes out 1 unit wide on the card. The round caps reach half a width past the ends of
 * an open path.
 */
function stroke(ctx: Ctx, d: string, colour: string, width: number, alpha = 1) {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(new Path2D(d));
  ctx.restore();
}

/**
 * rx and ry are radii, not full widths. A gradient given as paint keeps its own coordinates, so
 * callers that want it centred repeat cx and cy when they build it with radial.
 */
function oval(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, paint: string | CanvasGradient, alpha = 1) {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = paint as string;
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * Past the radius r a canvas gradient goes on with its outer colour. A glow meant to fade into the
 * scene therefore needs a fully transparent outer colour, or its oval shows a hard rim.
 */
function radial(ctx: Ctx, cx: number, cy: number, r: number, inner: string, outer: string) {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, inner);
  g.addColorStop(1, outer);
  return g;
}

/** A cloud of the temple kind: three puffs with a curl. */
function cloud(ctx: Ctx, x: number, y: number, size: number, colour: string, alpha: number) {
  // Offsets and radii are multiples of size. With x 250 and size 22 the third puff is centred at
  // 294 with a radius of 19.8, and the whole cloud runs from about 215 to 314. The puffs are
  // painted one by one, so where translucent ones overlap the cloud is denser.
  for (const [dx, dy, r] of [
    [0, 0, 1],
    [1.1, -0.35, 0.8],
    [2, 0.05, 0.9],
    [-0.9, 0.15, 0.7],
  ] as const)
    oval(ctx, x + dx * size, y + dy * size, r * size, r * size * 0.72, colour, alpha);
  // The curl uses relative path commands and scales with size as the puffs do. It comes last so
  // that the puffs do not cover it.
  stroke(ctx, `M${x - size * 0.3} ${y + size * 0.1}c${size * 0.3} ${-size * 0.5} ${size * 0.9} ${-size * 0.3} ${size * 0.6} ${size * 0.15}`, shade(colour, -0.12), size * 0.12, alpha);
}

/**
 * Paints the full card opaque, so it has to come first in a scene: anything drawn earlier would be
 * lost.
 */
function backdrop(ctx: Ctx, scene: Scene) {
  const sky = ctx.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, scene.skyTop);
  // 0.72 of the 470 units is about 338, near the line where the hills begin, so the sky has
  // reached its lower colour by the time it meets them.
  sky.addColorStop(0.72, scene.skyBottom);
  sky.addColorStop(1, shade(scene.skyBottom, -0.1));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);
  // A scene that leaves moon out gets the sun. The moon sits on the right and the sun on the left;
  // in both cases the fading glow is painted first and the solid disc over it.
  if (scene.moon) {
    oval(ctx, 300, 70, 60, 60, radial(ctx, 300, 70, 60, 'rgba(255,250,225,0.7)', 'rgba(255,250,225,0)'));
    oval(ctx, 300, 70, 26, 26, '#fff8dc');
  } else {
    oval(ctx, 70, 92, 70, 70, radial(ctx, 70, 92, 70, 'rgba(255,226,150,0.75)', 'rgba(255,226,150,0)'));
    oval(ctx, 70, 92, 24, 24, '#ffe9a8');
  }
  cloud(ctx, 250, 120, 22, '#ffffff', 0.55);
  cloud(ctx, 30, 170, 16, '#ffffff', 0.4);
  // two ranges of far hills
  fill(ctx, 'M0 330C60 280 110 300 160 272S270 250 375 300V470H0Z', shade(scene.hills, 0.25), 0.8);
  // The nearer range goes over the farther one and hides its foot. Both paths run down to 470, the
  // bottom of the card, so no sky shows beneath them.
  fill(ctx, 'M0 372C80 330 150 360 220 334S320 322 375 350V470H0Z', scene.hills);
}

/** A soft glow behind a figure and, with `rays`, a crown of light around it. */
function aura(ctx: Ctx, cx: number, cy: number, r: number, colour: string, rays = 0) {
  // The disc fades to nothing at r, while the rays reach 1.25 times r, so they stick out beyond
  // the glow. With no rays only the disc is drawn.
  oval(ctx, cx, cy, r, r, radial(ctx, cx, cy, r, colour, 'rgba(255,255,255,0)'));
  if (rays === 0) return;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.globalAlpha = 0.22;
  ctx.fillStyle = '#fff6d0';
  for (let i = 0; i < rays; i += 1) {
    // The rotation adds up from ray to ray, so the rays share the full circle evenly. With 24 rays
    // a step is 15 degrees and a ray is about 6.4 degrees wide, which leaves gaps between them.
    // From about 57 rays on they would overlap.
    ctx.rotate((Math.PI * 2) / rays);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(r * 1.25, -r * 0.07);
    ctx.lineTo(r * 1.25, r * 0.07);
    ctx.fill();
  }
  // Undoes the shifted origin, the rotation and the low alpha; without it whatever the scene draws
  // next would be displaced and faint.
  ctx.restore();
}

/** A lotus seat whose top is at (cx, y). */
function lotus(ctx: Ctx, cx: number, y: number, width: number, petal: string) {
  // Builds the seat from back to front: a shadow, a lower row of nine petals, an upper row of
  // seven over it, and last the flat top. Sizes are fractions of width, so a seat of 110 and one
  // of 230 have the same proportions. Draw the figure after it, since the tips of the upper petals
  // rise above y.
  const half = width / 2;
  oval(ctx, cx, y + width * 0.2, half * 1.02, width * 0.09, shade(petal, -0.45), 0.5);
  const rows: readonly (readonly [number, number, number])[] = [
    [0.1, 9, 0.16],
    [0, 7, 0.2],
  ];
  for (const [drop, count, rise] of rows) {
    for (let i = 0; i < count; i += 1) {
      // Runs from 0 to 1 so that the first and last petals are centred on the two edges of the
      // seat. The test for a single petal avoids dividing by zero.
      const t = count === 1 ? 0.5 : i / (count - 1);
      const x = cx - half + t * width;
      // Petals are tallest in the middle and shrink to 0.7 of that at the edges. For a width of
      // 230 the upper row's middle petal is 46 high on a base 27.6 below y, so its tip stands 18.4
      // above y.
      const h = width * rise * (1 - Math.abs(t - 0.5) * 0.6);
      const w = (width / count) * 0.75;
      const base = y + width * drop + width * 0.12;
      const g = ctx.createLinearGradient(0, base - h, 0, base);
      g.addColorStop(0, shade(petal, 0.45));
      g.addColorStop(1, shade(petal, -0.15));
      fill(ctx, `M${x} ${base - h}C${x + w} ${base - h * 0.5} ${x + w * 0.8} ${base} ${x} ${base}C${x - w * 0.8} ${base} ${x - w} ${base - h * 0.5} ${x} ${base - h}Z`, g);
      stroke(ctx, `M${x} ${base - h * 0.8}V${base - 2}`, shade(petal, -0.25), 1, 0.6);
    }
  }
  // Painted after the petals so that it covers them where the figure sits, from y down to a tenth
  // of the width below it.
  fill(ctx, `M${cx - half * 0.82} ${y}H${cx + half * 0.82}Q${cx + half * 0.9} ${y + width * 0.06} ${cx + half * 0.7} ${y + width * 0.1}H${cx - half * 0.7}Q${cx - half * 0.9} ${y + width * 0.06} ${cx - half * 0.82} ${y}Z`, shade(petal, -0.05));
}

type Head = 'buddha' | 'crown' | 'monk' | 'hood' | 'jolly';
type Hands = 'lap' | 'bowl' | 'vase' | 'sword' | 'pearl' | 'book' | 'ruyi';

/**
 * cx and baseY are in card units, while scale applies to the figure's own drawing. Leaving out
 * sash draws no band, and leaving out halo drops the body glow, the disc behind the head and its
 * gold ring together.
 */
interface Seated {
  cx: number;
  /** where the crossed legs rest */
  baseY: number;
  scale: number;
  robe: string;
  sash?: string;
  head: Head;
  hands: Hands;
  halo?: string;
}

/**
 * Works in the figure's frame, where the origin is the middle of the base, up is negative and the
 * face is centred at -192. The smile changes the eyes and the mouth; brows, nose and the mark on
 * the forehead stay the same.
 */
function face(ctx: Ctx, smile: boolean) {
  stroke(ctx, 'M-17 -198q5 -3 10 0M7 -198q5 -3 10 0', INK, 1.6);
  stroke(ctx, smile ? 'M-17 -190q5 4 10 0M7 -190q5 4 10 0' : 'M-17 -191q5 3 10 0M7 -191q5 3 10 0', INK, 1.8);
  stroke(ctx, 'M0 -191v9', SKIN_SHADE, 1.6);
  stroke(ctx, smile ? 'M-9 -175q9 9 18 0' : 'M-5 -175q5 3 10 0', '#b5523b', 2.2);
  oval(ctx, 0, -206, 2.2, 2.2, '#c0392b');
}

/**
 * Draws in the same frame as seated, so a caller outside it must first move the origin to where
 * the figure's base would be. The order matters: ears and neck lie under the face, hair or
 * headwear covers the top of the face, and the features come last so that nothing hides them.
 */
function head(ctx: Ctx, kind: Head) {
  // ears, neck and face
  oval(ctx, -31, -188, 7, 17, SKIN_SHADE);
  oval(ctx, 31, -188, 7, 17, SKIN_SHADE);
  fill(ctx, 'M-11 -168h22v20h-22z', SKIN_SHADE);
  oval(ctx, 0, -192, 30, 35, SKIN);
  // The crowned head starts from the same hair and topknot, and the crown is then laid over them.
  // The seven curls follow the hairline: the middle one is at -214 and the outermost, three steps
  // away, at -206.5.
  if (kind === 'buddha' || kind === 'crown') {
    fill(ctx, 'M-31 -196C-31 -236 31 -236 31 -196C24 -214 -24 -214 -31 -196Z', HAIR);
    oval(ctx, 0, -232, 15, 13, HAIR);
    for (let i = -3; i <= 3; i += 1) oval(ctx, i * 7, -214 + Math.abs(i) * 2.5, 2.4, 2.4, shade(HAIR, 0.25));
  }
  if (kind === 'crown') {
    fill(ctx, 'M-30 -214L-22 -242L-10 -226L0 -252L10 -226L22 -242L30 -214Q0 -222 -30 -214Z', GOLD);
    stroke(ctx, 'M-30 -214Q0 -222 30 -214', GOLD_DEEP, 2);
    oval(ctx, 0, -232, 4, 4, '#d6455b');
    oval(ctx, -33, -172, 3.5, 5, GOLD);
    oval(ctx, 33, -172, 3.5, 5, GOLD);
  }
  if (kind === 'monk') {
    fill(ctx, 'M-30 -200C-28 -232 28 -232 30 -200C20 -220 -20 -220 -30 -200Z', shade(SKIN, -0.06));
  }
  if (kind === 'hood') {
    // One closed outline that goes up the outside of the veil and back along the face, so the face
    // stays open. It hangs to -150, below the shoulder line at -158, and so falls over a robe
    // drawn earlier.
    fill(ctx, 'M-40 -150C-52 -200 -38 -246 0 -248C38 -246 52 -200 40 -150L30 -158C34 -190 28 -222 0 -224C-28 -222 -34 -190 -30 -158Z', '#fbfbf7');
    stroke(ctx, 'M-30 -158C-34 -190 -28 -222 0 -224C28 -222 34 -190 30 -158', '#d9d4c8', 2);
    oval(ctx, 0, -236, 6, 6, GOLD);
  }
  if (kind === 'jolly') {
    fill(ctx, 'M-30 -202C-28 -232 28 -232 30 -202C20 -222 -20 -222 -30 -202Z', shade(SKIN, -0.05));
    oval(ctx, -18, -182, 6, 4, '#f2a48f', 0.7);
    oval(ctx, 18, -182, 6, 4, '#f2a48f', 0.7);
  }
  face(ctx, kind === 'jolly');
}

/**
 * Draws the hands and what they hold in the seated figure's frame, over the robe. A new member of
 * Hands needs its own case, since a kind without one would get no hands at all.
 */
function handsAndThings(ctx: Ctx, kind: Hands, robe: string) {
  const palm = (x: number, y: number) => oval(ctx, x, y, 12, 9, SKIN);
  switch (kind) {
    case 'lap':
      oval(ctx, 0, -66, 30, 11, SKIN);
      stroke(ctx, 'M-18 -70q18 8 36 0', SKIN_SHADE, 1.5);
      return;
    case 'bowl':
      // The joined hands go first and the bowl over their middle, so that they seem to hold it
      // from below.
      oval(ctx, 0, -62, 30, 10, SKIN);
      fill(ctx, 'M-26 -80h52q-2 24 -26 24q-24 0 -26 -24z', '#2f5fa8');
      oval(ctx, 0, -80, 26, 6, '#6fa0e0');
      oval(ctx, 0, -82, 10, 3, '#c8e2ff');
      return;
    case 'pearl':
      palm(0, -70);
      // The gradient's centre is 4 units left of and above the pearl's own, which puts the
      // highlight off centre and makes it look round. The glow that follows is painted over the
      // pearl, not behind it.
      oval(ctx, 0, -84, 13, 13, radial(ctx, -4, -88, 14, '#fffbe6', '#f0b640'));
      aura(ctx, 0, -84, 26, 'rgba(255,230,140,0.7)');
      return;
    case 'book':
      fill(ctx, 'M-34 -92l34 8l34 -8v30l-34 8l-34 -8z', '#f5ecd4');
      stroke(ctx, 'M0 -84v30M-26 -82l18 4M-26 -74l18 4M26 -82l-18 4M26 -74l-18 4', '#b79a64', 1.4);
      palm(-30, -66);
      palm(30, -66);
      return;
    case 'vase': {
      // This hand lies under the vase and the other one, lower on the left, is added at the end.
      // The willow stem starts at -118, the height of the vase's lip.
      palm(18, -92);
      fill(ctx, 'M10 -104q-6 -8 0 -14h16q6 6 0 14q10 8 8 24q-2 14 -16 14q-14 0 -16 -14q-2 -16 8 -24z', '#fdfdfb');
      stroke(ctx, 'M10 -104q-6 -8 0 -14h16q6 6 0 14q10 8 8 24q-2 14 -16 14q-14 0 -16 -14q-2 -16 8 -24z', '#c9c3b5', 1.5);
      stroke(ctx, 'M18 -118q-6 -26 -24 -40', '#5d8a3a', 2);
      for (const [x, y] of [
        [14, -128],
        [8, -140],
        [0, -150],
        [-8, -156],
      ] as const)
        fill(ctx, `M${x} ${y}q-10 2 -14 10q10 0 14 -10z`, '#7fb04d');
      oval(ctx, -22, -66, 12, 9, SKIN);
      return;
    }
    case 'sword':
      // The same line is stroked twice, 6 wide in a pale tone and then 1.5 wide in a darker one,
      // which leaves a ridge along the blade. The hand is drawn after the guard so that it closes
      // over the hilt.
      stroke(ctx, 'M26 -70L70 -196', '#dfe6ee', 6);
      stroke(ctx, 'M26 -70L70 -196', '#9aa8b8', 1.5);
      fill(ctx, 'M14 -78l26 10l-4 8l-26 -10z', GOLD);
      fill(ctx, 'M70 -196l6 -18l-2 20z', '#dfe6ee');
      aura(ctx, 70, -196, 22, 'rgba(255,200,120,0.8)');
      palm(22, -66);
      oval(ctx, -22, -66, 12, 9, SKIN);
      return;
    case 'ruyi':
      stroke(ctx, 'M-30 -64C-10 -80 10 -90 30 -120', GOLD_DEEP, 5);
      fill(ctx, 'M30 -120c-2 -16 18 -20 20 -6c2 12 -14 14 -20 6z', GOLD);
      palm(-26, -64);
      palm(14, -92);
      return;
  }
  void robe;
}

/** A seated figure on a lotus: legs crossed at `baseY`, the head some 195 units above at scale 1. */
function seated(ctx: Ctx, s: Seated) {
  // Moves the origin to the base and then scales, so the numbers below are the same for any size
  // of figure. With baseY 392 and scale 1.05 the head's centre at -192 lands at about 190 on the
  // card.
  ctx.save();
  ctx.translate(s.cx, s.baseY);
  ctx.scale(s.scale, s.scale);
  // The halo lies behind the body, so it comes before the robe. Only the wide glow takes the given
  // colour; the disc behind the head and its ring are gold in any case.
  if (s.halo) {
    oval(ctx, 0, -110, 118, 150, radial(ctx, 0, -110, 150, s.halo, 'rgba(255,255,255,0)'));
    oval(ctx, 0, -192, 52, 52, radial(ctx, 0, -192, 52, 'rgba(255,246,205,0.95)', 'rgba(255,220,120,0.35)'));
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(0, -192, 52, 0, Math.PI * 2);
    ctx.stroke();
  }
  const robe = s.robe;
  // One gradient across the figure serves legs and body, so their shading lines up. The legs reach
  // 98 to each side, a little past its ends at 90, where the end colour simply continues.
  const g = ctx.createLinearGradient(-90, 0, 90, 0);
  g.addColorStop(0, shade(robe, -0.22));
  g.addColorStop(0.5, shade(robe, 0.12));
  g.addColorStop(1, shade(robe, -0.22));
  // crossed legs, then the body and its drape
  fill(ctx, 'M-98 0C-104 -30 -80 -52 -40 -54H40C80 -52 104 -30 98 0Q0 10 -98 0Z', g);
  stroke(ctx, 'M-70 -22Q0 -44 70 -22M-80 -8Q-20 -20 20 -30', shade(robe, -0.3), 2, 0.6);
  fill(ctx, 'M-44 -158C-64 -154 -74 -132 -76 -100L-80 -46H80L76 -100C74 -132 64 -154 44 -158Z', g);
  // The band goes over the robe but under the fold lines, so the folds run across it too.
  if (s.sash) fill(ctx, 'M-44 -158L-10 -158L62 -46H30Z', s.sash);
  stroke(ctx, 'M-40 -150Q-30 -100 -46 -52M40 -150Q30 -100 46 -52', shade(robe, -0.3), 1.8, 0.55);
  // the neckline
  fill(ctx, 'M-22 -158Q0 -138 22 -158Z', SKIN);
  // Hands and their objects come after the robe, and the head after both, so that a hood can fall
  // over the shoulders and the chin covers the neckline.
  handsAndThings(ctx, s.hands, robe);
  head(ctx, s.head);
  ctx.restore();
}

// ---- the scenes ----

type Drawer = (ctx: Ctx) => void;

/**
 * Sky, glow, seat and figure, in the order they must overlap. The base is 4 units below the top of
 * the seat, so the figure sinks in slightly and no gap shows. The decang scene repeats these
 * positions by hand, so a change of layout here does not reach it.
 */
const standardScene = (ctx: Ctx, scene: Scene, figure: Omit<Seated, 'cx' | 'baseY' | 'scale'>, petal = '#f3a6b6') => {
  backdrop(ctx, scene);
  aura(ctx, 187, 220, 170, scene.glow, 24);
  lotus(ctx, 187, 388, 230, petal);
  seated(ctx, { cx: 187, baseY: 392, scale: 1.05, ...figure });
};

function waves(ctx: Ctx, top: number, colour: string) {
  // Eight humps of 46.9 units make 375.2, just enough to span the card. The path then runs down to
  // 470 and covers whatever was painted below top.
  fill(ctx, `M0 ${top}${Array.from({ length: 8 }, () => 'q23.4 -12 46.9 0').join('')}V470H0Z`, colour);
  for (let row = 0; row < 3; row += 1) {
    const y = top + 26 + row * 26;
    // A pair of curves is 48 units long and nine pairs make 432, so even the row that starts at 4
    // runs past the right edge. The shift of 12 per row keeps the crests from lining up.
    stroke(ctx, `M${-20 + row * 12} ${y}${Array.from({ length: 9 }, () => 'q12 -8 24 0t24 0').join('')}`, shade(colour, 0.35), 2, 0.7);
  }
}

/**
 * A mount for mountFigure, facing right. y is a line through the body: the back is some 50 units
 * above it and the feet about 80 below. The cloth comes last, over the back, and the rider's lotus
 * is set on it afterwards.
 */
function elephant(ctx: Ctx, cx: number, y: number) {
  const body = '#f4f1ea';
  const line = '#b9b2a4';
  fill(ctx, `M${cx - 120} ${y + 40}C${cx - 130} ${y - 30} ${cx - 60} ${y - 60} ${cx + 20} ${y - 52}C${cx + 100} ${y - 46} ${cx + 130} ${y} ${cx + 118} ${y + 44}Z`, body);
  for (const x of [-100, -58, 52, 92]) fill(ctx, `M${cx + x} ${y + 20}h26v58q-13 6 -26 0z`, shade(body, -0.05));
  // head, ear and trunk
  oval(ctx, cx + 120, y - 20, 42, 40, body);
  fill(ctx, `M${cx + 92} ${y - 52}C${cx + 60} ${y - 40} ${cx + 60} ${y + 20} ${cx + 100} ${y + 30}C${cx + 110} ${y} ${cx + 110} ${y - 30} ${cx + 92} ${y - 52}Z`, shade(body, -0.06));
  fill(ctx, `M${cx + 150} ${y - 8}C${cx + 172} ${y + 20} ${cx + 166} ${y + 70} ${cx + 148} ${y + 84}l-12 -6C${cx + 150} ${y + 60} ${cx + 150} ${y + 30} ${cx + 132} ${y + 10}Z`, body);
  stroke(ctx, `M${cx + 140} ${y + 14}q8 6 -2 14M${cx + 146} ${y + 36}q8 6 -2 14`, line, 1.5);
  stroke(ctx, `M${cx + 134} ${y + 4}q26 4 34 -14M${cx + 126} ${y + 8}q24 14 38 6`, '#fffdf3', 4);
  oval(ctx, cx + 128, y - 30, 3, 3, INK);
  // a saddle cloth
  fill(ctx, `M${cx - 70} ${y - 50}h130l-10 56h-110z`, '#c0392b');
  stroke(ctx, `M${cx - 66} ${y + 2}h122`, GOLD, 4);
}

/**
 * Keeps to the same measures as the elephant, with the back a little over 40 units above y and the
 * feet about 80 below, so mountFigure can place either one with the same numbers.
 */
function lion(ctx: Ctx, cx: number, y: number) {
  const body = '#5fa8a0';
  fill(ctx, `M${cx - 120} ${y + 40}C${cx - 128} ${y - 20} ${cx - 60} ${y - 46} ${cx + 30} ${y - 42}C${cx + 100} ${y - 38} ${cx + 120} ${y} ${cx + 110} ${y + 44}Z`, body);
  for (const x of [-100, -60, 50, 86]) fill(ctx, `M${cx + x} ${y + 20}h24v56q-12 6 -24 0z`, shade(body, -0.08));
  // the mane in curls and the face
  for (let i = 0; i < 12; i += 1) {
    // Twelve curls of radius 18 stand on a circle of radius 40. Neighbours are about 21 apart, so
    // they overlap into a closed ring, and the face drawn next fills the hole in the middle.
    const a = (i / 12) * Math.PI * 2;
    oval(ctx, cx + 118 + Math.cos(a) * 40, y - 30 + Math.sin(a) * 40, 18, 18, '#2f6f8f');
  }
  oval(ctx, cx + 118, y - 30, 34, 32, '#e8b45c');
  oval(ctx, cx + 106, y - 40, 4, 4, INK);
  oval(ctx, cx + 130, y - 40, 4, 4, INK);
  fill(ctx, `M${cx + 110} ${y - 24}h16l-8 10z`, '#8a4a2a');
  stroke(ctx, `M${cx + 106} ${y - 10}q12 8 24 0`, '#8a4a2a', 2);
  stroke(ctx, `M${cx - 118} ${y}C${cx - 150} ${y - 20} ${cx - 150} ${y - 60} ${cx - 126} ${y - 64}`, '#2f6f8f', 8);
  fill(ctx, `M${cx - 60} ${y - 44}h120l-10 50h-100z`, '#3b5fa0');
  stroke(ctx, `M${cx - 56} ${y + 2}h112`, GOLD, 4);
}

/**
 * Stacks mount, lotus and rider, each over the one before. The mount is centred at 150, left of
 * the card's middle, because its head reaches far to the right: the lion's mane ends at 150 + 118
 * + 58 = 326. A new mount needs its back near y - 50 to meet the lotus at 296.
 */
function mountFigure(ctx: Ctx, scene: Scene, figure: Omit<Seated, 'cx' | 'baseY' | 'scale'>, mount: (ctx: Ctx, cx: number, y: number) => void) {
  backdrop(ctx, scene);
  aura(ctx, 170, 190, 160, scene.glow, 20);
  mount(ctx, 150, 360);
  lotus(ctx, 150, 296, 150, '#f3a6b6');
  seated(ctx, { cx: 150, baseY: 300, scale: 0.78, ...figure });
}

/** How far below a standing figure's feet its head's frame lies above: its shoulders at 250, a seated head's at 158. */
const STANDING_SHOULDER = 250 - 158;

/**
 * Draws only the robe and the neckline, in card coordinates without moving the origin. Head, arms
 * and hands are left to the scene. To place a head, move the origin to footY - STANDING_SHOULDER:
 * for feet at 408 that is 316, and the head's shoulder line at -158 then falls on 158, the same as
 * 408 - 250.
 */
function standing(ctx: Ctx, cx: number, footY: number, robe: string, trim: string) {
  const g = ctx.createLinearGradient(cx - 70, 0, cx + 70, 0);
  g.addColorStop(0, shade(robe, -0.2));
  g.addColorStop(0.5, shade(robe, 0.15));
  g.addColorStop(1, shade(robe, -0.2));
  fill(ctx, `M${cx - 44} ${footY - 250}C${cx - 66} ${footY - 246} ${cx - 72} ${footY - 220} ${cx - 74} ${footY - 180}L${cx - 86} ${footY}H${cx + 86}L${cx + 74} ${footY - 180}C${cx + 72} ${footY - 220} ${cx + 66} ${footY - 246} ${cx + 44} ${footY - 250}Z`, g);
  stroke(ctx, `M${cx - 30} ${footY - 200}Q${cx - 20} ${footY - 100} ${cx - 40} ${footY}M${cx + 24} ${footY - 180}Q${cx + 14} ${footY - 90} ${cx + 36} ${footY}`, shade(robe, -0.3), 2, 0.5);
  stroke(ctx, `M${cx - 84} ${footY - 2}H${cx + 84}`, trim, 5);
  fill(ctx, `M${cx - 22} ${footY - 250}Q${cx} ${footY - 230} ${cx + 22} ${footY - 250}Z`, SKIN);
}

/**
 * The keys are the part of the file name after "chant_missions_", so renaming a key changes which
 * file it serves. A drawer gets a context already scaled to card units and must undo its own
 * transforms, because the frame is drawn after it.
 */
const scenes: Readonly<Record<string, Drawer>> = {
  // the Heart of wisdom: an open sutra on a lotus, shining over a seated Buddha's glow
  bore: (ctx) => {
    backdrop(ctx, { skyTop: '#3b4f8a', skyBottom: '#d9b98a', glow: 'rgba(255,236,170,0.9)', hills: '#4a5d7a', moon: true });
    aura(ctx, 187, 230, 180, 'rgba(255,236,170,0.85)', 28);
    lotus(ctx, 187, 360, 220, '#f0b7c2');
    fill(ctx, 'M77 300L187 320L297 300V240L187 260L77 240Z', '#f8f0d8');
    fill(ctx, 'M77 240Q132 226 187 260V320Q132 290 77 300Z', '#fdf7e6');
    stroke(ctx, 'M187 260V320', '#c9a86a', 2);
    for (let i = 0; i < 6; i += 1) {
      // The lines of writing on the left page; the next call mirrors them about the spine at 187,
      // since 95 + 279 = 2 × 187. Towards the spine they start lower and get shorter, following
      // the slope of the pages.
      stroke(ctx, `M${95 + i * 14} ${250 + i * 1.6}v${34 - i}`, '#9a7a4a', 2.4, 0.7);
      stroke(ctx, `M${279 - i * 14} ${250 + i * 1.6}v${34 - i}`, '#9a7a4a', 2.4, 0.7);
    }
    fill(ctx, 'M70 236h14v70h-14zM290 236h14v70h-14z', '#8b3a2a');
    // bodhi leaves falling
    for (const [x, y, r] of [
      [60, 150, -0.4],
      [320, 200, 0.5],
      [110, 90, 0.2],
    ] as const) {
      // The leaf is drawn around its own origin, so it can be turned in place. The third number of
      // an entry is an angle in radians: -0.4 is about 23 degrees anticlockwise.
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(r);
      fill(ctx, 'M0 -18C14 -10 14 8 0 18C-14 8 -14 -10 0 -18Z', '#6fa54a');
      stroke(ctx, 'M0 -16V22', '#4d7a30', 1.5);
      ctx.restore();
    }
  },
  // the Medicine Buddha in lapis blue with the medicine bowl
  yaoshi: (ctx) =>
    standardScene(ctx, { skyTop: '#1f3f7a', skyBottom: '#8fb8e0', glow: 'rgba(170,210,255,0.85)', hills: '#2f5b8a' }, { robe: '#2f5fa8', sash: '#c0392b', head: 'buddha', hands: 'bowl', halo: 'rgba(140,190,255,0.6)' }, '#9cc3f0'),
  // the far shore: a boat with a sail crossing a sea towards the light
  parami: (ctx) => {
    // This scene paints its own sky in place of backdrop, which would add hills where the open sea
    // belongs.
    const sky = ctx.createLinearGradient(0, 0, 0, H);
    sky.addColorStop(0, '#f7c98b');
    sky.addColorStop(0.5, '#fbe7c2');
    sky.addColorStop(1, '#fff6e0');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, W, H);
    aura(ctx, 250, 200, 170, 'rgba(255,240,190,0.95)', 30);
    oval(ctx, 250, 200, 36, 36, '#fff7d6');
    cloud(ctx, 40, 110, 20, '#ffffff', 0.6);
    cloud(ctx, 280, 80, 16, '#ffffff', 0.5);
    // the far shore with a small temple in the light
    fill(ctx, 'M180 262C220 240 280 236 375 250V280H180Z', '#c79a5a');
    fill(ctx, 'M262 240h28v-14h-28z', '#a0522d');
    fill(ctx, 'M254 228l22 -14l22 14z', '#7a3b1c');
    fill(ctx, 'M258 214l18 -10l18 10z', '#7a3b1c');
    // The sea comes after the shore, whose shape runs down to 280, and hides its flat foot. The
    // boat follows later so that it floats on top.
    waves(ctx, 270, '#4f8fb0');
    // the boat
    fill(ctx, 'M80 352H220L196 384H104Z', '#8a4a24');
    stroke(ctx, 'M86 358H214', '#c98a4a', 3);
    stroke(ctx, 'M150 352V232', '#5a3418', 4);
    fill(ctx, 'M154 238C196 262 206 306 196 344H154Z', '#fdf3dc');
    fill(ctx, 'M146 250C118 276 110 310 116 340H146Z', '#f5e2b8');
    for (const [x, y] of [
      [60, 420],
      [300, 410],
      [250, 445],
    ] as const) {
      oval(ctx, x, y + 6, 22, 6, '#3f7a4a');
      fill(ctx, `M${x} ${y - 14}C${x + 10} ${y - 6} ${x + 8} ${y + 4} ${x} ${y + 4}C${x - 8} ${y + 4} ${x - 10} ${y - 6} ${x} ${y - 14}Z`, '#f6b6c4');
    }
  },
  // Samantabhadra on the white elephant
  puxian: (ctx) =>
    mountFigure(ctx, { skyTop: '#6b5aa8', skyBottom: '#e6c7e0', glow: 'rgba(255,230,245,0.9)', hills: '#7a6aa0' }, { robe: '#f0e6c8', sash: '#7a4f8f', head: 'crown', hands: 'ruyi', halo: 'rgba(255,236,180,0.6)' }, elephant),
  // Ksitigarbha, the monk with the ringed staff and the bright pearl, over the dark below
  decang: (ctx) => {
    backdrop(ctx, { skyTop: '#3a2a4a', skyBottom: '#b8866a', glow: 'rgba(255,214,150,0.85)', hills: '#4a3444', moon: true });
    aura(ctx, 187, 220, 170, 'rgba(255,214,150,0.85)', 24);
    lotus(ctx, 187, 388, 230, '#f0b0a0');
    seated(ctx, { cx: 187, baseY: 392, scale: 1.05, robe: '#a8452e', sash: '#e0a040', head: 'monk', hands: 'pearl', halo: 'rgba(255,220,150,0.6)' });
    // the ringed staff
    stroke(ctx, 'M262 400V120', GOLD_DEEP, 6);
    stroke(ctx, 'M262 150c-26 -6 -26 -46 0 -52c26 6 26 46 0 52z', GOLD, 5);
    for (const y of [118, 134, 150]) {
      oval(ctx, 240, y, 6, 6, GOLD);
      oval(ctx, 284, y, 6, 6, GOLD);
    }
  },
  // Guanyin in white with the vase and willow, over the sea
  guanyin: (ctx) => {
    backdrop(ctx, { skyTop: '#5fa8c8', skyBottom: '#e8f4f0', glow: 'rgba(255,255,240,0.95)', hills: '#7ab8b0' });
    // The sea covers the lower hills, and comes before the glow and the lotus so that the seat
    // appears to rest on the water.
    waves(ctx, 360, '#4f9ab8');
    aura(ctx, 187, 220, 170, 'rgba(255,255,235,0.95)', 24);
    lotus(ctx, 187, 372, 220, '#f6c0cc');
    seated(ctx, { cx: 187, baseY: 376, scale: 1.02, robe: '#f6f4ee', sash: '#8fc0b8', head: 'hood', hands: 'vase', halo: 'rgba(255,250,220,0.7)' });
  },
  // the Diamond sutra: a golden vajra in a burst of light over a lotus
  kingkong: (ctx) => {
    backdrop(ctx, { skyTop: '#2a2a5a', skyBottom: '#9a7ab0', glow: 'rgba(255,230,160,0.9)', hills: '#3a3a6a', moon: true });
    aura(ctx, 187, 230, 190, 'rgba(255,226,150,0.9)', 32);
    lotus(ctx, 187, 362, 220, '#e8a8c8');
    // One half of the vajra, drawn upwards from its centre at (187, 250). Called with 1 and -1, it
    // is mirrored by the vertical scale, so the two halves cannot drift apart. The knob goes on
    // last, into the gap between them.
    const vajra = (flip: number) => {
      ctx.save();
      ctx.translate(187, 250);
      ctx.scale(1, flip);
      fill(ctx, 'M-16 -22h32l-4 -14h-24z', GOLD);
      stroke(ctx, 'M0 -36V-110M-8 -36C-40 -56 -34 -96 -4 -108M8 -36C40 -56 34 -96 4 -108M-4 -36C-22 -60 -18 -90 -2 -108M4 -36C22 -60 18 -90 2 -108', GOLD, 5);
      stroke(ctx, 'M0 -36V-110', '#fff2c0', 2);
      oval(ctx, 0, -112, 6, 6, '#fff2c0');
      ctx.restore();
    };
    vajra(1);
    vajra(-1);
    oval(ctx, 187, 250, 20, 20, radial(ctx, 181, 244, 22, '#fffbe0', GOLD_DEEP));
    // The third number is the reach of a four-pointed spark. For 10 the points lie 10 from the
    // centre, and the notches between them 3 away on both axes.
    for (const [x, y, s] of [
      [90, 160, 10],
      [290, 150, 12],
      [110, 320, 8],
      [270, 318, 9],
    ] as const)
      fill(ctx, `M${x} ${y - s}L${x + s * 0.3} ${y - s * 0.3}L${x + s} ${y}L${x + s * 0.3} ${y + s * 0.3}L${x} ${y + s}L${x - s * 0.3} ${y + s * 0.3}L${x - s} ${y}L${x - s * 0.3} ${y - s * 0.3}Z`, '#fffbe0');
  },
  // the Usnisa Vijaya: a white stupa shining on a hill
  foding: (ctx) => {
    backdrop(ctx, { skyTop: '#e08a5a', skyBottom: '#f8dcb0', glow: 'rgba(255,245,210,0.95)', hills: '#a86a4a' });
    aura(ctx, 187, 200, 190, 'rgba(255,248,220,0.95)', 30);
    const white = '#fbf8f0';
    const line = '#cfc6b4';
    fill(ctx, 'M97 392h180v-22h-180zM117 370h140v-22h-140z', white);
    stroke(ctx, 'M97 392h180v-22h-180zM117 370h140v-22h-140z', line, 2);
    fill(ctx, 'M127 348C127 268 247 268 247 348Z', white);
    stroke(ctx, 'M127 348C127 268 247 268 247 348Z', line, 2);
    fill(ctx, 'M167 282h40v-18h-40z', white);
    stroke(ctx, 'M167 282h40v-18h-40z', line, 2);
    fill(ctx, 'M177 264L187 146L197 264Z', GOLD);
    // Rings up the spire. The start moves right by 0.9 while the width shrinks by 1.8, so they
    // stay centred on 187: the first is 16 wide at 256, the last 1.6 wide at 160.
    for (let i = 0; i < 9; i += 1) stroke(ctx, `M${179 + i * 0.9} ${256 - i * 12}h${16 - i * 1.8}`, GOLD_DEEP, 2.2);
    fill(ctx, 'M163 150Q187 132 211 150Z', GOLD);
    oval(ctx, 187, 128, 8, 8, '#fff2c0');
    oval(ctx, 187, 318, 14, 18, '#8a5a2a');
    stroke(ctx, 'M117 348h140', GOLD, 3);
  },
  // Amitabha standing to welcome, before the pavilions of the Pure Land
  nanwu: (ctx) => {
    backdrop(ctx, { skyTop: '#e89a6a', skyBottom: '#fde6c0', glow: 'rgba(255,240,200,0.95)', hills: '#c0805a' });
    // pavilions far away
    for (const x of [40, 300]) {
      fill(ctx, `M${x} 330h40v-30h-40z`, '#b8553a');
      fill(ctx, `M${x - 10} 302l30 -20l30 20z`, '#6a2a1a');
      fill(ctx, `M${x - 4} 284l24 -14l24 14z`, '#6a2a1a');
    }
    aura(ctx, 187, 190, 180, 'rgba(255,244,210,0.95)', 28);
    lotus(ctx, 187, 404, 170, '#f3b0bc');
    standing(ctx, 187, 408, '#c8502a', GOLD);
    ctx.save();
    ctx.translate(187, 408 - STANDING_SHOULDER);
    // standing draws no halo, so the head's disc is added here, with the same measures as in
    // seated.
    oval(ctx, 0, -192, 52, 52, radial(ctx, 0, -192, 52, 'rgba(255,246,205,0.95)', 'rgba(255,220,120,0.35)'));
    head(ctx, 'buddha');
    // The arms and hands that follow are given in card coordinates, so the head's frame has to be
    // closed first.
    ctx.restore();
    // the raised left hand and the lowered right hand
    stroke(ctx, 'M152 196Q146 232 160 250', shade('#c8502a', -0.15), 16);
    oval(ctx, 164, 246, 11, 14, SKIN);
    stroke(ctx, 'M226 196Q244 250 236 296', shade('#c8502a', -0.15), 16);
    oval(ctx, 236, 304, 10, 13, SKIN);
  },
  // Manjushri with the sword of wisdom on the lion
  wenshu: (ctx) =>
    mountFigure(ctx, { skyTop: '#2f6a8a', skyBottom: '#cfe8e0', glow: 'rgba(230,250,255,0.9)', hills: '#3f7a80' }, { robe: '#e8d39a', sash: '#2f6f8f', head: 'crown', hands: 'sword', halo: 'rgba(255,236,180,0.6)' }, lion),
  // the three sages of the West: Amitabha between Guanyin and Mahasthamaprapta
  sansheng: (ctx) => {
    backdrop(ctx, { skyTop: '#d88a5a', skyBottom: '#fbe2b8', glow: 'rgba(255,244,210,0.95)', hills: '#b07a52' });
    aura(ctx, 187, 220, 190, 'rgba(255,244,210,0.95)', 30);
    lotus(ctx, 72, 392, 110, '#f6c0cc');
    lotus(ctx, 303, 392, 110, '#f6c0cc');
    // The two companions come before the central figure, because they overlap it: at scale 0.52
    // the left one's knees reach to about 123, while the middle one's start near 109.
    seated(ctx, { cx: 72, baseY: 394, scale: 0.52, robe: '#f6f4ee', sash: '#8fc0b8', head: 'hood', hands: 'vase', halo: 'rgba(255,250,220,0.7)' });
    seated(ctx, { cx: 303, baseY: 394, scale: 0.52, robe: '#e8d39a', sash: '#3f7a60', head: 'crown', hands: 'lap', halo: 'rgba(255,236,180,0.6)' });
    lotus(ctx, 187, 380, 170, '#f3a6b6');
    seated(ctx, { cx: 187, baseY: 384, scale: 0.8, robe: '#c8502a', sash: GOLD, head: 'buddha', hands: 'lap', halo: 'rgba(255,220,140,0.6)' });
  },
  // the laughing Maitreya with his cloth bag
  mile: (ctx) => {
    backdrop(ctx, { skyTop: '#f0b04a', skyBottom: '#fde8b0', glow: 'rgba(255,246,200,0.95)', hills: '#c89a4a' });
    aura(ctx, 187, 230, 180, 'rgba(255,246,200,0.95)', 26);
    // the bag
    fill(ctx, 'M262 400C230 400 226 330 268 318C310 310 334 350 318 392Z', '#e8d9b0');
    stroke(ctx, 'M262 322q6 -16 18 -8', '#a88a50', 4);
    // The body is drawn here and not by seated, since the open robe and bare belly need other
    // shapes. The frame is the same kind, with its origin at the middle of the base, so head can
    // still be used.
    ctx.save();
    ctx.translate(187, 400);
    const robe = '#e8a13a';
    fill(ctx, 'M-110 0C-116 -36 -90 -56 -40 -58H40C90 -56 116 -36 110 0Q0 10 -110 0Z', shade(robe, -0.08));
    fill(ctx, 'M-50 -170C-92 -160 -104 -110 -100 -60L-94 -34H94L100 -60C104 -110 92 -160 50 -170Z', robe);
    // the round belly
    oval(ctx, 0, -84, 54, 50, SKIN);
    stroke(ctx, 'M-24 -60q24 14 48 0', SKIN_SHADE, 2);
    oval(ctx, 0, -80, 3, 3, SKIN_SHADE);
    // beads
    for (let i = 0; i <= 12; i += 1) {
      // The angle goes from 18 to 162 degrees. Canvas y grows downwards, so the thirteen beads
      // hang in an arc below the neck, with the seventh lowest at (0, -130).
      const a = Math.PI * (0.1 + (0.8 * i) / 12);
      oval(ctx, Math.cos(a) * 46, -170 + Math.sin(a) * 40, 5, 5, '#8a3a1a');
    }
    oval(ctx, -70, -56, 14, 11, SKIN);
    oval(ctx, 70, -56, 14, 11, SKIN);
    // The shoulders here are at -170, against -158 in seated. Together with this shift of 6 the
    // head sits 18 units deeper between them.
    ctx.translate(0, 6);
    head(ctx, 'jolly');
    ctx.restore();
  },
  // the six-syllable mantra: a turning prayer wheel beside the jewel in the lotus
  liuzi: (ctx) => {
    backdrop(ctx, { skyTop: '#3f7ab0', skyBottom: '#f0e4c8', glow: 'rgba(255,240,200,0.9)', hills: '#5a7a9a' });
    // prayer flags across the sky
    stroke(ctx, 'M0 70Q187 140 375 60', '#8a7a6a', 1.5);
    const flags = ['#3f6fd8', '#f4f4f4', '#d8443a', '#3f9a5a', '#f0c030'];
    for (let i = 0; i < 13; i += 1) {
      const x = 14 + i * 28;
      const t = x / 375;
      // The height of the string at x, from the same curve as the stroke above: ends at 70 and 60,
      // control point at 140. x / 375 can stand for the curve's parameter because the control
      // point lies almost exactly midway. For the seventh flag x is 182 and y about 102.6. If the
      // string changes, these numbers must change with it.
      const y = (1 - t) * (1 - t) * 70 + 2 * (1 - t) * t * 140 + t * t * 60;
      fill(ctx, `M${x - 9} ${y}h18l-2 24h-14z`, flags[i % flags.length]);
    }
    aura(ctx, 130, 250, 150, 'rgba(255,240,200,0.9)', 22);
    lotus(ctx, 130, 330, 150, '#f3a6b6');
    oval(ctx, 130, 300, 30, 34, radial(ctx, 120, 290, 36, '#e8f6ff', '#3f7ad8'));
    fill(ctx, 'M130 258l8 14h-16z', '#e8f6ff');
    aura(ctx, 130, 300, 52, 'rgba(200,230,255,0.8)');
    // six lights, one per syllable
    for (let i = 0; i < 6; i += 1) {
      // Dividing by 5 puts the six lights on both ends of the arc, from 198 to 342 degrees, which
      // is the upper side on a canvas. The first lands at about (39, 260) and the last mirrors it
      // at 221.
      const a = Math.PI * (1.1 + (0.8 * i) / 5);
      oval(ctx, 130 + Math.cos(a) * 96, 290 + Math.sin(a) * 96, 9, 9, radial(ctx, 130 + Math.cos(a) * 96, 290 + Math.sin(a) * 96, 12, '#fffbe0', '#f0b640'));
    }
    // the prayer wheel
    stroke(ctx, 'M282 420V300', '#6a3a1a', 8);
    fill(ctx, 'M242 180h80v110h-80z', GOLD);
    fill(ctx, 'M236 170h92v16h-92zM236 284h92v16h-92z', GOLD_DEEP);
    for (let i = 0; i < 3; i += 1) oval(ctx, 258 + i * 24, 234, 8, 12, '#c0392b');
    stroke(ctx, 'M244 206h76M244 262h76', '#fff2c0', 2);
    fill(ctx, 'M276 170l6 -18l6 18z', GOLD_DEEP);
    stroke(ctx, 'M322 250q24 4 30 26', '#6a3a1a', 2);
    oval(ctx, 354, 280, 7, 7, '#6a3a1a');
  },
  // Guan Gong, red-faced and long-bearded, in green with his blade
  guangong: (ctx) => {
    backdrop(ctx, { skyTop: '#7a2a1a', skyBottom: '#e8b87a', glow: 'rgba(255,220,150,0.85)', hills: '#6a3a2a' });
    aura(ctx, 187, 200, 180, 'rgba(255,220,150,0.85)', 24);
    // the crescent blade on its long pole
    stroke(ctx, 'M296 440V90', '#5a3418', 7);
    fill(ctx, 'M300 92C340 110 346 170 300 200C316 160 312 126 300 92Z', '#d9dfe6');
    stroke(ctx, 'M300 92C340 110 346 170 300 200', '#8a98a8', 2);
    fill(ctx, 'M288 196h16v14h-16z', GOLD);
    standing(ctx, 187, 440, '#2f7a4a', GOLD);
    // armour plates and a belt
    fill(ctx, 'M141 290h92v18h-92z', GOLD_DEEP);
    fill(ctx, 'M147 206Q187 232 227 206L233 288H141Z', '#8a9a5a', 0.55);
    // A row starts 1 unit further left and is 2 units wider than the one above, so the lines widen
    // downwards and stay centred on 187.
    for (let row = 0; row < 4; row += 1) stroke(ctx, `M${150 - row} ${226 + row * 16}h${74 + row * 2}`, GOLD, 2, 0.8);
    ctx.save();
    ctx.translate(187, 440 - STANDING_SHOULDER);
    // Ears, neck and face repeat the measures used in head, which cannot serve here because it
    // paints in the fixed skin colours. A change to the head's proportions has to be made in both
    // places.
    oval(ctx, -31, -188, 7, 17, '#b0432a');
    oval(ctx, 31, -188, 7, 17, '#b0432a');
    fill(ctx, 'M-11 -168h22v20h-22z', '#b0432a');
    oval(ctx, 0, -192, 30, 35, '#c8502a');
    stroke(ctx, 'M-20 -202l12 4M20 -202l-12 4', '#1a1a1a', 3);
    stroke(ctx, 'M-17 -192q5 3 10 0M7 -192q5 3 10 0', '#1a1a1a', 2);
    // the long beard
    fill(ctx, 'M-20 -176C-24 -130 -10 -90 0 -70C10 -90 24 -130 20 -176Q0 -166 -20 -176Z', '#1a1a1a');
    stroke(ctx, 'M-12 -180q12 -6 24 0', '#1a1a1a', 3);
    // the green cap with its red tassel
    fill(ctx, 'M-34 -204C-34 -246 34 -246 34 -204Q0 -214 -34 -204Z', '#2f7a4a');
    stroke(ctx, 'M-34 -206Q0 -216 34 -206', GOLD, 3);
    oval(ctx, 0, -246, 9, 9, '#c0392b');
    ctx.restore();
    stroke(ctx, 'M232 206Q270 230 292 252', shade('#2f7a4a', -0.15), 16);
    oval(ctx, 294, 254, 11, 10, '#c8502a');
    oval(ctx, 130, 318, 12, 10, '#c8502a');
  },
};

/**
 * Anchored at both ends, with the scene's name as its one group: "png/chant_missions_bore.png"
 * gives "bore".
 */
const FILE = /^png\/chant_missions_(\w+)\.png$/;

/** The chant area's own stand-ins, or undefined for the picture kinds of picture.ts. */
export function chantStandIn(spec: ResourceFile): Buffer | undefined {
  // A path that does not match gives no name, and a name without a scene gives no drawer. Both end
  // in undefined before a canvas is made, as does a file that is not a picture.
  const name = FILE.exec(spec.file)?.[1];
  const draw = name === undefined ? undefined : scenes[name];
  if (!draw || spec.kind !== 'picture') return undefined;
  const canvas = createCanvas(spec.width, spec.height);
  const ctx = canvas.getContext('2d');
  // A file of 750 × 940 gets a factor of 2 both ways. The factors are independent, so a size with
  // other proportions stretches the scene instead of cropping it.
  ctx.scale(spec.width / W, spec.height / H);
  draw(ctx);
  // a thin gold frame, as the cards of a set
  ctx.strokeStyle = 'rgba(226,176,74,0.8)';
  ctx.lineWidth = 4;
  // Still in card units: the line is 4 wide and centred 8 units in, so it covers the band from 6
  // to 10 along the edges. It comes after the scene so that nothing overlaps it.
  ctx.strokeRect(8, 8, W - 16, H - 16);
  // The mark is what isStandIn looks for in a file's bytes, so the picture must not be returned
  // without it.
  return markPng(canvas.toBuffer('image/png'));
}

/**
 * The scene names in the order they are written above, taken from the table itself so that a new
 * scene appears here without a second list.
 */
export const MISSION_SCENES = Object.keys(scenes);
