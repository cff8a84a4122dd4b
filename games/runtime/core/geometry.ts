// Convex shapes in scene units: separating-axis overlap tests where touching edges count.
export type Poly = readonly (readonly [number, number])[];

const EPS = 1e-9;

/**
 * With y pointing down, positive angles turn clockwise: (1, 0) by 90 degrees lands on (0, 1),
 * below the origin.
 */
export function rotatePoint(x: number, y: number, deg: number): [number, number] {
  if (deg === 0) return [x, y];
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [x * c - y * s, x * s + y * c];
}

/**
 * An empty polygon gives infinities the wrong way round, so polysOverlap rules that out first.
 */
export function bounds(p: Poly): [number, number, number, number] {
  let l = Infinity;
  let t = Infinity;
  let r = -Infinity;
  let b = -Infinity;
  for (const [x, y] of p) {
    if (x < l) l = x;
    if (x > r) r = x;
    if (y < t) t = y;
    if (y > b) b = y;
  }
  return [l, t, r, b];
}

/**
 * The axis is not normalised, so results are scaled by its length and compare only with others on
 * the same axis.
 */
function project(p: Poly, ax: number, ay: number): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const [x, y] of p) {
    const d = x * ax + y * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

function separated(a: Poly, b: Poly, axesOf: Poly): boolean {
  const n = axesOf.length;
  // A segment has a single edge; going round would test the same line twice.
  const edges = n === 2 ? 1 : n;
  for (let i = 0; i < edges; i++) {
    const [x1, y1] = axesOf[i];
    const [x2, y2] = axesOf[(i + 1) % n];
    // Normal of the edge: two convex shapes are apart if their projections on some such axis leave
    // a gap.
    const ax = y1 - y2;
    const ay = x2 - x1;
    // Repeated points give no direction to test.
    if (Math.abs(ax) < EPS && Math.abs(ay) < EPS) continue;
    const [amin, amax] = project(a, ax, ay);
    const [bmin, bmax] = project(b, ax, ay);
    // The tolerance grows with the axis length, as the projections do.
    const scale = Math.hypot(ax, ay) * EPS * 1e3;
    if (amax < bmin - scale || bmax < amin - scale) return true;
  }
  return false;
}

/** Overlap of two convex polygons (a segment is a polygon of two points). Touching counts. */
export function polysOverlap(a: Poly, b: Poly): boolean {
  if (a.length === 0 || b.length === 0) return false;
  const [al, at, ar, ab] = bounds(a);
  const [bl, bt, br, bb] = bounds(b);
  // Cheap rejection by bounding boxes before the axis tests.
  if (ar < bl - EPS || br < al - EPS || ab < bt - EPS || bb < at - EPS) return false;
  if (separated(a, b, a) || separated(a, b, b)) return false;
  if (a.length === 2 && b.length === 2) {
    // Two segments: also test the axis along one of them (collinear case).
    const [x1, y1] = a[0];
    const [x2, y2] = a[1];
    const [amin, amax] = project(a, x2 - x1, y2 - y1);
    const [bmin, bmax] = project(b, x2 - x1, y2 - y1);
    if (amax < bmin - EPS || bmax < amin - EPS) return false;
  }
  return true;
}

/** Point inside a convex polygon, edges included. */
export function pointInPoly(px: number, py: number, p: Poly): boolean {
  if (p.length < 3) return false;
  let sign = 0;
  for (let i = 0; i < p.length; i++) {
    const [x1, y1] = p[i];
    const [x2, y2] = p[(i + 1) % p.length];
    // The sign tells which side of the edge the point is on. Inside, it agrees for all edges,
    // whichever way the polygon winds.
    const cross = (x2 - x1) * (py - y1) - (y2 - y1) * (px - x1);
    // On the edge's line the point is on neither side, so the other edges decide.
    if (Math.abs(cross) < 1e-7) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

export function angleTo(x1: number, y1: number, x2: number, y2: number): number {
  return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
}

export function distance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}
