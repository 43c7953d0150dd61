/*
 * Builds the station sprites of one screen, then shows, hides or empties them by index. Pictures
 * may arrive late, so each station's own texture is kept under its index, and eventMode 'none'
 * doubles as the mark of an emptied station. Until build has run, the setters find no sprite and
 * do nothing.
 */
import { Container, Sprite, Texture } from 'pixi.js';
import { MapConfig, Point, screenStations, stationPoint } from '../../scene/map-config';
import { MapAssets } from './map-assets';

/** The stations of one screen: their sprites at their points, shown, hidden or (winter) an empty floe. */
export class StageStations {
  /** Station sprites in station order. */
  readonly sprites: Sprite[] = [];
  points: Point[] = [];
  /**
   * By station index; an entry stays unset until that station's picture is there.
   */
  private readonly ownTextures: Texture[] = [];
  /**
   * The station most recently hidden or emptied; a floe picture that loads late is put only on
   * this one.
   */
  private lastSprite?: Sprite;

  constructor(
    private readonly config: MapConfig,
    private readonly assets: MapAssets,
    private readonly gone: () => boolean,
  ) {}

  /** Adds the stations of screen `group` to `world`, laid out for a window H high. */
  build(
    world: Container,
    group: number,
    H: number,
    picture: (url: string, onTexture: (sprite: Sprite, texture: Texture) => void) => Sprite,
    tapped: (index: number) => void,
  ): Point[] {
    const config = this.config;
    this.points = screenStations(config, group).map((entry, s) => {
      const at = stationPoint(config, entry, s, H);
      const sprite = picture(entry.img, (sp, tex) => {
        // Kept even when the floe is showing, so that setEmpty can bring the picture back later.
        this.ownTextures[s] = tex;
        // A winter floe left before its own picture came in still shows the empty floe.
        if (sp.eventMode !== 'none') {
          sp.texture = tex;
        }
        this.size(sp);
      });
      sprite.anchor.set(0.5);
      sprite.position.set(at.x, at.y);
      // Does nothing while the picture is still loading; the callback above sizes the sprite then.
      this.size(sprite);
      sprite.eventMode = 'static';
      sprite.cursor = 'pointer';
      sprite.on('pointerdown', () => tapped(s));
      this.sprites.push(sprite);
      world.addChild(sprite);
      return at;
    });
    return this.points;
  }

  setShown(s: number, shown: boolean): void {
    const sprite = this.sprites[s];
    if (!sprite) {
      return;
    }
    sprite.visible = shown;
    if (!shown) {
      this.lastSprite = sprite;
    }
  }

  setEmpty(s: number, empty: boolean): void {
    const sprite = this.sprites[s];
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
          .then((t) => t && this.lastSprite === sprite && !this.gone() && (sprite.texture = t));
      }
      // Counted from the station's point, not from the sprite's present height, so repeated calls
      // do not add up: a point at 300 with a drop of 10 gives 310 each time.
      sprite.y = at.y + floe.drop;
      sprite.eventMode = 'none';
    } else {
      // With no picture of its own yet, the sprite keeps its present texture; the load callback
      // fills it in, since eventMode is 'static' again by then.
      const own = this.ownTextures[s];
      if (own) {
        sprite.texture = own;
      }
      sprite.y = at.y;
      sprite.eventMode = 'static';
    }
    // setSize works through the scale, which depends on the texture's dimensions, so a swapped
    // texture needs sizing again.
    this.size(sprite);
  }

  private size(sprite: Sprite): void {
    const size = this.config.stationSize;
    if (sprite.texture === Texture.EMPTY) {
      return;
    }
    // Any other kind leaves the scale untouched.
    if (size.kind === 'scale') {
      sprite.scale.set(size.value);
    } else if (size.kind === 'size') {
      sprite.setSize(size.width, size.height);
    }
  }
}
