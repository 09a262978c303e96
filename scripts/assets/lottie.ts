// Stand-in animations: small Lottie documents with a finite frame range. A rounded block
// in the area's colour turns and pulses inside a ring that widens, so a run's start, its
// progress and its end are all visible.
import { STAND_IN_MARK } from './marks';

export const FRAME_RATE = 30;
const SIZE = 300;

type Color = [number, number, number, number];

function toColor(hex: string): Color {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return [round(r), round(g), round(b), 1];
}

const round = (v: number) => Math.round(v * 1000) / 1000;
const still = (k: unknown) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** Keyframes over the run: `values` spread evenly from the first frame to the last. */
function moving(values: number[][], lastFrame: number) {
  return {
    a: 1,
    k: values.map((s, i) => {
      const t = Math.round((lastFrame * i) / (values.length - 1));
      return i < values.length - 1 ? { t, s, ...ease } : { t, s };
    }),
  };
}

function transform(extra: Record<string, unknown> = {}) {
  return { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), ...extra };
}

function layer(index: number, name: string, lastFrame: number, ks: Record<string, unknown>, shapes: unknown[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([SIZE / 2, SIZE / 2, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: lastFrame + 1,
    st: 0,
    bm: 0,
  };
}

/** `loop`: a two-second pass that ends where it began, so the loop has no seam. */
export function makeAnimation(key: string, fill: string, ink: string, loop: boolean): Buffer {
  const frames = FRAME_RATE * (loop ? 2 : 1);
  const last = frames - 1;
  const block = layer(1, 'block', last, {
    r: moving(loop ? [[0], [180], [360]] : [[0], [200], [360]], last),
    s: moving(loop ? [[80, 80, 100], [110, 110, 100], [80, 80, 100]] : [[40, 40, 100], [120, 120, 100], [100, 100, 100]], last),
  }, [
    { ty: 'gr', nm: 'block', it: [
      { ty: 'rc', nm: 'shape', d: 1, s: still([140, 140]), p: still([0, 0]), r: still(24) },
      { ty: 'fl', nm: 'fill', c: still(toColor(fill)), o: still(100), r: 1 },
      { ty: 'st', nm: 'outline', c: still(toColor(ink)), o: still(100), w: still(6), lc: 2, lj: 2 },
      transform(),
    ] },
  ]);
  const ring = layer(2, 'ring', last, {
    s: moving(loop ? [[60, 60, 100], [100, 100, 100], [60, 60, 100]] : [[20, 20, 100], [100, 100, 100]], last),
    o: moving(loop ? [[100], [40], [100]] : [[100], [30]], last),
  }, [
    { ty: 'gr', nm: 'ring', it: [
      { ty: 'el', nm: 'shape', d: 1, s: still([260, 260]), p: still([0, 0]) },
      { ty: 'st', nm: 'outline', c: still(toColor(fill)), o: still(100), w: still(8), lc: 2, lj: 2 },
      transform(),
    ] },
  ]);
  const document = {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: frames,
    w: SIZE,
    h: SIZE,
    nm: key,
    ddd: 0,
    assets: [],
    layers: [block, ring],
    meta: { g: STAND_IN_MARK },
  };
  return Buffer.from(`${JSON.stringify(document)}\n`);
}
