/** Loads an image address; rejects when it does not load as an image. */
export function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture did not load'));
    img.src = address;
  });
}

/** The centred square of a picture, at its full resolution, as a JPEG of the given quality (0–100). */
export async function cropSquare(address: string, quality: number): Promise<Blob> {
  const img = await loadImage(address);
  const side = Math.min(img.naturalWidth, img.naturalHeight);
  if (!side) {
    throw new Error('the picture is empty');
  }
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    throw new Error('no drawing canvas');
  }
  // JPEG has no transparency: see-through pixels become white, not black
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, side, side);
  ctx.drawImage(
    img,
    (img.naturalWidth - side) / 2,
    (img.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    side,
    side,
  );
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the crop could not be written'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}
