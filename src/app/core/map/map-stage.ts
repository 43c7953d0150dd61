import { Application, Container, Sprite, Texture } from 'pixi.js';
import { Viewport } from 'pixi-viewport';
import { BubbleContent } from '../../scene/bubble';
import { MapConfig, Point, arrowsFor, backgroundLayout } from '../../scene/map-config';
import { FrameLoop, SceneView } from '../../scene/ports';
import { MapAssets } from './map-assets';
import { SkeletonView } from './skeleton-view';
import { capBatchTextures, initCanvasApp, releaseBackBufferShader } from './stage-app';
import { StageBubble } from './stage-bubble';
import { centreCamera, fitCamera, makeCamera } from './stage-camera';
import { StageCharacter } from './stage-character';
import { StagePace } from './stage-pace';
import { addBackground, arrowSprites, pictureSprite } from './stage-pictures';
import { StageStations } from './stage-stations';

export interface StageHandlers {
  station(index: number): void;
  bubble(): void;
  arrow(kind: 'back' | 'next'): void;
  /** Screen pixels at the top that the page's header covers. */
  topInset?(): number;
}

/**
 * The map drawn on the canvas engine: a canvas app covering the window, a dragged and clamped
 * viewport over the world (`stage-camera`), and in it the background, the stations
 * (`StageStations`), the bubble (`StageBubble`), the arrows and the walking character
 * (`StageCharacter`). How often it draws is `StagePace`'s.
 */
export class MapStage implements SceneView, FrameLoop {
  readonly app = new Application();
  readonly arrows: Array<{ kind: 'back' | 'next'; sprite: Sprite }> = [];
  private viewport?: Viewport;
  private worldWidth = 0;
  private bubble?: StageBubble;
  private frameFn?: () => void;
  private ready = false;
  private destroyed = false;
  private readonly onResize = () => this.resize();
  private H = 0;
  private readonly pace = new StagePace(this.app, () => !!this.frameFn);
  private readonly gone = () => this.destroyed;
  private readonly stationSprites: StageStations;
  private readonly character: StageCharacter;

  constructor(
    private readonly config: MapConfig,
    private readonly assets: MapAssets,
    private readonly handlers: StageHandlers,
    /** On the phone the screen is locked to landscape and turns after the page is made. */
    private readonly turnsToLandscape = false,
  ) {
    this.stationSprites = new StageStations(config, assets, this.gone);
    this.character = new StageCharacter(config, () => this.pace.still);
  }

  /** Station sprites in station order. */
  get stations(): Sprite[] {
    return this.stationSprites.sprites;
  }

  /** The stations' points in the world. */
  get points(): Point[] {
    return this.stationSprites.points;
  }

  /** Creates the canvas app (resolution 2, shown at half size) and puts its canvas into `host`. */
  async open(host: HTMLElement): Promise<boolean> {
    if (!(await initCanvasApp(this.app, this.config))) {
      return false;
    }
    if (this.destroyed) {
      this.app.destroy(true, { children: true });
      return false;
    }
    capBatchTextures(this.app);
    const canvas = this.app.canvas;
    canvas.classList.add('map-canvas');
    host.appendChild(canvas);
    window.addEventListener('resize', this.onResize);
    this.ready = true;
    this.pace.attach(canvas);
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
    // A glide or bounce keeps the full rate while it lasts.
    const viewport = makeCamera(
      this.app,
      config,
      { screenWidth: W, screenHeight: H, worldWidth: this.worldWidth },
      () => this.pace.activity(),
    );
    this.viewport = viewport;
    this.app.stage.addChild(viewport);

    const picture = this.picture.bind(this);
    addBackground(viewport, layout.tiles, picture, {
      img: config.bgImage,
      texture: firstBackground,
    });

    this.stationSprites.build(viewport, group, H, picture, (s) => this.handlers.station(s));

    const addArrows = () => {
      const arrows = arrowsFor(config, group, H, this.worldWidth);
      for (const arrow of arrowSprites(arrows, picture, (kind) => this.handlers.arrow(kind))) {
        this.arrows.push(arrow);
        viewport.addChild(arrow.sprite);
      }
    };
    if (config.arrows?.beforeBubble) {
      addArrows();
    }
    this.bubble = new StageBubble(config, picture, () => this.handlers.bubble());
    viewport.addChild(this.bubble.container);
    if (!config.arrows?.beforeBubble) {
      addArrows();
    }
    // A window still portrait sees the landscape world scaled to its height until it turns.
    if (window.innerHeight !== H) {
      this.resize();
    }
    return this.points;
  }

  /** The bubble over a station, once the scene is built. */
  get dialog(): Container | undefined {
    return this.bubble?.container;
  }

  /** Puts the loaded skeleton into the character container at the top of the drawing order. */
  addCharacter(dragon: SkeletonView): void {
    if (!this.viewport || this.destroyed) {
      dragon.destroy();
      return;
    }
    this.character.add(this.viewport, dragon, this.app.ticker);
  }

  // ---- SceneView ----

  setStationShown(s: number, shown: boolean): void {
    this.stationSprites.setShown(s, shown);
  }

  setStationEmpty(s: number, empty: boolean): void {
    this.stationSprites.setEmpty(s, empty);
  }

  placeCharacter(at: Point, faceRight: boolean): void {
    this.character.place(at, faceRight);
  }

  playCharacter(animation: string): void {
    this.character.play(animation);
  }

  showBubble(at: Point, content: BubbleContent): void {
    this.bubble?.show(at, content, {
      zoom: this.viewport?.scale.y || 1,
      coveredTop: this.handlers.topInset?.() ?? 0,
      height: this.H,
    });
  }

  hideBubble(): void {
    this.bubble?.hide();
  }

  centreOn(at: Point): void {
    if (this.viewport) {
      centreCamera(this.viewport, at);
    }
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
    this.pace.apply();
  }

  stop(): void {
    if (this.frameFn && this.ready) {
      this.app.ticker.remove(this.frameFn);
    }
    this.frameFn = undefined;
    this.pace.apply();
  }

  get frameLoopRunning(): boolean {
    return !!this.frameFn;
  }

  /** Rendering pauses while another page covers the map or is being pushed over it. */
  setRendering(on: boolean): void {
    this.pace.setCovered(!on);
  }

  /** How the map draws now: every display frame, at the resting rate, a still frame, or not at all. */
  get drawRate(): StagePace['drawRate'] {
    return this.pace.drawRate;
  }

  get rendering(): boolean {
    return this.pace.rendering;
  }

  /** Frames drawn so far, for the frame-rate checks. */
  get framesDrawn(): number {
    return this.pace.framesDrawn;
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
    this.pace.detach();
    if (!this.ready) {
      return;
    }
    this.stop();
    this.character.destroy();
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

  private resize(): void {
    if (!this.ready || this.destroyed) {
      return;
    }
    const W = window.innerWidth;
    const H = window.innerHeight;
    this.app.renderer.resize(W, H);
    if (this.viewport) {
      fitCamera(this.viewport, { width: W, height: H }, this.worldWidth, this.H);
    }
  }

  private picture(
    url: string,
    onTexture?: (sprite: Sprite, texture: Texture) => void,
    known?: Texture,
  ): Sprite {
    return pictureSprite(this.assets, this.gone, url, onTexture, known);
  }
}
