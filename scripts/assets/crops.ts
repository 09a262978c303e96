// Stand-ins of the farm's crops, seeds and seed-picker pieces. Each crop is drawn as the produce
// itself on a transparent square, so a ripe field on the farm page and a goods list read what
// grows there; each seed is a kraft seed packet with its crop on the label. The seed picker's
// title plaque, its wooden bar and its close button complete the picker's panel. The shop's
// daily-seed banner is a field under the sky with seed packets spilling seeds, and its button a
// seed packet with a play mark (still to take) or a tick (taken).
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { ResourceFile } from '../../app/resource/scheme';
import { markJpeg, markPng } from './marks';
import { shade } from './picture';
import { drawItems, star } from './shapes';

/**
 * A drawing in units of a 100 × 100 square. The caller sets the scale and position beforehand, so
 * the same drawing serves as a full picture or as a small label. Styles a drawing sets may stay
 * set after it.
 */
type Draw = (ctx: SKRSContext2D) => void;

/**
 * The outline defaults to a darker shade of the fill. Pass undefined for stroke to keep that
 * default and still give a turn, as the potato does.
 */
function blob(ctx: SKRSContext2D, cx: number, cy: number, rx: number, ry: number, fill: string, stroke = shade(fill, -0.35), turn = 0) {
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, turn, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/**
 * A translucent highlight without an outline. It has to be drawn after the body it lies on, or the
 * body's fill covers it.
 */
function shine(ctx: SKRSContext2D, cx: number, cy: number, rx: number, ry: number, turn = -0.5) {
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, turn, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
}

function roundBox(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number, fill: string, line: string, width: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = line;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** A leaf from its base along `angle` (radians, 0 pointing up). */
function leaf(ctx: SKRSContext2D, x: number, y: number, length: number, width: number, angle: number, fill: string) {
  // The base becomes the origin and the tip lies at -length, since y grows downwards on a canvas.
  // The restore at the end also brings back the caller's styles.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  // A quadratic curve gets only halfway to its control point, so controls at ±width make the leaf
  // `width` across in all: 20 gives 10 on each side.
  ctx.quadraticCurveTo(width, -length * 0.5, 0, -length);
  ctx.quadraticCurveTo(-width, -length * 0.5, 0, 0);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(fill, -0.35);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0, -2);
  ctx.lineTo(0, -length * 0.8);
  ctx.strokeStyle = shade(fill, 0.3);
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();
}

function dots(ctx: SKRSContext2D, points: readonly (readonly [number, number])[], r: number, fill: string) {
  ctx.fillStyle = fill;
  for (const [x, y] of points) {
    // A new path for each dot; in one shared path the arcs would be joined by lines and the areas
    // between them filled too.
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Needs at least one point, as the first is read without a check. The round cap and join stay set
 * on the context until the caller restores it.
 */
function stroke(ctx: SKRSContext2D, points: readonly (readonly [number, number])[], colour: string, width: number) {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

const GREEN = '#5fae3e';
const DARK_GREEN = '#3f8a2c';

// Each drawing works on a 100 × 100 square.
const crops: Readonly<Record<string, Draw>> = {
  bok_choy: (ctx) => {
    // The outer leaves come first and the upright one last, so the lighter middle leaf lies on
    // top. At length 76 from y 90 its tip is at y 14.
    for (const [angle, length] of [[-0.55, 58], [0.55, 58], [-0.25, 70], [0.25, 70], [0, 76]] as const) leaf(ctx, 50, 90, length, 20, angle, angle === 0 ? '#7cc452' : GREEN);
    for (const dx of [-8, 0, 8]) {
      ctx.beginPath();
      ctx.moveTo(50 + dx * 0.6, 92);
      // The stalks fan out as they rise: for dx = -8 the foot is at x 45.2 and the top at x 35.6.
      ctx.quadraticCurveTo(50 + dx * 1.6, 70, 50 + dx * 1.8, 50);
      ctx.strokeStyle = '#f4f7e6';
      ctx.lineWidth = 7;
      ctx.lineCap = 'round';
      ctx.stroke();
    }
  },
  potato: (ctx) => {
    blob(ctx, 44, 60, 30, 22, '#c89a5b', undefined, -0.3);
    blob(ctx, 66, 52, 22, 17, '#d4a867', undefined, 0.4);
    dots(ctx, [[34, 56], [48, 68], [40, 70], [70, 48], [62, 58]], 2.2, '#8c6434');
    shine(ctx, 60, 44, 8, 4);
  },
  radish: (ctx) => {
    for (const angle of [-0.45, 0, 0.45]) leaf(ctx, 50, 36, 30, 11, angle, GREEN);
    ctx.beginPath();
    ctx.moveTo(36, 36);
    ctx.quadraticCurveTo(38, 80, 52, 96);
    ctx.quadraticCurveTo(66, 80, 64, 36);
    ctx.closePath();
    ctx.fillStyle = '#f7f4ea';
    ctx.fill();
    ctx.strokeStyle = '#b9b3a0';
    ctx.lineWidth = 2.5;
    ctx.stroke();
    stroke(ctx, [[42, 56], [48, 57]], '#cfc8b4', 1.5);
    stroke(ctx, [[54, 70], [60, 69]], '#cfc8b4', 1.5);
  },
  onion: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(50, 14);
    // The two sides mirror each other about x = 50, and the last curve returns to the starting
    // point, so the outline closes without closePath.
    ctx.bezierCurveTo(56, 34, 84, 44, 80, 66);
    ctx.bezierCurveTo(76, 88, 24, 88, 20, 66);
    ctx.bezierCurveTo(16, 44, 44, 34, 50, 14);
    ctx.fillStyle = '#d98b3a';
    ctx.fill();
    ctx.strokeStyle = '#8f5220';
    ctx.lineWidth = 2.5;
    ctx.stroke();
    stroke(ctx, [[50, 20], [40, 50], [44, 84]], '#b46a2a', 1.8);
    stroke(ctx, [[50, 20], [60, 50], [56, 84]], '#b46a2a', 1.8);
    stroke(ctx, [[44, 86], [42, 94]], '#e9d7b0', 2);
    stroke(ctx, [[50, 86], [50, 95]], '#e9d7b0', 2);
    stroke(ctx, [[56, 86], [58, 94]], '#e9d7b0', 2);
    shine(ctx, 34, 58, 5, 10, 0.2);
  },
  eggplant: (ctx) => {
    ctx.save();
    ctx.translate(52, 56);
    ctx.rotate(0.5);
    blob(ctx, 0, 8, 20, 34, '#6b3c8f', '#3f2057');
    shine(ctx, -8, 0, 4, 14, 0);
    // The body's turn ends here: the leaves and the stalk are placed in the upright coordinates of
    // the square.
    ctx.restore();
    leaf(ctx, 36, 30, 16, 9, -1.2, DARK_GREEN);
    leaf(ctx, 36, 30, 16, 9, 0.6, DARK_GREEN);
    stroke(ctx, [[34, 28], [26, 14]], DARK_GREEN, 5);
  },
  red_cabbage: (ctx) => {
    blob(ctx, 50, 58, 34, 30, '#8a3f8f', '#54215a');
    for (const [a, b] of [[-0.9, -0.1], [0.1, 0.9]] as const) {
      ctx.beginPath();
      // Angles are in multiples of π with negative ones at the top, so the two arcs run over the
      // upper and the lower half and leave gaps at the sides.
      ctx.ellipse(50, 58, 24, 22, 0, a * Math.PI, b * Math.PI);
      ctx.strokeStyle = '#c07cc4';
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    stroke(ctx, [[50, 34], [46, 58], [52, 82]], '#c07cc4', 2);
    leaf(ctx, 30, 78, 26, 14, -1.1, '#5f8f4a');
    leaf(ctx, 70, 78, 26, 14, 1.1, '#5f8f4a');
    shine(ctx, 38, 44, 7, 4);
  },
  cauliflower: (ctx) => {
    leaf(ctx, 28, 82, 36, 16, -0.8, GREEN);
    leaf(ctx, 72, 82, 36, 16, 0.8, GREEN);
    for (const [x, y, r] of [[36, 56, 14], [64, 56, 14], [50, 46, 15], [42, 68, 13], [58, 68, 13]] as const) blob(ctx, x, y, r, r, '#fbf6e4', '#c9bf98');
  },
  corn: (ctx) => {
    ctx.save();
    ctx.translate(50, 54);
    ctx.rotate(0.35);
    blob(ctx, 0, 0, 15, 34, '#f6cf3d', '#b98b12');
    ctx.fillStyle = '#e2b21f';
    // Rows run from -28 to 20, as the next one, 28, is past the limit: seven rows of three
    // kernels, each centred on its point. They are drawn in the cob's turned frame and so follow
    // its tilt.
    for (let row = -28; row <= 26; row += 8) for (const col of [-8, 0, 8]) ctx.fillRect(col - 2.5, row - 2.5, 5, 5);
    ctx.restore();
    leaf(ctx, 40, 92, 54, 14, 0.15, GREEN);
    leaf(ctx, 62, 92, 48, 12, 0.75, DARK_GREEN);
  },
  cherry_tomato: (ctx) => {
    stroke(ctx, [[50, 12], [50, 26], [30, 40]], DARK_GREEN, 3);
    stroke(ctx, [[50, 26], [70, 42]], DARK_GREEN, 3);
    for (const [x, y] of [[30, 56], [70, 58], [50, 74]] as const) {
      blob(ctx, x, y, 16, 15, '#e8412f', '#9d1f14');
      shine(ctx, x - 5, y - 6, 4, 3);
      // Five small leaves 1.2 radians apart cover 6.0 of the full 6.28, which makes a star round
      // the end of the stalk.
      for (const a of [0, 1.2, 2.4, 3.6, 4.8]) leaf(ctx, x, y - 13, 7, 3, a, DARK_GREEN);
    }
  },
  pumpkin: (ctx) => {
    // The ribs are listed from the outside in, so each covers the inner edge of the one before and
    // the brighter middle rib, at x 50, ends up in front.
    for (const [x, rx] of [[28, 20], [72, 20], [40, 20], [60, 20], [50, 18]] as const) blob(ctx, x, 62, rx, 28, x === 50 ? '#f59a2c' : '#e9821c', '#9c4f0b');
    stroke(ctx, [[50, 36], [52, 22], [60, 16]], '#6b8e2a', 6);
    leaf(ctx, 56, 30, 18, 10, 1.1, GREEN);
    shine(ctx, 44, 50, 4, 8, 0.1);
  },
  red_bean: (ctx) => {
    const beans: readonly (readonly [number, number, number])[] = [[30, 74, -0.3], [50, 78, 0.2], [70, 74, 0.5], [40, 60, 0.6], [60, 60, -0.4], [50, 44, 0.1], [24, 58, 1.2], [76, 58, -1.1]];
    for (const [x, y, turn] of beans) {
      blob(ctx, x, y, 11, 8, '#a3242d', '#5e0f15', turn);
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(turn);
      ctx.fillStyle = '#f5ecd6';
      // Drawn in the bean's own turned frame, between 7 and 4.5 above its centre, so the pale mark
      // stays inside the radius of 8 whichever way the bean lies.
      ctx.fillRect(-3, -7, 6, 2.5);
      ctx.restore();
    }
  },
  shiitake_mushroom: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(42, 50);
    ctx.lineTo(40, 88);
    ctx.quadraticCurveTo(50, 94, 60, 88);
    ctx.lineTo(58, 50);
    ctx.closePath();
    ctx.fillStyle = '#efe2c4';
    ctx.fill();
    ctx.strokeStyle = '#a8936a';
    ctx.lineWidth = 2.5;
    ctx.stroke();
    // The cap comes after the stem to hide its top: the cap's lower edge sags to y 59 in the
    // middle, while the stem starts at y 50.
    ctx.beginPath();
    ctx.moveTo(10, 54);
    ctx.quadraticCurveTo(14, 14, 50, 14);
    ctx.quadraticCurveTo(86, 14, 90, 54);
    ctx.quadraticCurveTo(50, 64, 10, 54);
    ctx.fillStyle = '#7b4a2a';
    ctx.fill();
    ctx.strokeStyle = '#4a2a14';
    // The line width of 2.5 is still the one set for the stem.
    ctx.stroke();
    dots(ctx, [[30, 34], [50, 26], [68, 36], [40, 46], [60, 48], [22, 48], [78, 48]], 3, '#c49a72');
  },
  rice: (ctx) => {
    for (const [x, bend] of [[34, -10], [50, 4], [66, 14]] as const) {
      ctx.beginPath();
      ctx.moveTo(x, 96);
      ctx.quadraticCurveTo(x, 40, x + bend, 22);
      ctx.strokeStyle = '#b89a3a';
      ctx.lineWidth = 3;
      ctx.stroke();
      for (let i = 0; i < 6; i += 1) {
        // t runs from 0.35 to 0.85 along the stalk. bend * t * t is exactly the sideways shift of
        // the curve above, because its start and control point share the same x; the height goes
        // in even steps of 7.4, from about 70 up to 33.
        const t = 0.35 + i * 0.1;
        const gx = x + bend * t * t;
        const gy = 96 - 74 * t;
        blob(ctx, gx - 5, gy, 3.5, 6, '#f1cf5b', '#a8862a', -0.6);
        blob(ctx, gx + 5, gy + 2, 3.5, 6, '#f1cf5b', '#a8862a', 0.6);
      }
    }
    leaf(ctx, 30, 96, 40, 7, -0.5, '#8fae3c');
    leaf(ctx, 70, 96, 40, 7, 0.5, '#8fae3c');
  },
  asparagus: (ctx) => {
    for (const [x, turn] of [[34, -0.12], [44, -0.04], [56, 0.04], [66, 0.12]] as const) {
      ctx.save();
      ctx.translate(x, 92);
      // Turned about its foot, so a negative angle leans the tip to the left: the outer spears
      // spread while their feet stay in line.
      ctx.rotate(turn);
      ctx.fillStyle = '#79b84a';
      ctx.strokeStyle = '#3f7a22';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(-5, 0);
      ctx.lineTo(-5, -66);
      ctx.quadraticCurveTo(0, -84, 5, -66);
      ctx.lineTo(5, 0);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      for (const y of [-40, -56]) stroke(ctx, [[-5, y], [0, y - 5], [5, y]], '#4f8f2c', 1.5);
      ctx.restore();
    }
    // The band is drawn last, across all four spears, so that it appears to tie them together.
    ctx.fillStyle = '#d8453b';
    ctx.fillRect(26, 66, 48, 8);
  },
  bamboo_shoot: (ctx) => {
    // Sheaths from the bottom up, as base line, half width and colour. Each one's tip is 30 above
    // its base, so the next sheath covers it: the first reaches y 60 and the second starts at y
    // 74.
    for (const [y, w, fill] of [[90, 32, '#b98a4d'], [74, 27, '#c99b5a'], [58, 21, '#d6ab68'], [42, 15, '#b98a4d'], [28, 9, '#c99b5a']] as const) {
      ctx.beginPath();
      ctx.moveTo(50 - w, y);
      ctx.quadraticCurveTo(50, y - 34, 50 + w * 0.3, y - 30);
      ctx.quadraticCurveTo(50 + w, y - 12, 50 + w, y);
      ctx.closePath();
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.strokeStyle = '#6f4a20';
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    leaf(ctx, 52, 12, 10, 4, 0.3, '#8fae3c');
  },
  common_yam: (ctx) => {
    ctx.save();
    ctx.translate(50, 52);
    ctx.rotate(-0.7);
    // A radius of 11 is half the height of 22, which rounds both ends fully; the pale cut face is
    // then laid over the right end.
    roundBox(ctx, -42, -11, 84, 22, 11, '#a57b4f', '#5f4224', 2.5);
    blob(ctx, 40, 0, 5, 10, '#f6efdc', '#cbbd99');
    for (const x of [-30, -16, -2, 12, 26]) {
      stroke(ctx, [[x, -11], [x - 3, -16]], '#5f4224', 1.2);
      stroke(ctx, [[x + 6, 11], [x + 9, 16]], '#5f4224', 1.2);
    }
    ctx.restore();
  },
};

const goods: Readonly<Record<string, Draw>> = {
  wood: (ctx) => {
    for (const [x, y] of [[32, 70], [68, 70], [50, 42]] as const) {
      ctx.fillStyle = '#9c6a3a';
      // The side of the log reaches 30 to the left of the round end and is drawn first, so the end
      // face covers its right edge.
      ctx.fillRect(x - 30, y - 14, 30, 28);
      blob(ctx, x, y, 15, 15, '#e4c08a', '#8a5a2a');
      ctx.beginPath();
      ctx.arc(x, y, 8, 0, Math.PI * 2);
      ctx.strokeStyle = '#b98a52';
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }
  },
  bales: (ctx) => {
    roundBox(ctx, 14, 30, 72, 52, 10, '#e6c454', '#9c7a1c', 2.5);
    for (let x = 20; x < 84; x += 7) stroke(ctx, [[x, 34], [x + 3, 78]], '#c9a53a', 1.5);
    ctx.fillStyle = '#8a5a2a';
    ctx.fillRect(32, 30, 6, 52);
    ctx.fillRect(62, 30, 6, 52);
  },
  paste: (ctx) => {
    roundBox(ctx, 24, 34, 52, 56, 10, '#dfe9ee', '#7d949e', 2.5);
    ctx.fillStyle = '#f7f3e6';
    ctx.fillRect(27, 50, 46, 26);
    blob(ctx, 50, 30, 30, 8, '#4f8fc0', '#2d5c80');
    ctx.beginPath();
    ctx.moveTo(34, 38);
    ctx.quadraticCurveTo(40, 50, 46, 38);
    ctx.fillStyle = '#fffdf4';
    ctx.fill();
  },
  bamboo_chips: (ctx) => {
    for (const [x, turn] of [[30, -0.5], [46, -0.2], [60, 0.15], [72, 0.45]] as const) {
      ctx.save();
      ctx.translate(x, 60);
      ctx.rotate(turn);
      roundBox(ctx, -6, -34, 12, 68, 5, '#a9c85a', '#5f7f22', 2);
      stroke(ctx, [[-6, -6], [6, -6]], '#5f7f22', 2);
      ctx.restore();
    }
  },
};

function square(size: number, draw: Draw): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  // Makes the picture 100 units wide whatever its size: at 300 pixels one unit is three pixels.
  // Nothing is painted behind the drawing, so the rest stays transparent.
  ctx.scale(size / 100, size / 100);
  draw(ctx);
  return markPng(canvas.toBuffer('image/png'));
}

/** A kraft seed packet with its crop on the round label. */
function seedPacket(crop: Draw): Draw {
  // Returns a drawing rather than painting at once, so a packet can go wherever a crop can, such
  // as into square().
  return (ctx) => {
    ctx.beginPath();
    ctx.moveTo(18, 16);
    // x goes 18, 26, 34 and so on to 82, and its remainder by 16 is 2 and 10 by turns, so the top
    // edge zigzags between y 10 and y 16.
    for (let x = 18; x <= 82; x += 8) ctx.lineTo(x + 4, x % 16 === 2 ? 10 : 16);
    ctx.lineTo(82, 16);
    ctx.lineTo(84, 92);
    ctx.lineTo(16, 92);
    ctx.closePath();
    ctx.fillStyle = '#d9b27a';
    ctx.fill();
    ctx.strokeStyle = '#8f6a36';
    ctx.lineWidth = 2.5;
    ctx.stroke();
    ctx.fillStyle = '#c49a5c';
    ctx.fillRect(18, 24, 64, 5);
    ctx.beginPath();
    ctx.arc(50, 58, 27, 0, Math.PI * 2);
    ctx.fillStyle = '#fffaf0';
    ctx.fill();
    ctx.strokeStyle = '#8f6a36';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.save();
    ctx.beginPath();
    // The clip is one unit smaller than the label, so the crop cannot paint over the ring. It
    // lasts until the restore below; without that, whatever is drawn next would be cut to this
    // circle as well.
    ctx.arc(50, 58, 26, 0, Math.PI * 2);
    ctx.clip();
    // At 0.48 the crop's square is 48 wide, and starting at (26, 34) it is centred on the label's
    // middle, (50, 58).
    ctx.translate(50 - 24, 58 - 24);
    ctx.scale(0.48, 0.48);
    crop(ctx);
    ctx.restore();
  };
}

/** The title plaque: a wooden sign with a seed packet at each end and sprouting seeds between. */
function titlePlaque(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const h = height;
  ctx.beginPath();
  // The sign is inset by half the height on each side. The packets are as large as the height and
  // centred on those ends, so they cover the sign's ends and reach the picture's edges.
  ctx.roundRect(h * 0.5, h * 0.12, width - h, h * 0.76, h * 0.3);
  const wood = ctx.createLinearGradient(0, 0, 0, h);
  wood.addColorStop(0, '#f4cf6a');
  wood.addColorStop(1, '#d89a2e');
  ctx.fillStyle = wood;
  ctx.fill();
  ctx.lineWidth = h * 0.07;
  ctx.strokeStyle = '#7a4a12';
  ctx.stroke();
  for (const x of [h * 0.5, width - h * 0.5]) packetAt(ctx, crops.bok_choy, x, h * 0.5, h, 0);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(h * 1.1, h * 0.2, width - h * 2.2, h * 0.12);
  // a row of sprouting seeds along the sign
  const count = Math.max(1, Math.floor((width - h * 2.4) / (h * 0.9)));
  // A 600 × 100 plaque has 360 pixels between the packets' margins, so four seeds stand 90 apart,
  // at x 165, 255, 345 and 435. The minimum of one keeps a short sign from dividing by zero.
  const step = (width - h * 2.4) / count;
  for (let i = 0; i < count; i += 1) {
    const x = h * 1.2 + step * (i + 0.5);
    ctx.save();
    ctx.translate(x, h * 0.62);
    // From here one unit is a hundredth of the plaque's height, so the sprouts grow with the sign.
    ctx.scale(h / 100, h / 100);
    blob(ctx, 0, 10, 14, 10, '#8a5a2a');
    leaf(ctx, 0, 2, 26, 11, -0.6, GREEN);
    leaf(ctx, 0, 2, 26, 11, 0.6, '#7cc452');
    ctx.restore();
  }
  return markPng(canvas.toBuffer('image/png'));
}

/** The picker's bar: planks of wood with their grain. */
function woodenBar(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const wood = ctx.createLinearGradient(0, 0, 0, height);
  wood.addColorStop(0, '#b07a2c');
  wood.addColorStop(1, '#7a5214');
  ctx.fillStyle = wood;
  ctx.fillRect(0, 0, width, height);
  ctx.strokeStyle = 'rgba(60,34,6,0.35)';
  ctx.lineWidth = 1;
  for (let y = 6; y < height; y += 9) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    // A ripple of 1.5 pixels up or down, sampled every 25 pixels. Adding y to the phase gives each
    // grain line a different wave.
    for (let x = 0; x <= width; x += 25) ctx.lineTo(x, y + Math.sin(x / 17 + y) * 1.5);
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(255,230,160,0.35)';
  ctx.fillRect(0, 0, width, 2);
  return markPng(canvas.toBuffer('image/png'));
}

/** A round red button with a white cross. */
function closeButton(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const r = Math.min(width, height) / 2 - 1;
  ctx.beginPath();
  ctx.arc(width / 2, height / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = '#e2483a';
  ctx.fill();
  ctx.lineWidth = r * 0.16;
  ctx.strokeStyle = '#fff3d6';
  ctx.stroke();
  // Half the side of the cross. It is taken from the radius like the line widths, so the button
  // keeps its proportions: a radius of 25 gives 10.5.
  const d = r * 0.42;
  stroke(ctx, [[width / 2 - d, height / 2 - d], [width / 2 + d, height / 2 + d]], '#ffffff', r * 0.22);
  stroke(ctx, [[width / 2 + d, height / 2 - d], [width / 2 - d, height / 2 + d]], '#ffffff', r * 0.22);
  return markPng(canvas.toBuffer('image/png'));
}

/** A kennel: walls, a roof, an arched door with a paw above it. */
function kennel(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, wall: string, roof: string) {
  ctx.fillStyle = wall;
  ctx.strokeStyle = shade(wall, -0.45);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.fill();
  ctx.stroke();
  for (let py = y + 12; py < y + h; py += 14) stroke(ctx, [[x + 3, py], [x + w - 3, py]], shade(wall, -0.18), 1.5);
  ctx.beginPath();
  // The roof overhangs each wall by 14% of the width and rises 62% of the height above them, so a
  // caller must leave room around the box: the level 1 kennel at x 28 and y 56 spans about x 22 to
  // 78 and peaks near y 35.
  ctx.moveTo(x - w * 0.14, y + 4);
  ctx.lineTo(x + w / 2, y - h * 0.62);
  ctx.lineTo(x + w * 1.14, y + 4);
  ctx.closePath();
  ctx.fillStyle = roof;
  ctx.fill();
  ctx.strokeStyle = shade(roof, -0.45);
  ctx.stroke();
  const dw = w * 0.42;
  ctx.beginPath();
  ctx.moveTo(x + (w - dw) / 2, y + h);
  ctx.lineTo(x + (w - dw) / 2, y + h * 0.55);
  // From π round to 0 in the default clockwise direction passes over the top, so this is the
  // door's arch, ending where the right side starts down.
  ctx.arc(x + w / 2, y + h * 0.55, dw / 2, Math.PI, 0);
  ctx.lineTo(x + (w + dw) / 2, y + h);
  ctx.closePath();
  ctx.fillStyle = '#3b2a20';
  ctx.fill();
  const px = x + w / 2;
  const py = y - h * 0.18;
  // The paw sits in the gable, above the wall's top edge: one pad here, three toes below in the
  // code but higher in the picture.
  dots(ctx, [[px, py + 4]], w * 0.06, '#fff3d6');
  dots(ctx, [[px - w * 0.07, py - 4], [px, py - 7], [px + w * 0.07, py - 4]], w * 0.025, '#fff3d6');
}

/** The pet house at its level: a kennel, then with its yard, then a house with an upper floor. */
function petHouse(level: number, size: number): Buffer {
  return square(size, (ctx) => {
    ctx.beginPath();
    ctx.ellipse(50, 90, 46, 8, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(0,0,0,0.16)';
    ctx.fill();
    // Levels 1 and 2 return after their own drawing; any other level falls through to the
    // two-storey house. The shadow above is common to them all.
    if (level === 1) {
      kennel(ctx, 28, 56, 44, 34, '#c58a4a', '#c8553d');
      return;
    }
    if (level === 2) {
      kennel(ctx, 16, 50, 50, 40, '#d9a25e', '#3f7ab8');
      for (let x = 66; x <= 94; x += 7) roundBox(ctx, x, 66, 4, 24, 2, '#f3e2c0', '#a9743f', 1.5);
      stroke(ctx, [[66, 72], [96, 72]], '#a9743f', 2.5);
      stroke(ctx, [[66, 82], [96, 82]], '#a9743f', 2.5);
      blob(ctx, 78, 92, 8, 3.5, '#d8453b');
      return;
    }
    roundBox(ctx, 14, 44, 72, 46, 3, '#f1d7a8', '#8f6a36', 3);
    // A kennel set on the main box serves as the upper floor. It ends at y 50, overlapping the
    // box's top at y 44, so no gap shows between them; the one further down is the front door.
    kennel(ctx, 30, 30, 40, 20, '#f1d7a8', '#b23a48');
    for (const x of [20, 66]) roundBox(ctx, x, 54, 14, 12, 2, '#bfe3f5', '#5a7d8f', 2);
    kennel(ctx, 38, 64, 24, 26, '#c58a4a', '#b23a48');
    stroke(ctx, [[82, 30], [82, 8]], '#6b4a24', 2.5);
    ctx.beginPath();
    ctx.moveTo(82, 8);
    ctx.lineTo(96, 13);
    ctx.lineTo(82, 18);
    ctx.fillStyle = '#f4a300';
    ctx.fill();
    dots(ctx, [[18, 92], [26, 93], [74, 93], [82, 92]], 3.5, '#ef6f8f');
  });
}

/** A seed packet of the crop drawn at (x, y), `size` across, turned by `turn`. */
function packetAt(ctx: SKRSContext2D, crop: Draw, x: number, y: number, size: number, turn: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(turn);
  ctx.scale(size / 100, size / 100);
  // Canvas transforms apply to the drawing in reverse order, so this one acts first: it brings the
  // packet's centre to the origin, and the turn and the position then work from the centre instead
  // of a corner.
  ctx.translate(-50, -50);
  seedPacket(crop)(ctx);
  ctx.restore();
}

/**
 * The daily-seed banner: sky over furrowed soil, three packets in the middle spilling seeds. The
 * shop shows it wider than drawn, cut at the top and bottom, so all that matters keeps to the middle band.
 */
function seedBanner(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#9fd8f2');
  sky.addColorStop(0.55, '#d9f1f8');
  // Placed only 0.01 after the last sky colour, so the gradient changes almost at once and reads
  // as a horizon.
  sky.addColorStop(0.56, '#8fcf5a');
  sky.addColorStop(1, '#4f9a32');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  // the sun and two clouds
  ctx.beginPath();
  ctx.arc(width * 0.16, height * 0.4, height * 0.13, 0, Math.PI * 2);
  ctx.fillStyle = '#ffd45a';
  ctx.fill();
  for (const [cx, cy] of [[width * 0.3, height * 0.32], [width * 0.72, height * 0.3]] as const) {
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    // The puffs are in pixels, while the clouds' places are fractions of the picture: another
    // banner size moves the clouds but does not resize them.
    for (const [dx, r] of [[-12, 8], [0, 11], [12, 8]] as const) {
      ctx.beginPath();
      ctx.arc(cx + dx, cy, r, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // furrows
  for (let i = 0; i < 3; i += 1) {
    const y = height * (0.66 + i * 0.12);
    ctx.beginPath();
    ctx.moveTo(0, y);
    // The control point lifts the middle of the furrow by half of its offset, 3% of the height,
    // which gives the field a slight swell.
    ctx.quadraticCurveTo(width / 2, y - height * 0.06, width, y);
    ctx.lineWidth = height * 0.05;
    ctx.strokeStyle = 'rgba(110,72,30,0.55)';
    ctx.stroke();
  }
  const mid = width * 0.47;
  // The packets and the things strewn round them are all measured in this size. The middle packet
  // fills roughly 27% to 73% of the height, which keeps it in the band that survives the cut.
  const size = height * 0.56;
  packetAt(ctx, crops.corn, mid - size * 0.9, height * 0.52, size * 0.9, -0.25);
  packetAt(ctx, crops.pumpkin, mid + size * 0.9, height * 0.52, size * 0.9, 0.25);
  packetAt(ctx, crops.bok_choy, mid, height * 0.49, size, 0);
  // seeds falling from the packets, with a few sparkles
  const seeds: readonly (readonly [number, number])[] = [[-1.6, 0.74], [-1.35, 0.78], [1.35, 0.77], [1.6, 0.73], [-0.45, 0.79], [0.45, 0.78]];
  for (const [dx, fy] of seeds) blob(ctx, mid + dx * size * 0.6, height * fy, height * 0.035, height * 0.025, '#f1d08a', '#8f6a36');
  // star takes no context and paints nothing by itself; the items it returns are painted by
  // drawItems.
  const sparkles = ([[-1.9, 0.32], [1.95, 0.34], [-0.75, 0.24], [0.8, 0.23]] as const).map(([dx, fy]) => star(mid + dx * size * 0.6, height * fy, height * 0.05, '#fff6c2'));
  drawItems(ctx, sparkles);
  return markJpeg(canvas.toBuffer('image/jpeg'));
}

/** The banner's button: a round gold badge with a seed packet and a play mark, or, once taken, grey with a tick. */
function seedButton(size: number, taken: boolean): Buffer {
  return square(size, (ctx) => {
    ctx.beginPath();
    ctx.arc(50, 50, 46, 0, Math.PI * 2);
    // Runs from the top to the bottom of the disc, 50 - 46 to 50 + 46, so both end colours appear
    // in full at its edges.
    const face = ctx.createLinearGradient(0, 4, 0, 96);
    face.addColorStop(0, taken ? '#e4e1da' : '#ffd45a');
    face.addColorStop(1, taken ? '#b9b4aa' : '#f0a11c');
    ctx.fillStyle = face;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = taken ? '#8d877c' : '#b0610e';
    ctx.stroke();
    ctx.save();
    // Set between save and restore, so only the packet fades and the tick badge keeps its full
    // strength. packetAt saves and restores inside this and keeps the alpha.
    if (taken) ctx.globalAlpha = 0.55;
    packetAt(ctx, crops.bok_choy, 46, 50, 62, -0.12);
    ctx.restore();
    ctx.beginPath();
    ctx.arc(72, 72, 17, 0, Math.PI * 2);
    ctx.fillStyle = taken ? '#5f9e45' : '#e2483a';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    if (taken) {
      stroke(ctx, [[64, 72], [70, 78], [81, 66]], '#ffffff', 5);
    } else {
      ctx.beginPath();
      ctx.moveTo(67, 63);
      ctx.lineTo(81, 72);
      ctx.lineTo(67, 81);
      ctx.closePath();
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    }
  });
}

/** The stand-in of a crop, seed, good, pet house, seed-picker or daily-seed file of the farm area, or undefined for any other. */
export function cropPicture(spec: ResourceFile): Buffer | undefined {
  // Special names are tried first, then the general name pattern. Undefined means that the file is
  // not drawn here.
  if (spec.kind !== 'picture') return undefined;
  const house = /^png\/pet_house_level([123])\.png$/.exec(spec.file);
  if (house) return petHouse(Number(house[1]), spec.width);
  if (spec.file === 'png/banner_seed.jpg') return seedBanner(spec.width, spec.height);
  if (spec.file === 'png/btn_seed.png' || spec.file === 'png/btn_seed_activated.png') return seedButton(spec.width, spec.file === 'png/btn_seed_activated.png');
  // The name is matched lazily so that a trailing "_seed" goes to the second group:
  // "red_bean_seed" gives "red_bean" and a packet, "red_bean" the bare crop.
  const match = /^png\/([a-z_]+?)(_seed)?\.png$/.exec(spec.file);
  if (!match) return undefined;
  const [, name, seed] = match;
  // An own-property check, because a name such as "constructor" fits the pattern and a plain
  // lookup would find it on the object's prototype. The square's side is the width, and the height
  // is not used.
  if (Object.prototype.hasOwnProperty.call(crops, name)) return square(spec.width, seed ? seedPacket(crops[name]) : crops[name]);
  // Goods have no packet, so "wood_seed" is not drawn as wood and ends as undefined.
  if (!seed && Object.prototype.hasOwnProperty.call(goods, name)) return square(spec.width, goods[name]);
  // The three picker files get this far only because their names are made of lower-case letters
  // and underscores; a name with a digit has already returned at the failed match.
  if (spec.file === 'png/seed_selection_title.png') return titlePlaque(spec.width, spec.height);
  if (spec.file === 'png/seed_selection_title_bar.png') return woodenBar(spec.width, spec.height);
  if (spec.file === 'png/seed_selection_close.png') return closeButton(spec.width, spec.height);
  return undefined;
}
