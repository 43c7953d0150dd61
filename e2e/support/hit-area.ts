import type { Locator } from '@playwright/test';

/** How far a control takes taps: the shortest run of points that land on it, across and down. */
export interface HitArea {
  control: string;
  across: number;
  down: number;
}

/**
 * Measures each control's hit area as a finger meets it: for lines through its centre and 3 px
 * inside each edge of its box, the run of points around which `elementFromPoint` lands on the
 * control (or inside it). A neighbour's hit box lying over it, or a container clipping it,
 * shortens the run.
 */
export function hitAreas(controls: Locator): Promise<HitArea[]> {
  return controls.evaluateAll((els) =>
    els.map((el) => {
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && el.contains(hit);
      };
      const run = (x: number, y: number, dx: number, dy: number) => {
        if (!lands(x, y)) {
          return 0;
        }
        let back = 0;
        let on = 0;
        while (back < 100 && lands(x - dx * (back + 1), y - dy * (back + 1))) {
          back++;
        }
        while (on < 100 && lands(x + dx * (on + 1), y + dy * (on + 1))) {
          on++;
        }
        return back + on + 1;
      };
      const xs = [r.left + 3, r.left + r.width / 2, r.right - 3];
      const ys = [r.top + 3, r.top + r.height / 2, r.bottom - 3];
      return {
        control: (el.textContent ?? '').trim() || el.className,
        across: Math.min(...ys.map((y) => run(r.left + r.width / 2, y, 1, 0))),
        down: Math.min(...xs.map((x) => run(x, r.top + r.height / 2, 0, 1))),
      };
    }),
  );
}

/** The controls whose hit area is under `min` either way, for a test to expect none. */
export const shortOnes = (areas: HitArea[], min = 44): HitArea[] =>
  areas.filter((a) => a.across < min || a.down < min);
