/**
 * A picture address from the server or storage, when it is one we may show: http(s), a path of our
 * own origin, a bundled asset or an image data address. Anything else gives the fallback.
 */
export function avatarAddress(stored: unknown, fallback: string): string {
  if (typeof stored !== 'string') {
    return fallback;
  }
  const value = stored.trim();
  if (value === '') {
    return fallback;
  }
  return /^(https?:\/\/|\/(?!\/)|assets\/|data:image\/(png|jpeg|gif|webp);base64,)/i.test(value)
    ? value
    : fallback;
}
