import type { Point } from '../../scene/map-config';
import type { SceneSnapshot } from '../../scene/map-scene';

/** What browser tests may read of a live map in non-production builds. */
export interface SceneProbe {
  page: string;
  state(): SceneSnapshot & {
    stations: Array<Point & { shown: boolean; taps: boolean }>;
    bubbleAt?: Point;
    /** On-screen height of the first station's picture, in CSS pixels. */
    stationHeight?: number;
    arrows: Array<Point & { kind: 'back' | 'next' }>;
    rendering: boolean;
    frameLoop: boolean;
    musicPlaying: boolean;
    /** Frames the map has drawn since it opened, and how it draws now. */
    framesDrawn: number;
    drawRate: 'full' | 'resting' | 'still' | 'stopped';
  };
}

export interface ProbeRegistry {
  live: SceneProbe[];
  /** The map page on top, if any. */
  active(): ReturnType<SceneProbe['state']> | undefined;
  /** Maps destroyed so far, and how many of them still render or run a frame loop. */
  destroyed: Array<() => { rendering: boolean; frameLoop: boolean }>;
  soundPlaying?: () => boolean;
  /** Whether the maps' audio context is awake. */
  audioAwake?: () => boolean;
  /** Listeners left on the texture every map shares: what a visit leaves behind there. */
  whiteTextureListeners?: () => number;
}

function registry(): ProbeRegistry {
  const g = globalThis as { zorvaScene?: ProbeRegistry };
  g.zorvaScene ??= {
    live: [],
    destroyed: [],
    active() {
      const top = this.live[this.live.length - 1];
      return top?.state();
    },
  };
  return g.zorvaScene;
}

/**
 * Registers a live map when `enabled` (never in production). Once it is gone only a weak reference
 * to its drawing stays, so the probe itself keeps nothing alive: a collected stage is certainly not
 * rendering.
 */
export function registerProbe(
  enabled: boolean,
  probe: SceneProbe,
  audio: {
    soundPlaying: () => boolean;
    audioAwake: () => boolean;
    whiteTextureListeners: () => number;
  },
  stage: { readonly rendering: boolean; readonly frameLoopRunning: boolean },
): () => void {
  if (!enabled) {
    return () => undefined;
  }
  const r = registry();
  r.soundPlaying = audio.soundPlaying;
  r.audioAwake = audio.audioAwake;
  r.whiteTextureListeners = audio.whiteTextureListeners;
  r.live.push(probe);
  return () => {
    r.live = r.live.filter((p) => p !== probe);
    r.destroyed.push(goneReader(new WeakRef(stage)));
  };
}

/** Made in its own scope: a closure beside `probe` and `stage` would keep them alive through the shared context. */
function goneReader(
  ref: WeakRef<{ readonly rendering: boolean; readonly frameLoopRunning: boolean }>,
) {
  return () => {
    const s = ref.deref();
    return { rendering: !!s?.rendering, frameLoop: !!s?.frameLoopRunning };
  };
}
