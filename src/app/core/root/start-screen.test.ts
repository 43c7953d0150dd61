/*
 * Checks when the start screen is removed, with a hand-driven frame queue in place of
 * requestAnimationFrame.
 */
import { START_SCREEN_ID, removeStartScreen } from './start-screen';

describe('removeStartScreen', () => {
  it('takes the start screen away two frames later, when the first page has been painted', () => {
    document.body.innerHTML = `<div id="${START_SCREEN_ID}"></div><app-root></app-root>`;
    const frames: Array<() => void> = [];
    removeStartScreen(document, (cb) => frames.push(cb));
    // Running the first callback only queues the second, so the element must still be there.
    frames.shift()?.();
    expect(document.getElementById(START_SCREEN_ID)).not.toBeNull();
    frames.shift()?.();
    expect(document.getElementById(START_SCREEN_ID)).toBeNull();
    expect(document.querySelector('app-root')).not.toBeNull();
  });

  it('asks for no frame when there is no start screen (a later root page, a test page)', () => {
    document.body.innerHTML = '<app-root></app-root>';
    const frames: Array<() => void> = [];
    removeStartScreen(document, (cb) => frames.push(cb));
    // An empty queue proves that the function stopped at the missing element.
    expect(frames).toEqual([]);
  });
});
