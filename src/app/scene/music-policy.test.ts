import { AssetLedger } from './asset-ledger';
import { MusicPlayer, MusicPolicy } from './music-policy';

function fakePlayer() {
  const calls: string[] = [];
  let onComplete: (() => void) | undefined;
  const player: MusicPlayer & { isPlaying: boolean; finish(): void } = {
    isPlaying: false,
    play(o = {}) {
      calls.push(`play from ${o.start ?? 0}${o.loop ? ' loop' : ''}`);
      onComplete = o.onComplete;
      this.isPlaying = true;
    },
    stop() {
      calls.push('stop');
      this.isPlaying = false;
    },
    setVolume: (v) => calls.push(`volume ${v}`),
    finish() {
      this.isPlaying = false;
      const cb = onComplete;
      onComplete = undefined;
      cb?.();
    },
  };
  return { player, calls };
}

describe('music policy', () => {
  it('starts when loaded and loops from 8 s after the first play-through', () => {
    const { player, calls } = fakePlayer();
    const music = new MusicPolicy();
    music.loadedWith(player);
    player.finish();
    expect(calls).toEqual(['play from 0', 'play from 8 loop']);
  });

  it('stops while covered and plays plainly from the start when the page is back', () => {
    const { player, calls } = fakePlayer();
    const music = new MusicPolicy();
    music.loadedWith(player);
    music.pageLeaving();
    player.finish();
    music.pageEntered();
    expect(calls).toEqual(['play from 0', 'stop', 'play from 0']);
    music.pageEntered();
    expect(calls).toHaveLength(3);
  });

  it('stays silent when the music loads while the page is covered or already gone', () => {
    const covered = fakePlayer();
    const a = new MusicPolicy();
    a.pageLeaving();
    a.loadedWith(covered.player);
    expect(covered.calls).toEqual([]);
    a.pageEntered();
    expect(covered.calls).toEqual(['play from 0']);

    const late = fakePlayer();
    const b = new MusicPolicy();
    b.release();
    b.loadedWith(late.player);
    b.pageEntered();
    expect(late.calls).toEqual([]);
  });
});

describe('asset ledger', () => {
  it('releases only what no other live page holds', () => {
    const released: string[] = [];
    const ledger = new AssetLedger({ release: (k) => released.push(k) });
    const oldPage = ledger.open();
    const newPage = ledger.open();
    ['bg', 'level1', 'level1-atlas'].forEach((k) => ledger.hold(oldPage, k));
    ['bg', 'level3'].forEach((k) => ledger.hold(newPage, k));
    expect(ledger.releaseAll(oldPage)).toEqual(['level1', 'level1-atlas']);
    expect(ledger.isHeld('bg')).toBe(true);
    ledger.releaseAll(newPage);
    expect(released).toEqual(['level1', 'level1-atlas', 'bg', 'level3']);
    expect(ledger.releaseAll(newPage)).toEqual([]);
  });
});
