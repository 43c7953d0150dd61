import { loadImage } from '../../platform/image-crop/square-crop';

/** The largest width and height of an avatar; what the app shows is far smaller still. */
export const AVATAR_MAX_SIDE = 600;
/** JPEG keeps a photo at tens of kilobytes where a PNG of the same pixels weighs hundreds. */
export const AVATAR_TYPE = 'image/jpeg';
export const AVATAR_QUALITY = 0.8;

/** The size a picture is drawn at: scaled down to fit `max` × `max`, never up, aspect kept, at least 1 × 1. */
export function avatarSize(
  width: number,
  height: number,
  max = AVATAR_MAX_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) {
    return { width: 0, height: 0 };
  }
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A picture address redrawn at its avatar size as a base64 JPEG data address; rejects when the
 * address does not load as a picture.
 */
export async function avatarDataUrlOf(address: string): Promise<string> {
  const img = await loadImage(address);
  const { width, height } = avatarSize(img.naturalWidth, img.naturalHeight);
  if (!width) {
    throw new Error('the picture is empty');
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    throw new Error('no drawing canvas');
  }
  // JPEG has no transparency: see-through pixels become white, not black
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, 0, 0, width, height);
  return canvas.toDataURL(AVATAR_TYPE, AVATAR_QUALITY);
}
