import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { StandInClipboard } from './clipboard.plugin';

describe('the clipboard stand-in', () => {
  const nav = globalThis.navigator as { clipboard?: unknown };
  let saved: PropertyDescriptor | undefined;
  // Browsers usually define clipboard on the prototype, so there may be no own descriptor to save.
  // In that case the cleanup deletes the fake, which uncovers the inherited property again.
  beforeEach(() => (saved = Object.getOwnPropertyDescriptor(nav, 'clipboard')));
  afterEach(() => (saved ? Object.defineProperty(nav, 'clipboard', saved) : delete nav.clipboard));

  // Without configurable: true, the cleanup could neither redefine nor delete the property.
  const withClipboard = (writeText: (t: string) => Promise<void>) =>
    Object.defineProperty(nav, 'clipboard', { value: { writeText }, configurable: true });

  it('writes the text to the browser clipboard and keeps it', async () => {
    const hub = TestBed.inject(StandInHub);
    hub.reset();
    const written: string[] = [];
    withClipboard(async (t) => void written.push(t));
    await new StandInClipboard(hub).copy('佐瓦英语');
    expect(written).toEqual(['佐瓦英语']);
    expect(hub.get('clipboard.text', '')).toBe('佐瓦英语');
  });

  it.each([
    [
      'the browser refuses',
      () => withClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
    [
      'the browser has no clipboard',
      () => Object.defineProperty(nav, 'clipboard', { value: undefined, configurable: true }),
    ],
  ])('rejects when %s', async (_name, arrange) => {
    const hub = TestBed.inject(StandInHub);
    hub.reset();
    arrange();
    await expect(new StandInClipboard(hub).copy('x')).rejects.toBeTruthy();
    // The hub is written after the awaited browser call, so a failed copy leaves no text behind.
    expect(hub.get('clipboard.text', '')).toBe('');
  });
});
