import { NgZone } from '@angular/core';
import type { Texture } from 'pixi.js';
import type { AppNav } from '../nav/app-nav';
import type { MapParams } from '../nav/page-params';
import { MapClassRecord, startOnLine, startOnScreens } from '../../scene/lesson.rules';
import { CLICK_SOUND, MUSIC_SRC, MapConfig, Point, mapPictures } from '../../scene/map-config';
import { MapScene } from '../../scene/map-scene';
import type { PanelDecision } from '../../scene/bubble';
import { MusicPolicy } from '../../scene/music-policy';
import { LoadedSkeleton, MapAssets, emptyTextureCache } from './map-assets';
import {
  anyLibrarySoundPlaying,
  audioAwake,
  librarySounds,
  loadMusic,
  loadSoundLibrary,
  mapAudioClosed,
  mapAudioOpened,
  registerSound,
} from './map-audio';
import { MapStage } from './map-stage';
import { whiteTextureListeners } from './stage-app';
import { registerProbe } from './scene-probe';
import { SkeletonView } from './skeleton-view';

export interface LearningMapDeps {
  nav: AppNav;
  params: MapParams;
  zone: NgZone;
  toast(text: string): void;
  /** Inside the native shell (or acting as one), where the page locks landscape. */
  onDevice: boolean;
  /** Whether the map reports itself to the browser tests' probe (never in production). */
  probed: boolean;
  /** Where the page's header (counters, buttons) ends, in CSS pixels from the top of the screen. */
  headerBottom?: () => number;
}

/**
 * One map screen's scene and frame behaviour: the drawing, its sounds and music, and every road
 * out of the page. The page component forwards its lifecycle and header taps here.
 */
export class LearningMap {
  readonly scene: MapScene;
  readonly stage: MapStage;
  readonly assets = new MapAssets();
  readonly music = new MusicPolicy();
  /** The array of class records the map was opened with; its first record is the map's class. */
  readonly data: unknown;
  readonly record: MapClassRecord | undefined;
  private musicHandle?: { destroy(): void; readonly playing: boolean };
  private unregister?: () => void;
  private gone = false;
  private leaving = false;
  private openingPanel = false;
  private audioOpen = false;

  constructor(
    readonly config: MapConfig,
    private readonly deps: LearningMapDeps,
  ) {
    const p = deps.params;
    this.data = p.data;
    const first: MapClassRecord | undefined = Array.isArray(this.data) ? this.data[0] : undefined;
    this.record = first;
    const start =
      config.screens > 1
        ? startOnScreens(
            this.record,
            { group: p.group, current: p.current, maxCount: p.maxCount },
            config.perScreen,
            config.screens,
          )
        : startOnLine(this.record, config.perScreen);
    this.stage = new MapStage(
      config,
      this.assets,
      {
        station: (i) => this.scene.isContinue(i),
        bubble: () => this.deps.zone.run(() => this.gotoPanel()),
        arrow: (kind) =>
          this.deps.zone.run(() => (kind === 'next' ? this.onNext() : this.onBack())),
        topInset: () => this.deps.headerBottom?.() ?? 0,
      },
      deps.onDevice,
    );
    this.scene = new MapScene(config, this.record, start, {
      view: this.stage,
      sounds: librarySounds,
      music: this.music,
      frames: this.stage,
    });
  }

  get bgImage(): string {
    return this.config.bgImage;
  }

  /**
   * Page initialisation: the canvas, the first background and the character's skeleton first, the
   * other pictures and the two short sounds beside them; the music only once the map takes taps,
   * so on a slow network it does not hold back what the child sees.
   */
  init(host: HTMLElement): void {
    this.deps.zone.runOutsideAngular(() => {
      if (this.gone) {
        return;
      }
      mapAudioOpened();
      this.audioOpen = true;
      this.deps.nav.setSwipeBack(false);
      this.unregister = registerProbe(
        this.deps.probed,
        { page: this.config.pageName, state: () => this.probeState() },
        { soundPlaying: anyLibrarySoundPlaying, audioAwake, whiteTextureListeners },
        this.stage,
      );
      // The two short sounds load beside the pictures; only the music waits for the map to take taps.
      void loadSoundLibrary().then(() => {
        if (this.gone) {
          return;
        }
        registerSound(CLICK_SOUND.key, CLICK_SOUND.src);
        registerSound(this.config.moveSound.key, this.config.moveSound.src);
      });
      const background = this.assets.texture(this.bgImage);
      const { key, file } = this.config.skeleton;
      const skeleton = this.assets.skeleton(key, file);
      for (const url of mapPictures(this.config, this.scene.group)) {
        if (url !== this.bgImage) {
          void this.assets.texture(url);
        }
      }
      void this.stage.open(host).then(async (ok) => {
        if (ok) {
          this.setup(await background);
          this.placeCharacter(await skeleton);
        }
        void this.startAudio();
      });
    });
  }

  /** The music, once the scene takes taps. */
  private async startAudio(): Promise<void> {
    if (this.gone || !(await loadSoundLibrary()) || this.gone) {
      return;
    }
    this.musicHandle = loadMusic(MUSIC_SRC, (player) => this.music.loadedWith(player));
  }

  // ---- lifecycle ----

  canLeave(): boolean {
    this.music.pageLeaving();
    return true;
  }

