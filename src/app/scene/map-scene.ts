import { BubbleContent, PanelDecision, bubbleFor, panelDecision } from './bubble';
import { MapClassRecord } from './lesson.rules';
import { MapConfig, Point } from './map-config';
import { buildMovePath, moveDuration } from './path';
import {
  Clock,
  FrameLoop,
  PlayingSound,
  SceneView,
  SoundPort,
  VolumePort,
  systemClock,
} from './ports';
import { Easings, PathTween, TweenManager } from './tween';

export interface MapScenePorts {
  view: SceneView;
  sounds: SoundPort;
  music: VolumePort;
  frames: FrameLoop;
  clock?: Clock;
}

/** One station of the screen as a list reads it: its lesson, and whether a tap on it opens the lesson. */
export interface StationEntry {
  station: number;
  /** The lesson's number in the class, from 1. */
  lessonNumber: number;
  name: string;
  open: boolean;
  stars: number;
  current: boolean;
}

export interface SceneSnapshot {
  current: number;
  maxCount: number;
  group: number;
  moving: boolean;
  characterLoaded: boolean;
  destroyed: boolean;
  bubble: BubbleContent | undefined;
  bubbleShown: boolean;
  character: Point;
  faceRight: boolean;
}

/**
 * The travel state machine of one map screen: idle ⇄ moving, with the bubble hidden exactly while
 * moving. Drawing, sounds and the frame loop are ports so the rules run without a canvas.
 */
export class MapScene {
  current: number;
  readonly maxCount: number;
  readonly group: number;
  /** The drawn stations' points in station order. */
  arr: Point[] = [];
  /** The character container's position, written by the tween. */
  readonly fig: Point = { x: 0, y: 0 };
  faceRight = true;
  tween?: PathTween;
  private lastStation = -1;
  private bubble?: BubbleContent;
  private bubbleShown = false;
  private characterLoaded = false;
  private destroyed = false;
  private readonly tweens = new TweenManager();
  private readonly clock: Clock;
  private moveEndsAt = 0;
  private moveTarget = -1;
  private moveSound?: PlayingSound;
  private lateStop: unknown;

  constructor(
    readonly config: MapConfig,
    readonly record: MapClassRecord | undefined,
    start: { current: number; maxCount: number; group?: number },
    private readonly ports: MapScenePorts,
  ) {
    this.current = start.current;
    this.maxCount = start.maxCount;
    this.group = start.group ?? 0;
    this.clock = ports.clock ?? systemClock;
  }

  get moving(): boolean {
    return !!this.tween?.active;
  }

  absIndex(s: number): number {
    return this.group * this.config.perScreen + s;
  }

  /** The stations are drawn: hide (or empty) the one under the character and put up the bubble. */
  built(points: Point[]): void {
    if (this.destroyed) {
      return;
    }
    this.arr = points;
    this.lastStation = this.current;
    this.leaveEmpty(this.current);
    const at = points[this.current] ?? { x: 0, y: 0 };
    this.fig.x = at.x;
    this.fig.y = at.y;
    this.fillBubble({ x: at.x, y: at.y - this.config.bubble.offset });
  }

  /** The skeleton has loaded: the character stands at its station with the view centred on it. */
  onAssetsLoaded(): void {
    if (this.destroyed || this.characterLoaded) {
      return;
    }
    this.characterLoaded = true;
    const v = this.ports.view;
    v.placeCharacter(this.fig, this.faceRight);
    v.centreOn(this.fig);
    v.playCharacter(this.config.skeleton.stand);
  }

  /** Pointer-down on station t. Returns whether a move started. */
  isContinue(t: number): boolean {
    if (this.destroyed || !this.characterLoaded || this.moving) {
      return false;
    }
    if (t === this.current || !this.arr[t]) {
      return false;
    }
    this.onClick(t);
    return true;
  }

  /** Pointer-down on the bubble; nothing while moving (it is hidden then). */
  tapBubble(): PanelDecision | undefined {
    if (this.destroyed || this.moving || !this.bubbleShown || !this.bubble) {
      return undefined;
    }
    return panelDecision(this.record, this.absIndex(this.current), this.bubble);
  }

  /** The stations of this screen in their order, read with the bubble's own rules. */
  stationList(): StationEntry[] {
    return Array.from({ length: this.config.perScreen }, (_, station) => {
      const content = bubbleFor(this.record, this.absIndex(station), this.maxCount);
      return {
        station,
        lessonNumber: this.absIndex(station) + 1,
        name: content.kind === 'open' ? content.name : '',
        open: content.kind === 'open',
        stars: content.kind === 'open' ? content.stars.filter(Boolean).length : 0,
        current: station === this.current,
      };
    });
  }

