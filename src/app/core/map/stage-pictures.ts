import { Container, Sprite, Texture } from 'pixi.js';
import type { ArrowPlacement, BackgroundTile } from '../../scene/map-config';
import { MapAssets } from './map-assets';

/**
 * A sprite of a picture file; the picture comes from the shared loader, now or when it has loaded
 * (`onTexture` hears it either way). Nothing is filled in once the map is `gone`.
 */
export function pictureSprite(
  assets: MapAssets,
  gone: () => boolean,
  url: string,
  onTexture?: (sprite: Sprite, texture: Texture) => void,
  known?: Texture,
): Sprite {
  const now = known ?? assets.cached(url);
  const sprite = new Sprite(now ?? Texture.EMPTY);
  if (now) {
    onTexture?.(sprite, now);
    return sprite;
  }
  void assets.texture(url).then((tex) => {
    if (!tex || gone() || sprite.destroyed) {
      return;
    }
    if (sprite.texture === Texture.EMPTY) {
      sprite.texture = tex;
    }
    onTexture?.(sprite, tex);
  });
  return sprite;
}

type Picture = (
  url: string,
  onTexture?: (sprite: Sprite, texture: Texture) => void,
  known?: Texture,
) => Sprite;

/** The background tiles, side by side; the first background picture is known already. */
export function addBackground(
  world: Container,
  tiles: readonly BackgroundTile[],
  picture: Picture,
  first: { img: string; texture: Texture | undefined },
): void {
  for (const tile of tiles) {
    const sprite = picture(
      tile.img,
      (s) => s.setSize(tile.width, tile.height),
      tile.img === first.img ? first.texture : undefined,
    );
    sprite.position.set(tile.x, 0);
    sprite.setSize(tile.width, tile.height);
    world.addChild(sprite);
  }
}

/** The screen arrows, each calling `tapped` with its kind. */
export function arrowSprites(
  arrows: readonly ArrowPlacement[],
  picture: Picture,
  tapped: (kind: 'back' | 'next') => void,
): Array<{ kind: 'back' | 'next'; sprite: Sprite }> {
  return arrows.map((a) => {
    const sprite = picture(a.img);
    if (a.corner === 'bottom-right') {
      sprite.anchor.set(1, 1);
    }
    sprite.position.set(a.x, a.y);
    sprite.eventMode = 'static';
    sprite.cursor = 'pointer';
    sprite.on('pointerdown', () => tapped(a.kind));
    return { kind: a.kind, sprite };
  });
}
