/** How a keyframe eases into the next one. */
export type Curve =
  { kind: 'linear' } | { kind: 'stepped' } | { kind: 'bezier'; samples: Float32Array };

const SAMPLES = 24;

/**
 * A Bézier curve from (0,0) to (1,1) with control points (cx1, cy1) and (cx2, cy2), sampled once
 * into a table of (x, y) pairs so each frame costs a short scan, as the editor's runtimes do.
 */
export function bezierCurve(cx1: number, cy1: number, cx2: number, cy2: number): Curve {
  const samples = new Float32Array(SAMPLES * 2);
  for (let i = 1; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    const u = 1 - t;
    samples[(i - 1) * 2] = 3 * u * u * t * cx1 + 3 * u * t * t * cx2 + t * t * t;
    samples[(i - 1) * 2 + 1] = 3 * u * u * t * cy1 + 3 * u * t * t * cy2 + t * t * t;
  }
  return { kind: 'bezier', samples };
}

/** Reads the "curve" field of a 3.6 keyframe: absent (linear), "stepped", or four numbers. */
export function readCurve(value: unknown): Curve {
  if (value === 'stepped') {
    return { kind: 'stepped' };
  }
  if (Array.isArray(value) && value.length === 4 && value.every((v) => typeof v === 'number')) {
    return bezierCurve(value[0], value[1], value[2], value[3]);
  }
  return { kind: 'linear' };
}

/** The eased share (0 to 1) of the way to the next keyframe at the time share `percent`. */
export function curvePercent(curve: Curve, percent: number): number {
  const p = Math.min(Math.max(percent, 0), 1);
  if (curve.kind === 'linear') {
    return p;
  }
  if (curve.kind === 'stepped') {
    return 0;
  }
  const s = curve.samples;
  let prevX = 0;
  let prevY = 0;
  for (let i = 0; i < s.length; i += 2) {
    const x = s[i];
    if (x >= p) {
      const span = x - prevX;
      return span <= 0 ? s[i + 1] : prevY + ((s[i + 1] - prevY) * (p - prevX)) / span;
    }
    prevX = x;
    prevY = s[i + 1];
  }
  return prevY + ((1 - prevY) * (p - prevX)) / Math.max(1 - prevX, 1e-9);
}
