import { Container, Sprite, Text } from 'pixi.js';
import { BUBBLE_SIZE, BubbleContent, bubblePlacement, starPlacement } from '../../scene/bubble';
import {
  BUBBLE_IMG,
  LOCK_IMG,
  MapConfig,
  Point,
  STAR_OFF_IMG,
  STAR_ON_IMG,
} from '../../scene/map-config';

/** Number of fixed children of the bubble before its stars: picture, name, lock. */
const BUBBLE_FIXED = 3;

/** Where the bubble may stand: the world's zoom, what the header covers, the world's height. */
export interface BubbleRoom {
  /** World units per screen pixel. */
  zoom: number;
  /** Screen pixels at the top that the page's header covers. */
  coveredTop: number;
  height: number;
}

/** The bubble over a station: its name and stars, or the lock; above its station or turned below it. */
export class StageBubble {
  readonly container = new Container();

  constructor(
    private readonly config: MapConfig,
    /** A sprite of a picture file, filled in when the picture has loaded. */
    private readonly picture: (url: string) => Sprite,
    onTap: () => void,
  ) {
    const b = config.bubble;
    const d = this.container;
    const bg = picture(BUBBLE_IMG);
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
    const lock = picture(LOCK_IMG);
    lock.anchor.set(0.5);
    lock.visible = false;
    d.addChild(bg, name, lock);
    d.eventMode = 'static';
    d.cursor = 'pointer';
    d.on('pointerdown', (e) => {
      e.stopPropagation();
      onTap();
    });
  }

  show(at: Point, content: BubbleContent, room: BubbleRoom): void {
    const d = this.container;
    this.removeStars();
    const bg = d.getChildAt(0) as Sprite;
    const name = d.getChildAt(1) as Text;
    const lock = d.getChildAt(2) as Sprite;
    const offset = this.config.bubble.offset;
    // The world fills the screen's height, so screen pixels become world units by the zoom.
    const covered = room.coveredTop / room.zoom;
    const place = bubblePlacement(
      at.y + offset,
      offset,
      BUBBLE_SIZE.height / 2,
      covered,
      room.height || Infinity,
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

  hide(): void {
    this.removeStars();
    this.container.visible = false;
  }

  private removeStars(): void {
    const d = this.container;
    if (d.children.length <= BUBBLE_FIXED) {
      return;
    }
    for (const star of d.removeChildren(BUBBLE_FIXED)) {
      star.destroy();
    }
  }
}
