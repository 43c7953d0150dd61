/** Every number, picture and sound of the four maps, as data; geometry helpers below. */

export const ASSET_DIR = 'assets/imgs/learningline/';

export type MapKind = 'summer' | 'winter' | 'spring' | 'fall';

export interface Point {
  x: number;
  y: number;
}

export interface StationEntry {
  img: string;
  /** Summer: y as a fraction of H. */
  weight?: number;
  /** Reference x for a window 375 high. */
  x?: number;
  /** y as a fraction of H. */
  y?: number;
}

export type StationSize =
  | { kind: 'scale'; value: number }
  | { kind: 'size'; width: number; height: number }
  | { kind: 'natural' };

export type Background =
  { kind: 'single'; img: string } | { kind: 'tiles'; imgs: string[]; tileWidth414: number };

export interface ArrowSpec {
  back: { img: string; left: number; topFromMiddle: number };
  next: { img: string; rightFromWorldEnd: number; bottomFromMiddle: number };
  /** Whether the arrows are drawn before the bubble. */
  beforeBubble: boolean;
}

/** The registered names of the four map pages. */
export type MapPageName =
  | 'LearningLineSpringPage'
  | 'LearningLineSummerPage'
  | 'LearningLineFallPage'
  | 'LearningLineWinterPage';

export interface MapConfig {
  kind: MapKind;
  pageName: MapPageName;
  term: number;
  bgImage: string;
  background: Background;
  /** The whole station table (8, or 30 for the screened maps). */
  stations: StationEntry[];
  perScreen: number;
  screens: number;
  stationSize: StationSize;
  /** Winter: the floe under the character shows this picture, lowered. */
  emptyFloe?: { img: string; drop: number };
  bubble: { offset: number; fontSize: number; wrap: number; textX: number; textY: number };
  skeleton: { key: string; file: string; stand: string; move: string };
  pivot?: Point;
  moveSound: { key: string; src: string };
  path: 'straight' | 'arc';
  easing: 'linear' | 'default';
  bounce: boolean;
  canvas: { background: number; compat: boolean; maxBatchTextures?: number };
  arrows?: ArrowSpec;
  /** Summer, winter and autumn lock landscape when they are created; spring keeps its opener's. */
  lockOnCreate: boolean;
}

const img = (name: string) => ASSET_DIR + name;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const SUMMER_WEIGHTS = [0.56, 0.61, 0.66, 0.72, 0.7, 0.62, 0.55, 0.61];
const WINTER_X = [357, 550, 758, 982, 1192, 1387, 1597, 1798];
const WINTER_Y = [0.54, 0.63, 0.72, 0.63, 0.54, 0.65, 0.73, 0.54];
const SPRING_X = [411, 632, 849, 1067, 1289, 1504];
const SPRING_Y = [0.49, 0.53, 0.57, 0.62, 0.6, 0.51];
const FALL_X = [286, 515, 732, 962, 1190, 1410];

export const CLICK_SOUND = { key: 'click', src: img('click.mp3') };
export const MUSIC_SRC = img('bgm.mp3');
export const BUBBLE_IMG = img('dialog@2x.png');
export const LOCK_IMG = img('lock@2x.png');
export const STAR_OFF_IMG = img('star-01@2x.png');
export const STAR_ON_IMG = img('star-02@2x.png');

/** The character's walking pace on every map: milliseconds from one station to the next. */
export const WALK_MS_PER_HOP = 2000;

