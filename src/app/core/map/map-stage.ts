import { Application, Container, Sprite, Text, Texture, Ticker } from 'pixi.js';
import { Viewport } from 'pixi-viewport';
import { BUBBLE_SIZE, BubbleContent, bubblePlacement, starPlacement } from '../../scene/bubble';
import {
  BUBBLE_IMG,
  LOCK_IMG,
  MAPS,
  MapConfig,
  Point,
  STAR_OFF_IMG,
  STAR_ON_IMG,
  arrowsFor,
  backgroundLayout,
  screenStations,
  stationPoint,
} from '../../scene/map-config';
import { frameRate, restsAt } from '../../scene/frame-rate';
import { FrameLoop, SceneView } from '../../scene/ports';
import { MapAssets } from './map-assets';
import { SkeletonView } from './skeleton-view';

export interface StageHandlers {
  station(index: number): void;
  bubble(): void;
  arrow(kind: 'back' | 'next'): void;
  /** Screen pixels at the top that the page's header covers. */
  topInset?(): number;
}

/**
 * Textures per sprite batch. The engine makes one sprite shader for all canvas apps, sized by the
 * first app that draws; an app batching more textures than that shader reads draws wrong
 * pictures. So every map keeps the smallest cap any map asks for, whichever map opens first.
 */
const BATCH_TEXTURES = Math.min(
  ...Object.values(MAPS).map((m) => m.canvas.maxBatchTextures ?? Infinity),
);

/**
 * Map apps that are drawing now. The engine's own app-wide tickers (its scheduler and pointer
 * checks) run only while one is, so a map covered by another page polls nothing.
 */
let drawingStages = 0;
function countDrawing(delta: 1 | -1): void {
  drawingStages = Math.max(drawingStages + delta, 0);
  for (const t of [Ticker.system, Ticker.shared]) {
    if (drawingStages > 0) {
      t.start();
    } else {
      t.stop();
    }
  }
}

/** Number of fixed children of the bubble before its stars: picture, name, lock. */
const BUBBLE_FIXED = 3;

/**
 * The map drawn on the canvas engine: a canvas app covering the window, a dragged and clamped
 * viewport over the world, and the background, stations, bubble, arrows and character in it.
 */
export class MapStage implements SceneView, FrameLoop {
  readonly app = new Application();
  viewport?: Viewport;
  /** Station sprites in station order. */
  readonly stations: Sprite[] = [];
  private readonly ownTextures: Texture[] = [];
  points: Point[] = [];
  dialog?: Container;
  fig?: Container;
  dragon?: SkeletonView;
  lastSprite?: Sprite;
  worldWidth = 0;
  readonly arrows: Array<{ kind: 'back' | 'next'; sprite: Sprite }> = [];
  private frameFn?: () => void;
  private ready = false;
  private counted = false;
  private destroyed = false;
  private readonly onResize = () => this.resize();
  private H = 0;
  /** Another page covers the map or is being pushed over it. */
  private covered = false;
  private touching = false;
  private lastActivityAt = -Infinity;
  private restTimer?: ReturnType<typeof setTimeout>;
  /** Frames drawn so far, for the frame-rate checks. */
  framesDrawn = 0;
  private readonly countFrame = () => this.framesDrawn++;
  private readonly onVisibility = () => this.applyRate();
  /** The phone's "reduce motion": the resting character holds still. */
  private readonly lessMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
  private still = false;
  private readonly onPointerDown = () => {
    this.touching = true;
    this.activity();
  };
  private readonly onPointerUp = () => {
    if (!this.touching) {
      return;
    }
    this.touching = false;
    this.activity();
  };

  constructor(
    private readonly config: MapConfig,
    private readonly assets: MapAssets,
    private readonly handlers: StageHandlers,
    /** On the phone the screen is locked to landscape and turns after the page is made. */
    private readonly turnsToLandscape = false,
  ) {}

