import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { StandInTextZoom } from './text-zoom.plugin';

describe('the text-zoom stand-in', () => {
  afterEach(() => (document.documentElement.style.fontSize = ''));

  it.each([
    ["the browser's own size when nothing is asked", undefined, 1, ''],
    ['double text', 2, 2, '200%'],
    ['a smaller size', 0.85, 0.85, '85%'],
  ])('follows %s', async (_case, preferred, value, rootSize) => {
    const hub = TestBed.inject(StandInHub);
    hub.reset();
    if (preferred !== undefined) {
      hub.set('textZoom.preferred', preferred);
    }
    expect(await new StandInTextZoom(hub).followSystem()).toBe(value);
    expect(document.documentElement.style.fontSize).toBe(rootSize);
    expect(hub.callsOf('textZoom', 'followSystem')).toHaveLength(1);
  });

  it("goes back to the browser's size when the setting returns to 100 %", async () => {
    const hub = TestBed.inject(StandInHub);
    hub.reset();
    const zoom = new StandInTextZoom(hub);
    hub.set('textZoom.preferred', 2);
    await zoom.followSystem();
    // At 1 the inline size is emptied rather than set to 100%, which takes away the 200% of the
    // call before.
    hub.set('textZoom.preferred', 1);
    await zoom.followSystem();
    expect(document.documentElement.style.fontSize).toBe('');
  });
});
