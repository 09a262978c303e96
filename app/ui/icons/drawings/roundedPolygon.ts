/**
 * Turns a list of corner points into a closed path of straight edges joined by arcs. Each corner
 * is first reduced to two tangent points and a sweep flag, then the edges and arcs are joined in
 * order. Neighbouring points must differ, since `unit` divides by their distance, and the radius
 * must be small enough for the cuts at both ends of an edge to fit on it.
 */
type Point = readonly [number, number];

const round = (n: number) => Number(n.toFixed(3));

/** SVG path of a convex polygon whose corners are rounded with `radius`. */
export function roundedPolygon(points: readonly Point[], radius: number): string {
  const n = points.length;
  const corners = points.map((p, i) => {
    const prev = points[(i + n - 1) % n];
    const next = points[(i + 1) % n];
    const toPrev = unit(prev[0] - p[0], prev[1] - p[1]);
    const toNext = unit(next[0] - p[0], next[1] - p[1]);
    const angle = Math.acos(toPrev[0] * toNext[0] + toPrev[1] * toNext[1]);
    // Distance from the corner to where the arc touches each edge; sharper corners lose more. With
    // radius 2, a 90° corner gives 2 / tan 45° = 2.
    const cut = radius / Math.tan(angle / 2);
    // Which way the polygon turns at this corner decides the arc's sweep.
    const turn = (p[0] - prev[0]) * (next[1] - p[1]) - (p[1] - prev[1]) * (next[0] - p[0]);
    return {
      start: [p[0] + toPrev[0] * cut, p[1] + toPrev[1] * cut] as Point,
      end: [p[0] + toNext[0] * cut, p[1] + toNext[1] * cut] as Point,
      sweep: turn > 0 ? 1 : 0,
    };
  });
  const first = corners[0];
  let d = `M${round(first.end[0])} ${round(first.end[1])}`;
  // Runs from 1 to n so that the first corner comes last, its arc ending where the path began.
  for (let i = 1; i <= n; i += 1) {
    const c = corners[i % n];
    d += `L${round(c.start[0])} ${round(c.start[1])}A${radius} ${radius} 0 0 ${c.sweep} ${round(c.end[0])} ${round(c.end[1])}`;
  }
  return `${d}Z`;
}

function unit(x: number, y: number): Point {
  const length = Math.hypot(x, y);
  return [x / length, y / length];
}
