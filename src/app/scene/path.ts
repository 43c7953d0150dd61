import { Point, WALK_MS_PER_HOP } from './map-config';

export type Segment =
  | { kind: 'line'; from: Point; to: Point }
  | { kind: 'cubic'; from: Point; c1: Point; c2: Point; to: Point };

const CUBIC_STEPS = 32;

function cubicAt(s: Extract<Segment, { kind: 'cubic' }>, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * s.from.x + b * s.c1.x + c * s.c2.x + d * s.to.x,
    y: a * s.from.y + b * s.c1.y + c * s.c2.y + d * s.to.y,
  };
}

const dist = (p: Point, q: Point) => Math.hypot(q.x - p.x, q.y - p.y);

/** A path of straight and cubic Bézier segments, walked at an even speed along its length. */
export class Path {
  /** Polyline through the path with the cumulative length at each vertex. */
  private readonly points: Point[] = [];
  private readonly lengths: number[] = [];

  constructor(
    readonly segments: readonly Segment[],
    start?: Point,
  ) {
    const first = segments[0]?.from ?? start ?? { x: 0, y: 0 };
    this.push(first);
    for (const s of segments) {
      if (s.kind === 'line') {
        this.push(s.to);
      } else {
        for (let i = 1; i <= CUBIC_STEPS; i++) {
          this.push(cubicAt(s, i / CUBIC_STEPS));
        }
      }
    }
  }

  get length(): number {
    return this.lengths[this.lengths.length - 1];
  }

  get end(): Point {
    return this.points[this.points.length - 1];
  }

  /** The point at a fraction (0 to 1) of the path's length. */
  pointAt(fraction: number): Point {
    const f = Math.min(Math.max(fraction, 0), 1);
    const target = f * this.length;
    if (this.length === 0 || f >= 1) {
      return { ...this.end };
    }
    let lo = 0;
    let hi = this.lengths.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this.lengths[mid] <= target) {
        lo = mid;
      } else {
        hi = mid;
      }
    }
    const span = this.lengths[hi] - this.lengths[lo];
    const t = span === 0 ? 0 : (target - this.lengths[lo]) / span;
    const p = this.points[lo];
    const q = this.points[hi];
    return { x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t };
  }

  private push(p: Point): void {
    const prev = this.points[this.points.length - 1];
    this.lengths.push(prev ? this.lengths[this.lengths.length - 1] + dist(prev, p) : 0);
    this.points.push({ x: p.x, y: p.y });
  }
}

/** The stations visited from `from` to `to`, both included, in the direction of travel. */
export function hops(from: number, to: number): number[] {
  const step = to >= from ? 1 : -1;
  const out: number[] = [];
  for (let s = from; s !== to + step; s += step) {
    out.push(s);
  }
  return out;
}

/**
 * The path of a move through every station between: straight segments, or one rising arc per
 * hop whose second control point leans 80 units ahead and 100 units up from the take-off.
 */
export function buildMovePath(
  points: readonly Point[],
  from: number,
  to: number,
  style: 'straight' | 'arc',
): Path {
  const visit = hops(from, to);
  const segments: Segment[] = [];
  for (let i = 1; i < visit.length; i++) {
    const s = points[visit[i - 1]];
    const u = points[visit[i]];
    if (style === 'straight') {
      segments.push({ kind: 'line', from: s, to: u });
    } else {
      const lean = to > from ? 80 : -80;
      segments.push({ kind: 'cubic', from: s, c1: s, c2: { x: s.x + lean, y: s.y - 100 }, to: u });
    }
  }
  return new Path(segments, points[from]);
}

/** The walk takes the same time for every station passed. */
export function moveDuration(from: number, to: number): number {
  return WALK_MS_PER_HOP * Math.abs(from - to);
}