export const MAPS: Record<MapKind, MapConfig> = {
  summer: {
    kind: 'summer',
    pageName: 'LearningLineSummerPage',
    term: 20,
    bgImage: img('1+@2x.png'),
    background: { kind: 'single', img: img('1+@2x.png') },
    stations: SUMMER_WEIGHTS.map((weight, i) => ({ img: img(`1-${i + 1}.png`), weight })),
    perScreen: 8,
    screens: 1,
    stationSize: { kind: 'scale', value: 0.5 },
    bubble: { offset: 120, fontSize: 16, wrap: 300, textX: 0, textY: -20 },
    skeleton: {
      key: 'level1',
      file: img('level1.json'),
      stand: 'level1-stand',
      move: 'level1-walk',
    },
    moveSound: { key: 'walk', src: img('walk.mp3') },
    path: 'straight',
    easing: 'linear',
    bounce: true,
    canvas: { background: 0x000000, compat: true, maxBatchTextures: 8 },
    lockOnCreate: true,
  },
  winter: {
    kind: 'winter',
    pageName: 'LearningLineWinterPage',
    term: 40,
    bgImage: img('f-0@2x.png'),
    background: {
      kind: 'tiles',
      imgs: range(5).map((t) => img(`f-${t}@2x.png`)),
      tileWidth414: 425,
    },
    stations: WINTER_X.map((x, i) => ({ img: img(`2-${i + 1}@2x.png`), x, y: WINTER_Y[i] })),
    perScreen: 8,
    screens: 1,
    stationSize: { kind: 'scale', value: 0.8 },
    emptyFloe: { img: img('ice-empty@2x.png'), drop: 16.6 },
    bubble: { offset: 140, fontSize: 18, wrap: 180, textX: 0.5, textY: -30 },
    skeleton: { key: 'level2', file: img('level2.json'), stand: 'stand', move: 'jump' },
    pivot: { x: -10, y: 110 },
    moveSound: { key: 'jump', src: img('jump.mp3') },
    path: 'arc',
    easing: 'default',
    bounce: false,
    canvas: { background: 0x1099bb, compat: false },
    lockOnCreate: true,
  },
  spring: {
    kind: 'spring',
    pageName: 'LearningLineSpringPage',
    term: 10,
    bgImage: img('spring-0@2x.png'),
    background: {
      kind: 'tiles',
      imgs: range(5).map((t) => img(`spring-${t}@2x.png`)),
      tileWidth414: 425,
    },
    stations: range(30).map((j) => ({
      img: img(`3-${j + 1}@2x.png`),
      x: SPRING_X[j % 6],
      y: SPRING_Y[j % 6],
    })),
    perScreen: 6,
    screens: 5,
    stationSize: { kind: 'size', width: 70, height: 70 },
    bubble: { offset: 120, fontSize: 16, wrap: 180, textX: 0, textY: -30 },
    skeleton: { key: 'level3', file: img('level3.json'), stand: 'stand', move: 'swim' },
    moveSound: { key: 'swim', src: img('swim.mp3') },
    path: 'straight',
    easing: 'linear',
    bounce: false,
    canvas: { background: 0x000000, compat: false },
    arrows: {
      back: { img: img('spring-back@2x.png'), left: 0, topFromMiddle: -30 },
      next: { img: img('spring-next@2x.png'), rightFromWorldEnd: 12, bottomFromMiddle: 95 },
      beforeBubble: false,
    },
    lockOnCreate: false,
  },
  fall: {
    kind: 'fall',
    pageName: 'LearningLineFallPage',
    term: 30,
    bgImage: img('fall-0@2x.png'),
    background: {
      kind: 'tiles',
      imgs: range(5).map((t) => img(`fall-${t}@2x.png`)),
      tileWidth414: 409,
    },
    stations: range(30).map((j) => ({ img: img(`4-${j + 1}@2x.png`), x: FALL_X[j % 6], y: 0.53 })),
    perScreen: 6,
    screens: 5,
    stationSize: { kind: 'natural' },
    bubble: { offset: 120, fontSize: 16, wrap: 180, textX: 0.5, textY: -30 },
    skeleton: {
      key: 'level1',
      file: img('level1.json'),
      stand: 'level1-stand',
      move: 'level1-walk',
    },
    moveSound: { key: 'walk', src: img('walk.mp3') },
    path: 'straight',
    easing: 'linear',
    bounce: false,
    canvas: { background: 0x000000, compat: true, maxBatchTextures: 8 },
    arrows: {
      back: { img: img('fall-back@2x.png'), left: 0, topFromMiddle: -100 },
      next: { img: img('fall-next@2x.png'), rightFromWorldEnd: 120, bottomFromMiddle: 20 },
      beforeBubble: true,
    },
    lockOnCreate: true,
  },
};

/** The map page of a term, or none for a term without a map. */
export function mapForTerm(term: unknown): MapConfig | undefined {
  return Object.values(MAPS).find((m) => m.term === Number(term));
}

/** The entries of the station table that a screen shows, in station order. */
export function screenStations(config: MapConfig, group: number): StationEntry[] {
  return config.stations.slice(group * config.perScreen, (group + 1) * config.perScreen);
}

/** The point of station s (within its screen) in scene units for a window H high. */
export function stationPoint(config: MapConfig, entry: StationEntry, s: number, H: number): Point {
  if (entry.weight !== undefined) {
    return { x: 200 + (184 * s * H) / 375, y: H * entry.weight };
  }
  return { x: ((entry.x ?? 0) * H) / 375, y: H * (entry.y ?? 0) };
}

export interface BackgroundTile {
  img: string;
  x: number;
  width: number;
  height: number;
}

/**
 * Background tiles and world width for a window H high. The single summer picture needs its
 * natural width, known once it has loaded.
 */
export function backgroundLayout(
  config: MapConfig,
  H: number,
  naturalWidth = 0,
): { tiles: BackgroundTile[]; worldWidth: number } {
  const bg = config.background;
  if (bg.kind === 'single') {
    const width = (naturalWidth * H) / 414;
    return { tiles: [{ img: bg.img, x: 0, width, height: H }], worldWidth: width };
  }
  const width = (bg.tileWidth414 * H) / 414;
  return {
    tiles: bg.imgs.map((src, t) => ({ img: src, x: t * width, width, height: H })),
    worldWidth: width * bg.imgs.length,
  };
}

export interface ArrowPlacement {
  img: string;
  kind: 'back' | 'next';
  /** Top-left corner for the back arrow, bottom-right corner for the next arrow. */
  x: number;
  y: number;
  corner: 'top-left' | 'bottom-right';
}

/** The screen arrows of screen `group`: back on every screen but the first, next on every one but the last. */
export function arrowsFor(
  config: MapConfig,
  group: number,
  H: number,
  worldWidth: number,
): ArrowPlacement[] {
  const a = config.arrows;
  if (!a) {
    return [];
  }
  const out: ArrowPlacement[] = [];
  if (group > 0) {
    out.push({
      img: a.back.img,
      kind: 'back',
      x: a.back.left,
      y: H / 2 + a.back.topFromMiddle,
      corner: 'top-left',
    });
  }
  if (group < config.screens - 1) {
    out.push({
      img: a.next.img,
      kind: 'next',
      x: worldWidth - a.next.rightFromWorldEnd,
      y: H / 2 + a.next.bottomFromMiddle,
      corner: 'bottom-right',
    });
  }
  return out;
}

/** Every picture a map page draws (for preloading and release). */
export function mapPictures(config: MapConfig, group: number): string[] {
  const bg = config.background.kind === 'single' ? [config.background.img] : config.background.imgs;
  const arrows = config.arrows ? [config.arrows.back.img, config.arrows.next.img] : [];
  return [
    ...bg,
    ...screenStations(config, group).map((e) => e.img),
    ...(config.emptyFloe ? [config.emptyFloe.img] : []),
    ...arrows,
    BUBBLE_IMG,
    LOCK_IMG,
    STAR_OFF_IMG,
    STAR_ON_IMG,
  ];
}
