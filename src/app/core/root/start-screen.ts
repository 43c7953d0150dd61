/** The element of index.html that draws the sign-in page's header and banner while the scripts load. */
export const START_SCREEN_ID = 'start-screen';

/**
 * Takes index.html's start screen away once the first page is in place under it, two frames later,
 * so that the page's own header and banner have been painted when their picture goes.
 */
export function removeStartScreen(
  doc: Document = document,
  frame: (cb: () => void) => unknown = (cb) => requestAnimationFrame(cb),
): void {
  const screen = doc.getElementById(START_SCREEN_ID);
  if (screen) {
    frame(() => frame(() => screen.remove()));
  }
}