  /** A page starts sliding over the map (or the map is popped): its frames would not be seen. */
  willLeave(): void {
    this.stage.setRendering(false);
  }

  didLeave(): void {
    this.music.pageLeft();
    this.stage.setRendering(false);
  }

  willEnter(): void {
    this.stage.setRendering(true);
  }

  didEnter(): void {
    this.music.pageEntered();
  }

  // ---- roads out ----

  /** The home button: straight back to the tab page, without animation. */
  async goBack(): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    emptyTextureCache();
    this.destroy();
    if (!(await this.deps.nav.popToRoot({ animated: false }))) {
      this.leaving = false;
    }
  }

  onNext(): void {
    if (!this.scene.arrowsLive()) {
      return;
    }
    void this.openScreen({
      group: this.scene.group + 1,
      data: this.data,
      maxCount: this.scene.maxCount,
    });
  }

  onBack(): void {
    if (!this.scene.arrowsLive()) {
      return;
    }
    emptyTextureCache();
    void this.openScreen({
      group: this.scene.group - 1,
      data: this.data,
      current: 5,
      maxCount: this.scene.maxCount,
    });
  }

  /** The bubble: the lock toasts; an open lesson opens its learning panel above the map. */
  gotoPanel(): void {
    this.open(() => this.scene.tapBubble());
  }

  /** A lesson chosen from the list beside the canvas: what its station's bubble opens. */
  openStation(station: number): void {
    this.open(() => this.scene.chooseStation(station));
  }

  private open(decide: () => PanelDecision | undefined): void {
    if (this.openingPanel) {
      return;
    }
    const decision = decide();
    if (!decision) {
      return;
    }
    if (decision.kind === 'toast') {
      this.deps.toast(decision.text);
      return;
    }
    this.openingPanel = true;
    // The map stops drawing at the tap, before the page is made: the push's first frame needs the
    // CPU, and the page will cover the map anyway.
    this.stage.setRendering(false);
    void this.deps.nav
      .push(decision.page, decision.params)
      .then(
        (pushed) => this.drawAgainUnless(pushed),
        (e: unknown) => {
          this.drawAgainUnless(false);
          throw e;
        },
      )
      .finally(() => (this.openingPanel = false));
  }

  /** A push that did not happen (refused, or its page failed to load) leaves the map uncovered. */
  private drawAgainUnless(pushed: boolean): void {
    if (!pushed && !this.gone) {
      this.stage.setRendering(true);
    }
  }

  /** Releases the scene and everything it loaded; safe to call more than once. */
  destroy(): void {
    if (this.gone) {
      return;
    }
    this.gone = true;
    // Every step runs even if one fails: a road out of the page must never be blocked by clean-up.
    for (const step of [
      () => this.scene.destroy(),
      () => this.stage.destroy(),
      () => this.music.release(),
      () => this.musicHandle?.destroy(),
      () => this.audioOpen && mapAudioClosed(),
      () => this.assets.release(),
      () => this.unregister?.(),
    ]) {
      try {
        step();
      } catch {
        // nothing more to release from this step
      }
    }
  }

  private setup(bg: Texture | undefined): void {
    if (this.gone) {
      return;
    }
    const points = this.stage.setup(this.scene.group, bg);
    this.scene.built(points);
  }

  private placeCharacter(loaded: LoadedSkeleton | undefined): void {
    if (!loaded || this.gone) {
      return;
    }
    this.stage.addCharacter(new SkeletonView(loaded));
    this.scene.onAssetsLoaded();
  }

  /** A neighbouring screen replaces this one: push it, then drop this page from the stack. */
  private async openScreen(params: MapParams): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    const nav = this.deps.nav;
    this.stage.setRendering(false);
    let pushed = false;
    try {
      pushed = await nav.push(this.config.pageName, params);
    } finally {
      this.drawAgainUnless(pushed);
    }
    if (!pushed) {
      this.leaving = false;
      return;
    }
    this.destroy();
    await nav.remove(nav.length - 2);
  }

  private probeState() {
    const s = this.scene.snapshot();
    const stage = this.stage;
    if (this.gone) {
      return {
        ...s,
        stations: [],
        arrows: [],
        rendering: stage.rendering,
        frameLoop: stage.frameLoopRunning,
        musicPlaying: false,
        framesDrawn: stage.framesDrawn,
        drawRate: stage.drawRate,
      };
    }
    const page = (p: Point) => stage.toPage(p);
    return {
      ...s,
      stations: stage.stations.map((sp, i) => ({
        ...page(stage.points[i] ?? { x: 0, y: 0 }),
        shown: sp.visible,
        taps: sp.visible && sp.eventMode === 'static',
      })),
      bubbleAt: stage.dialog?.visible ? page({ x: stage.dialog.x, y: stage.dialog.y }) : undefined,
      stationHeight: stage.stations[0]?.getBounds().height,
      arrows: stage.arrows.map((a) => {
        const b = a.sprite.getBounds();
        const rect = stage.app.canvas?.getBoundingClientRect();
        return {
          kind: a.kind,
          x: (rect?.left ?? 0) + b.x + b.width / 2,
          y: (rect?.top ?? 0) + b.y + b.height / 2,
        };
      }),
      rendering: stage.rendering,
      frameLoop: stage.frameLoopRunning,
      musicPlaying: !!this.musicHandle?.playing,
      framesDrawn: stage.framesDrawn,
      drawRate: stage.drawRate,
    };
  }
}
