import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Every audio element the app made, collected by `watchAudio`. */
    testAudios?: HTMLAudioElement[];
  }
}

/** Collects every `new Audio()` the app makes, so a test can tell what sounds. Call before the app opens. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    window.testAudios = made;
    const Original = window.Audio;
    window.Audio = new Proxy(Original, {
      construct(target, args: [string?]) {
        const audio = new target(...args);
        made.push(audio);
        return audio;
      },
    });
  });
}

/** The sources of the app's audio elements that are sounding now. */
export function soundsPlaying(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.testAudios ?? [])
      .filter((a) => !a.paused && !!a.getAttribute('src'))
      .map((a) => a.getAttribute('src') ?? ''),
  );
}

/** Every source the app's audio elements were given (the last of each). */
export function soundsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.testAudios ?? []).map((a) => a.getAttribute('src') ?? ''));
}
