// A small vector model for stand-ins that must line up with one another (the avatar's
// layers): one description is written both as a Lottie document and onto a canvas, so an
// animated layer and its still icon show the same drawing.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { STAND_IN_MARK } from './marks';

export type Point = readonly [number, number];

/** A path node; `in` and `out` are its Bézier handles, relative to the node. */
export interface PathNode {
  readonly at: Point;
  readonly in?: Point;
  readonly out?: Point;
}

export interface Paint {
  readonly fill?: string;
  readonly stroke?: string;
  readonly width?: number;
  /** 0 to 1 */
  readonly opacity?: number;
}

export type Shape =
  | (Paint & { readonly kind: 'ellipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number })
  | (Paint & { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly r?: number })
  | (Paint & { readonly kind: 'path'; readonly nodes: readonly PathNode[]; readonly closed?: boolean });

/** A value at a frame; the value between two keys eases from one to the next. */
export interface Key<V> {
  readonly t: number;
  readonly v: V;
}

/** Items drawn together, later ones in front; a still canvas shows the first key of each track. */
export interface Group {
  readonly kind: 'group';
  readonly items: readonly Item[];
  /** the point that turning turns about */
  readonly pivot?: Point;
  readonly offset?: Point;
  readonly move?: readonly Key<Point>[];
  /** degrees, clockwise */
  readonly turn?: readonly Key<number>[];
  /** 0 to 1 */
  readonly fade?: readonly Key<number>[];
  /** the size, 1 as drawn, about the pivot */
  readonly grow?: readonly Key<number>[];
}

export type Item = Shape | Group;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, paint: Paint): Shape => ({ kind: 'ellipse', cx, cy, rx, ry, ...paint });
export const rect = (x: number, y: number, w: number, h: number, r: number, paint: Paint): Shape => ({ kind: 'rect', x, y, w, h, r, ...paint });
export const path = (nodes: readonly PathNode[], paint: Paint, closed = true): Shape => ({ kind: 'path', nodes, closed, ...paint });
/** Straight lines through the points. */
export const polygon = (points: readonly Point[], paint: Paint, closed = true): Shape => path(points.map((at) => ({ at })), paint, closed);
export const group = (items: readonly Item[], options: Omit<Group, 'kind' | 'items'> = {}): Group => ({ kind: 'group', items, ...options });

/** A four-pointed star about (x, y), `r` out to its points; the corners between them lie `waist` times `r` out. */
export function star(x: number, y: number, r: number, fill: string, waist = 0.3): Shape {
  const q = r * waist;
  return polygon([[x, y - r], [x + q, y - q], [x + r, y], [x + q, y + q], [x, y + r], [x - q, y + q], [x - r, y], [x - q, y - q]], { fill });
}

/** Mirrors a shape about the vertical line x = `axis`. */
export function mirror(shape: Shape, axis = 150): Shape {
  switch (shape.kind) {
    case 'ellipse':
      return { ...shape, cx: 2 * axis - shape.cx };
    case 'rect':
      return { ...shape, x: 2 * axis - shape.x - shape.w };
    case 'path':
      return {
        ...shape,
        nodes: shape.nodes.map((n) => ({
          at: [2 * axis - n.at[0], n.at[1]] as Point,
          in: n.in && ([-n.in[0], n.in[1]] as Point),
          out: n.out && ([-n.out[0], n.out[1]] as Point),
        })),
      };
  }
}

// ---- Lottie ----

const round = (v: number) => Math.round(v * 1000) / 1000;

function color(hex: string): number[] {
  return [1, 3, 5].map((i) => round(parseInt(hex.slice(i, i + 2), 16) / 255)).concat(1);
}

const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

function animated<V>(keys: readonly Key<V>[] | undefined, rest: V, write: (v: V) => number | number[]) {
  if (!keys || keys.length === 0) return { a: 0, k: write(rest) };
  if (keys.length === 1) return { a: 0, k: write(keys[0].v) };
  return {
    a: 1,
    k: keys.map((key, i) => {
      const value = write(key.v);
      const s = Array.isArray(value) ? value : [value];
      return i < keys.length - 1 ? { t: key.t, s, ...ease } : { t: key.t, s };
    }),
  };
}

const still = (k: unknown) => ({ a: 0, k });
const add = (a: Point, b: Point = [0, 0]): number[] => [round(a[0] + b[0]), round(a[1] + b[1])];

function transform(g?: Group) {
  const pivot = g?.pivot ?? [0, 0];
  const base = add(pivot, g?.offset);
  return {
    ty: 'tr',
    a: still(add(pivot)),
    p: animated(g?.move, [0, 0] as Point, (v) => add(v, [base[0], base[1]])),
    s: animated(g?.grow, 1, (v) => [round(v * 100), round(v * 100)]),
    r: animated(g?.turn, 0, (v) => v),
    o: animated(g?.fade, 1, (v) => round(v * 100)),
    sk: still(0),
    sa: still(0),
  };
}

function lottieShape(shape: Shape): unknown {
  switch (shape.kind) {
    case 'ellipse':
      return { ty: 'el', d: 1, p: still([shape.cx, shape.cy]), s: still([shape.rx * 2, shape.ry * 2]) };
    case 'rect':
      return { ty: 'rc', d: 1, p: still([shape.x + shape.w / 2, shape.y + shape.h / 2]), s: still([shape.w, shape.h]), r: still(shape.r ?? 0) };
    case 'path':
      return {
        ty: 'sh',
        ks: still({
          c: shape.closed !== false,
          v: shape.nodes.map((n) => add(n.at)),
          i: shape.nodes.map((n) => add(n.in ?? [0, 0])),
          o: shape.nodes.map((n) => add(n.out ?? [0, 0])),
        }),
      };
  }
}

// Lottie draws the first item of a list in front, so lists are written back to front.
function lottieItem(item: Item): unknown {
  if (item.kind === 'group') return { ty: 'gr', it: [...item.items.map(lottieItem).reverse(), transform(item)] };
  const it: unknown[] = [lottieShape(item)];
  if (item.stroke) it.push({ ty: 'st', c: still(color(item.stroke)), o: still(100), w: still(item.width ?? 2), lc: 2, lj: 2 });
  if (item.fill) it.push({ ty: 'fl', c: still(color(item.fill)), o: still(100), r: 1 });
  const tr = { ...transform(), o: still(round((item.opacity ?? 1) * 100)) };
  return { ty: 'gr', it: [...it, tr] };
}

/** A Lottie document of `frames` frames at 30 a second, marked as a stand-in; square unless given a height. */
export function lottieDocument(name: string, size: number, frames: number, items: readonly Item[], height = size): Buffer {
  const layer = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes: items.map(lottieItem).reverse(),
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
  const document = { v: '5.7.4', fr: 30, ip: 0, op: frames, w: size, h: height, nm: name, ddd: 0, assets: [], layers: [layer], meta: { g: STAND_IN_MARK } };
  return Buffer.from(`${JSON.stringify(document)}\n`);
}

// ---- canvas ----

function trace(ctx: SKRSContext2D, shape: Shape) {
  ctx.beginPath();
  switch (shape.kind) {
    case 'ellipse':
      ctx.ellipse(shape.cx, shape.cy, shape.rx, shape.ry, 0, 0, Math.PI * 2);
      break;
    case 'rect':
      ctx.roundRect(shape.x, shape.y, shape.w, shape.h, shape.r ?? 0);
      break;
    case 'path': {
      const nodes = shape.nodes;
      ctx.moveTo(nodes[0].at[0], nodes[0].at[1]);
      const segment = (from: PathNode, to: PathNode) => {
        const out = from.out ?? [0, 0];
        const inn = to.in ?? [0, 0];
        ctx.bezierCurveTo(from.at[0] + out[0], from.at[1] + out[1], to.at[0] + inn[0], to.at[1] + inn[1], to.at[0], to.at[1]);
      };
      for (let i = 1; i < nodes.length; i += 1) segment(nodes[i - 1], nodes[i]);
      if (shape.closed !== false) {
        segment(nodes[nodes.length - 1], nodes[0]);
        ctx.closePath();
      }
    }
  }
}

/** Draws the items as they stand at their first frame. */
export function drawItems(ctx: SKRSContext2D, items: readonly Item[]) {
  for (const item of items) {
    ctx.save();
    if (item.kind === 'group') {
      const pivot = item.pivot ?? [0, 0];
      const offset = item.offset ?? [0, 0];
      const move = item.move?.[0]?.v ?? [0, 0];
      ctx.translate(pivot[0] + offset[0] + move[0], pivot[1] + offset[1] + move[1]);
      ctx.rotate(((item.turn?.[0]?.v ?? 0) * Math.PI) / 180);
      const grow = item.grow?.[0]?.v ?? 1;
      ctx.scale(grow, grow);
      ctx.translate(-pivot[0], -pivot[1]);
      ctx.globalAlpha *= item.fade?.[0]?.v ?? 1;
      drawItems(ctx, item.items);
    } else {
      ctx.globalAlpha *= item.opacity ?? 1;
      trace(ctx, item);
      if (item.fill) {
        ctx.fillStyle = item.fill;
        ctx.fill();
      }
      if (item.stroke) {
        ctx.strokeStyle = item.stroke;
        ctx.lineWidth = item.width ?? 2;
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        ctx.stroke();
      }
    }
    ctx.restore();
  }
}