  /** Creates the canvas app (resolution 2, shown at half size) and puts its canvas into `host`. */
  async open(host: HTMLElement): Promise<boolean> {
    const { canvas: c } = this.config;
    try {
      await this.app.init({
        width: window.innerWidth,
        height: window.innerHeight,
        resolution: 2,
        autoDensity: false,
        antialias: false,
        background: c.background,
        backgroundAlpha: 1,
        preference: 'webgl',
        // The compatibility mode for older devices: a WebGL 1 context.
        preferWebGLVersion: c.compat ? 1 : 2,
      });
    } catch {
      return false;
    }
    if (this.destroyed) {
      this.app.destroy(true, { children: true });
      return false;
    }
    // Not in the renderer's declared type; present on the WebGL renderer.
    const renderer: { limits?: { maxBatchableTextures: number } } = this.app.renderer;
    const limits = renderer.limits;
    if (limits) {
      limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, BATCH_TEXTURES);
    }
    const canvas = this.app.canvas;
    canvas.classList.add('map-canvas');
    host.appendChild(canvas);
    window.addEventListener('resize', this.onResize);
    // Captured, so a touch counts before the engine's own handlers see it.
    canvas.addEventListener('pointerdown', this.onPointerDown, true);
    for (const type of ['pointerup', 'pointercancel'] as const) {
      window.addEventListener(type, this.onPointerUp, true);
    }
    document.addEventListener('visibilitychange', this.onVisibility);
    this.lessMotion?.addEventListener('change', this.onVisibility);
    this.app.ticker.add(this.countFrame);
    this.ready = true;
    this.applyRate();
    return true;
  }

  /** Builds the scene for screen `group` once the first background picture has loaded. */
  setup(group: number, firstBackground: Texture | undefined): Point[] {
    if (!this.ready || this.destroyed) {
      return [];
    }
    const config = this.config;
    const W = window.innerWidth;
    // On the phone the world is laid out for the landscape height even while the window is still
    // portrait (it turns after the page is made), so stations and character keep their size after the turn.
    const H = (this.H = this.turnsToLandscape
      ? Math.min(W, window.innerHeight)
      : window.innerHeight);
    const layout = backgroundLayout(config, H, firstBackground?.width ?? 0);
    this.worldWidth = Math.max(layout.worldWidth, 1);
    const viewport = new Viewport({
      screenWidth: W,
      screenHeight: H,
      worldWidth: this.worldWidth,
      worldHeight: H,
      events: this.app.renderer.events,
      ticker: this.app.ticker,
      passiveWheel: true,
    });
    viewport.drag({ direction: 'all' });
    if (config.bounce) {
      viewport.bounce({ sides: 'all' });
    }
    viewport.decelerate().clamp({ direction: 'all' });
    // A glide or bounce keeps the full rate while it lasts.
    viewport.on('moved', () => this.activity());
    this.viewport = viewport;
    this.app.stage.addChild(viewport);

    for (const tile of layout.tiles) {
      const sprite = this.picture(
        tile.img,
        (s) => s.setSize(tile.width, tile.height),
        tile.img === config.bgImage ? firstBackground : undefined,
      );
      sprite.position.set(tile.x, 0);
      sprite.setSize(tile.width, tile.height);
      viewport.addChild(sprite);
    }

    this.points = screenStations(config, group).map((entry, s) => {
      const at = stationPoint(config, entry, s, H);
      const sprite = this.picture(entry.img, (sp, tex) => {
        this.ownTextures[s] = tex;
        // A winter floe left before its own picture came in still shows the empty floe.
        if (sp.eventMode !== 'none') {
          sp.texture = tex;
        }
        this.sizeStation(sp);
      });
      sprite.anchor.set(0.5);
      sprite.position.set(at.x, at.y);
      this.sizeStation(sprite);
      sprite.eventMode = 'static';
      sprite.cursor = 'pointer';
      sprite.on('pointerdown', () => this.handlers.station(s));
      this.stations.push(sprite);
      viewport.addChild(sprite);
      return at;
    });

    const arrows = arrowsFor(config, group, H, this.worldWidth);
    const addArrows = () => {
      for (const a of arrows) {
        const sprite = this.picture(a.img);
        if (a.corner === 'bottom-right') {
          sprite.anchor.set(1, 1);
        }
        sprite.position.set(a.x, a.y);
        sprite.eventMode = 'static';
        sprite.cursor = 'pointer';
        sprite.on('pointerdown', () => this.handlers.arrow(a.kind));
        this.arrows.push({ kind: a.kind, sprite });
        viewport.addChild(sprite);
      }
    };
    if (config.arrows?.beforeBubble) {
      addArrows();
    }
    this.dialog = this.buildBubble();
    viewport.addChild(this.dialog);
    if (!config.arrows?.beforeBubble) {
      addArrows();
    }
    // A window still portrait sees the landscape world scaled to its height until it turns.
    if (window.innerHeight !== H) {
      this.resize();
    }
    return this.points;
  }

  /** Puts the loaded skeleton into the character container at the top of the drawing order. */
  addCharacter(dragon: SkeletonView): void {
    if (!this.viewport || this.destroyed) {
      dragon.destroy();
      return;
    }
    const fig = new Container();
    fig.scale.set(0.3);
    if (this.config.pivot) {
      fig.pivot.set(this.config.pivot.x, this.config.pivot.y);
    }
    fig.addChild(dragon);
    this.fig = fig;
    this.dragon = dragon;
    this.viewport.addChild(fig);
    this.app.ticker.add(this.animateDragon);
  }

  // ---- SceneView ----

  setStationShown(s: number, shown: boolean): void {
    const sprite = this.stations[s];
    if (!sprite) {
      return;
    }
    sprite.visible = shown;
    if (!shown) {
      this.lastSprite = sprite;
    }
  }

  setStationEmpty(s: number, empty: boolean): void {
    const sprite = this.stations[s];
    const floe = this.config.emptyFloe;
    if (!sprite || !floe) {
      return;
    }
    const at = this.points[s];
    if (empty) {
      this.lastSprite = sprite;
      const tex = this.assets.cached(floe.img);
      if (tex) {
        sprite.texture = tex;
      } else {
        void this.assets
          .texture(floe.img)
          .then((t) => t && this.lastSprite === sprite && !this.destroyed && (sprite.texture = t));
      }
      sprite.y = at.y + floe.drop;
      sprite.eventMode = 'none';
    } else {
      const own = this.ownTextures[s];
      if (own) {
        sprite.texture = own;
      }
      sprite.y = at.y;
      sprite.eventMode = 'static';
    }
    this.sizeStation(sprite);
  }

  placeCharacter(at: Point, faceRight: boolean): void {
    if (!this.fig) {
      return;
    }
    this.fig.position.set(at.x, at.y);
    this.fig.scale.x = faceRight ? 0.3 : -0.3;
  }

  playCharacter(animation: string): void {
    this.dragon?.play(animation);
  }

  showBubble(at: Point, content: BubbleContent): void {
    const d = this.dialog;
    if (!d) {
      return;
    }
    this.removeStars();
    const bg = d.getChildAt(0) as Sprite;
    const name = d.getChildAt(1) as Text;
    const lock = d.getChildAt(2) as Sprite;
    const offset = this.config.bubble.offset;
    // The world fills the screen's height, so screen pixels become world units by the zoom.
    const zoom = this.viewport?.scale.y || 1;
    const covered = (this.handlers.topInset?.() ?? 0) / zoom;
    const place = bubblePlacement(
      at.y + offset,
      offset,
      BUBBLE_SIZE.height / 2,
      covered,
      this.H || Infinity,
    );
    d.position.set(at.x, place.y);
    // Below its station the picture turns over, its tail pointing up; the contents move with its body.
    bg.scale.y = place.below ? -Math.abs(bg.scale.y) : Math.abs(bg.scale.y);
    const shift = place.below ? BUBBLE_SIZE.flipShift : 0;
    name.position.y = this.config.bubble.textY + shift;
    lock.position.y = shift;
    if (content.kind === 'open') {
      name.text = content.name;
      name.visible = true;
      lock.visible = false;
      content.stars.forEach((lit, i) => {
        const p = starPlacement(i + 1);
        const star = this.picture(lit ? STAR_ON_IMG : STAR_OFF_IMG);
        star.position.set(p.x, p.y + shift);
        star.scale.set(p.scale);
        d.addChild(star);
      });
    } else {
      name.visible = false;
      lock.visible = true;
    }
    d.visible = true;
  }

  hideBubble(): void {
    this.removeStars();
    if (this.dialog) {
      this.dialog.visible = false;
    }
  }

  centreOn(at: Point): void {
    const v = this.viewport;
    if (!v) {
      return;
    }
    v.moveCenter(at.x, at.y);
    (v.plugins.get('clamp') as { update(): void } | null)?.update();
  }

  // ---- FrameLoop: the tween manager's per-frame callback ----

  start(onFrame: (deltaMs: number) => void): void {
    this.stop();
    if (this.destroyed) {
      return;
    }
    const fn = () => onFrame(this.app.ticker.deltaMS);
    this.frameFn = fn;
    this.app.ticker.add(fn);
    this.applyRate();
  }

  stop(): void {
    if (this.frameFn && this.ready) {
      this.app.ticker.remove(this.frameFn);
    }
    this.frameFn = undefined;
    this.applyRate();
  }

  get frameLoopRunning(): boolean {
    return !!this.frameFn;
  }

  /**
   * Rendering pauses from the moment a page starts covering the map (the tap that pushes it, or
   * the map's will-leave) and resumes when the map is about to show again.
   */
  setRendering(on: boolean): void {
    this.covered = !on;
    this.applyRate();
  }

  private activity(): void {
    this.lastActivityAt = performance.now();
    // At full rate already: the pending check moves on by itself, nothing to do per glide frame.
    if (this.app.ticker.maxFPS !== 0 || !this.app.ticker.started) {
      this.applyRate();
    } else {
      this.planRest();
    }
  }

  /** Sets the ticker to what the map's motion asks: stopped, resting or full. */
  private applyRate(): void {
    if (!this.ready || this.destroyed) {
      return;
    }
    const rate = frameRate(this.motion());
    const ticker = this.app.ticker;
    this.still = !!rate.still;
    if (rate.run) {
      ticker.maxFPS = rate.maxFps;
      if (!ticker.started) {
        ticker.start();
      }
    } else if (ticker.started) {
      ticker.stop();
    }
    this.drawing(rate.run);
    this.planRest();
  }

  /** One pending check for the moment the full rate may fall to rest. */
  private planRest(): void {
    if (this.restTimer !== undefined) {
      return;
    }
    const at = restsAt(this.motion());
    if (at === undefined) {
      return;
    }
    this.restTimer = setTimeout(() => {
      this.restTimer = undefined;
      this.applyRate();
    }, at - performance.now());
  }

  private motion() {
    return {
      hidden: document.visibilityState === 'hidden',
      covered: this.covered,
      moving: !!this.frameFn,
      touching: this.touching,
      lastActivityAt: this.lastActivityAt,
      now: performance.now(),
      reducedMotion: !!this.lessMotion?.matches,
    };
  }

  private drawing(on: boolean): void {
    if (on === this.counted) {
      return;
    }
    this.counted = on;
    countDrawing(on ? 1 : -1);
  }

  /** How the map draws now: every display frame, at the resting rate, a still frame, or not at all. */
  get drawRate(): 'full' | 'resting' | 'still' | 'stopped' {
    const ticker = this.ready && !this.destroyed ? this.app.ticker : undefined;
    if (!ticker?.started) {
      return 'stopped';
    }
    if (this.still) {
      return 'still';
    }
    return ticker.maxFPS === 0 ? 'full' : 'resting';
  }

  get rendering(): boolean {
    return this.ready && !this.destroyed && this.app.ticker.started;
  }

  /** A scene point as a point on the page, in CSS pixels. */
  toPage(at: Point): Point {
    if (!this.ready || this.destroyed) {
      return at;
    }
    const v = this.viewport;
    const rect = this.app.canvas.getBoundingClientRect();
    const p = v ? v.toScreen(at.x, at.y) : at;
    return { x: rect.left + p.x, y: rect.top + p.y };
  }

  destroy(): void {
    if (this.destroyed) {
      return;
    }
    this.destroyed = true;
    window.removeEventListener('resize', this.onResize);
    for (const type of ['pointerup', 'pointercancel'] as const) {
      window.removeEventListener(type, this.onPointerUp, true);
    }
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.lessMotion?.removeEventListener('change', this.onVisibility);
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    if (!this.ready) {
      return;
    }
    this.app.canvas.removeEventListener('pointerdown', this.onPointerDown, true);
    this.app.ticker.remove(this.countFrame);
    this.stop();
    this.drawing(false);
    this.app.ticker.remove(this.animateDragon);
    this.dragon?.destroy();
    this.dragon = undefined;
    // The viewport unhooks itself from the app's ticker, so it goes before the app does.
    this.viewport?.destroy({ children: true, texture: false, textureSource: false });
    this.viewport = undefined;
    // The WebGL back-buffer system binds the shared white texture in a shader it never destroys:
    // one listener on that texture for every map visit, unless the shader goes with the map.
    releaseBackBufferShader(this.app.renderer);
    // Textures belong to the shared loader; the page's asset holder releases them.
    this.app.destroy(
      { removeView: true },
      { children: true, texture: false, textureSource: false },
    );
  }

  private readonly animateDragon = () => {
    if (!this.still) {
      this.dragon?.update(this.app.ticker.deltaMS);
    }
  };

  private resize(): void {
    if (!this.ready || this.destroyed) {
      return;
    }
    const W = window.innerWidth;
    const H = window.innerHeight;
    this.app.renderer.resize(W, H);
    const v = this.viewport;
    if (!v) {
      return;
    }
    // The world was laid out for the height at set-up; a window of another height sees it scaled
    // to fill its height, so nothing of the screen stays undrawn.
    v.resize(W, H, this.worldWidth, this.H);
    if (this.H > 0) {
      v.setZoom(H / this.H, true);
    }
    (v.plugins.get('clamp') as { update(): void } | null)?.update();
  }

  private buildBubble(): Container {
    const b = this.config.bubble;
    const d = new Container();
    const bg = this.picture(BUBBLE_IMG);
    bg.anchor.set(0.5);
    const name = new Text({
      text: '',
      style: {
        fontFamily: 'Arial',
        fontSize: b.fontSize,
        align: 'center',
        wordWrap: true,
        wordWrapWidth: b.wrap,
        breakWords: true,
        fill: '#7a3e00',
        fontWeight: 'bold',
      },
    });
    name.anchor.set(0.5);
    name.position.set(b.textX, b.textY);
    const lock = this.picture(LOCK_IMG);
    lock.anchor.set(0.5);
    lock.visible = false;
    d.addChild(bg, name, lock);
    d.eventMode = 'static';
    d.cursor = 'pointer';
    d.on('pointerdown', (e) => {
      e.stopPropagation();
      this.handlers.bubble();
    });
    return d;
  }

  private removeStars(): void {
    const d = this.dialog;
    if (!d || d.children.length <= BUBBLE_FIXED) {
      return;
    }
    for (const star of d.removeChildren(BUBBLE_FIXED)) {
      star.destroy();
    }
  }

  private sizeStation(sprite: Sprite): void {
    const size = this.config.stationSize;
    if (sprite.texture === Texture.EMPTY) {
      return;
    }
    if (size.kind === 'scale') {
      sprite.scale.set(size.value);
    } else if (size.kind === 'size') {
      sprite.setSize(size.width, size.height);
    }
  }

  /** A sprite of a picture file; the picture comes from the shared loader, now or when it has loaded. */
  private picture(
    url: string,
    onTexture?: (sprite: Sprite, texture: Texture) => void,
    known?: Texture,
  ): Sprite {
    const now = known ?? this.assets.cached(url);
    const sprite = new Sprite(now ?? Texture.EMPTY);
    if (now) {
      onTexture?.(sprite, now);
      return sprite;
    }
    void this.assets.texture(url).then((tex) => {
      if (!tex || this.destroyed || sprite.destroyed) {
        return;
      }
      if (sprite.texture === Texture.EMPTY) {
        sprite.texture = tex;
      }
      onTexture?.(sprite, tex);
    });
    return sprite;
  }
}

/** Destroys the back-buffer system's own shader, which unhooks it from the textures it binds. */
function releaseBackBufferShader(renderer: unknown): void {
  const system = (renderer as { backBuffer?: { _bigTriangleShader?: { destroy(): void } } })
    .backBuffer;
  system?._bigTriangleShader?.destroy();
}

/** Listeners on the shared white texture, which every map's renderer binds. */
export function whiteTextureListeners(): number {
  return Texture.WHITE.source.listenerCount('change');
}