  /**
   * What choosing station s from the list opens: the same as its bubble would once the character
   * stood there (the panel, or the lock's toast). Nothing while the character moves.
   */
  chooseStation(s: number): PanelDecision | undefined {
    if (this.destroyed || this.moving || s < 0 || s >= this.config.perScreen) {
      return undefined;
    }
    const abs = this.absIndex(s);
    return panelDecision(this.record, abs, bubbleFor(this.record, abs, this.maxCount));
  }

  /** The screen arrows are dropped while the character moves. */
  arrowsLive(): boolean {
    return !this.destroyed && !this.moving;
  }

  /**
   * The scene is going away. A move under way keeps its sound until its planned arrival and
   * then stops only that; nothing else of the scene is touched again.
   */
  destroy(): void {
    if (this.destroyed) {
      return;
    }
    this.destroyed = true;
    this.ports.frames.stop();
    this.tweens.clear();
    const sound = this.moveSound;
    if (this.tween && this.moveTarget >= 0 && sound) {
      const remaining = Math.max(this.moveEndsAt - this.clock.now(), 0);
      this.lateStop = this.clock.setTimeout(() => {
        this.lateStop = undefined;
        sound.stop();
      }, remaining);
    }
    this.moveSound = undefined;
    this.tween = undefined;
  }

  snapshot(): SceneSnapshot {
    return {
      current: this.current,
      maxCount: this.maxCount,
      group: this.group,
      moving: this.moving,
      characterLoaded: this.characterLoaded,
      destroyed: this.destroyed,
      bubble: this.bubble,
      bubbleShown: this.bubbleShown,
      character: { ...this.fig },
      faceRight: this.faceRight,
    };
  }

  /** Whether a late stop of the move sound is still pending (after destroy during a move). */
  get pendingSoundStop(): boolean {
    return this.lateStop !== undefined;
  }

  private onClick(t: number): void {
    const { view, sounds, music, frames } = this.ports;
    sounds.play('click');
    music.setVolume(0.5);
    view.hideBubble();
    this.bubbleShown = false;
    this.restore(this.lastStation);
    this.lastStation = t;

    const path = buildMovePath(
      this.arr,
      this.current,
      t,
      this.config.path === 'arc' ? 'arc' : 'straight',
    );
    const duration = moveDuration(this.current, t);
    const easing = this.config.easing === 'linear' ? Easings.linear : Easings.default;
    this.moveTarget = t;
    this.moveEndsAt = this.clock.now() + duration;
    this.tween = this.tweens.add(
      new PathTween(this.fig, path, duration, easing).onEnd(() => this.onAnimationEnd(t)),
    );
    frames.start((delta) => this.frame(delta));
    this.moveSound = sounds.loop(this.config.moveSound.key);
    this.faceRight = this.arr[t].x > this.fig.x;
    view.placeCharacter(this.fig, this.faceRight);
    view.playCharacter(this.config.skeleton.move);
  }

  private frame(deltaMs: number): void {
    if (this.destroyed) {
      return;
    }
    this.tweens.update(deltaMs);
    if (!this.destroyed) {
      this.ports.view.placeCharacter(this.fig, this.faceRight);
    }
  }

  private onAnimationEnd(t: number): void {
    const { view, music, frames } = this.ports;
    this.moveSound?.stop();
    this.moveSound = undefined;
    music.setVolume(1);
    frames.stop();
    this.tween = undefined;
    this.moveTarget = -1;
    this.leaveEmpty(t);
    this.current = t;
    this.fillBubble({ x: this.fig.x, y: this.arr[t].y - this.config.bubble.offset });
    view.playCharacter(this.config.skeleton.stand);
  }

  private fillBubble(at: Point): void {
    this.bubble = bubbleFor(this.record, this.absIndex(this.current), this.maxCount);
    this.bubbleShown = true;
    this.ports.view.showBubble(at, this.bubble);
  }

  /** The station under the character: hidden, or (winter) shown as the empty floe. */
  private leaveEmpty(s: number): void {
    if (this.config.emptyFloe) {
      this.ports.view.setStationEmpty(s, true);
    } else {
      this.ports.view.setStationShown(s, false);
    }
  }

  private restore(s: number): void {
    if (s < 0) {
      return;
    }
    if (this.config.emptyFloe) {
      this.ports.view.setStationEmpty(s, false);
    } else {
      this.ports.view.setStationShown(s, true);
    }
  }
}
