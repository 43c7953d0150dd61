import type { IMediaInstance } from '@pixi/sound';
import { MusicPlayer } from '../../scene/music-policy';
import { SoundPort } from '../../scene/ports';

type SoundModule = typeof import('@pixi/sound');

/**
 * The sound add-on, loaded once the first map takes taps: it makes its audio context as it loads,
 * so loading it with the map's code (or a prefetch of that code) would open audio before anyone
 * asked, and it would delay the first picture.
 */
let lib: SoundModule | undefined;
let loading: Promise<SoundModule | undefined> | undefined;

export function loadSoundLibrary(): Promise<SoundModule | undefined> {
  loading ??= import('@pixi/sound').then(
    (m) => {
      lib = m;
      // It wakes with the first map and sleeps when none is open.
      if (openMaps > 0) {
        guard(() => m.sound.context.paused && m.sound.resumeAll());
      } else {
        sleepWhenSilent();
      }
      return m;
    },
    () => undefined,
  );
  return loading;
}

/**
 * Sounds by key in the sound add-on's library. They are small and shared by every map, so they
 * stay registered for the app's run: a move sound may still be playing after its page is gone.
 */
export function registerSound(key: string, url: string): void {
  const sound = lib?.sound;
  if (sound && !sound.exists(key)) {
    sound.add(key, { url, preload: true });
  }
}

/**
 * A registered sound that has loaded. The add-on throws (uncaught, from its decoder) when a sound is
 * played while it still loads, so until then a tap is simply silent.
 */
function loadedSound(key: string) {
  const sound = lib?.sound;
  const found = sound?.exists(key) ? sound.find(key) : undefined;
  return found?.isLoaded ? found : undefined;
}

export const librarySounds: SoundPort = {
  play: (key) => void guard(() => loadedSound(key)?.play()),
  loop: (key) => {
    let stopped = false;
    let instance: IMediaInstance | undefined;
    const started = guard(() => loadedSound(key)?.play({ loop: true }));
    void Promise.resolve(started).then((i) => {
      instance = i ?? undefined;
      if (stopped) {
        guard(() => instance?.stop());
      }
    });
    return {
      stop() {
        stopped = true;
        guard(() => instance?.stop());
      },
    };
  },
};

/**
 * Open map pages. With none left the add-on's audio context is put to sleep once the last sound
 * (a move sound playing on to its planned arrival) has ended, so no audio stream stays open.
 */
let openMaps = 0;
let sleepCheck: ReturnType<typeof setTimeout> | undefined;

export function mapAudioOpened(): void {
  openMaps++;
  clearTimeout(sleepCheck);
  sleepCheck = undefined;
  const sound = lib?.sound;
  guard(() => sound?.context.paused && sound.resumeAll());
}

export function mapAudioClosed(): void {
  openMaps = Math.max(openMaps - 1, 0);
  sleepWhenSilent();
}

function sleepWhenSilent(): void {
  const sound = lib?.sound;
  if (!sound || openMaps > 0 || sleepCheck !== undefined) {
    return;
  }
  if (guard(() => sound.isPlaying())) {
    sleepCheck = setTimeout(() => {
      sleepCheck = undefined;
      sleepWhenSilent();
    }, 500);
    return;
  }
  guard(() => sound.pauseAll());
}

/** Whether the audio context is awake (the test probe reads it). */
export function audioAwake(): boolean {
  return guard(() => !!lib && !lib.sound.context.paused) ?? false;
}

/** Whether any library sound is playing (the test probe reads it). */
export function anyLibrarySoundPlaying(): boolean {
  return guard(() => !!lib?.sound.isPlaying()) ?? false;
}

/** The page's background music (the add-on must be loaded); `onLoaded` hands it to the music policy. */
export function loadMusic(
  url: string,
  onLoaded: (player: MusicPlayer) => void,
): { destroy(): void; readonly playing: boolean } {
  let gone = false;
  let settled = false;
  // The add-on fails (an uncaught error) when a sound is destroyed while it decodes: a page that
  // goes before its music has loaded leaves the destroying to the load's end.
  const release = () =>
    guard(() => {
      music?.stop();
      music?.destroy();
    });
  const music = lib?.Sound.from({
    url,
    preload: true,
    loaded: (err) => {
      settled = true;
      if (gone) {
        release();
        return;
      }
      if (err || !music) {
        return;
      }
      onLoaded({
        play: (o = {}) =>
          void guard(() =>
            music.play({
              start: o.start ?? 0,
              loop: !!o.loop,
              complete: o.onComplete ? () => o.onComplete?.() : undefined,
            }),
          ),
        stop: () => void guard(() => music.stop()),
        setVolume: (v) => void guard(() => (music.volume = v)),
        get isPlaying() {
          return music.isPlaying;
        },
      });
    },
  });
  return {
    destroy() {
      if (gone) {
        return;
      }
      gone = true;
      if (settled) {
        release();
      }
    },
    get playing() {
      return !gone && !!music?.isPlaying;
    },
  };
}

/** Audio failures (no device, a context the browser holds back) leave the map silent, never broken. */
function guard<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}
