/*
 * Drives MusicPolicy through a recording fake player, and AssetLedger through a plain release
 * callback, so neither real sound nor real assets are needed. The fake logs its calls as text, and
 * its finish() stands for a sound reaching its end. The first suite compares exact call logs. The
 * second replays orders of page events through run and compares just two facts: whether music
 * plays at the end, and whether a play was asked for while the page was left. The last suite
 * checks that a key shared by two pages is released only when the second one lets go.
 */
import { AssetLedger } from './asset-ledger';
import { MusicPlayer, MusicPolicy } from './music-policy';

function fakePlayer() {
  const calls: string[] = [];
  let onComplete: (() => void) | undefined;
  const player: MusicPlayer & { isPlaying: boolean; finish(): void } = {
    isPlaying: false,
    play(o = {}) {
      calls.push(`play from ${o.start ?? 0}${o.loop ? ' loop' : ''}`);
      // Each play replaces the callback, even with undefined, so ending a play that passed none
      // triggers nothing.
      onComplete = o.onComplete;
      this.isPlaying = true;
    },
    // The stored callback survives a stop, which lets a test deliver a completion after the music
    // was stopped.
    stop() {
      calls.push('stop');
      this.isPlaying = false;
    },
    setVolume: (v) => calls.push(`volume ${v}`),
    finish() {
      this.isPlaying = false;
      const cb = onComplete;
      // Cleared before the call, because the callback may itself call play; clearing afterwards
      // would wipe what that play had stored.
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
    // This completion reaches the policy while it is inactive, so the log gains no looping play
    // between the stop and the return.
    player.finish();
    music.pageLeft();
    music.pageEntered();
    expect(calls).toEqual(['play from 0', 'stop', 'play from 0']);
    // The player is already playing, so a repeated entry must not restart it and the log stays at
    // three calls.
    music.pageEntered();
    expect(calls).toHaveLength(3);
  });

  it('stays silent when the music loads while the page is covered or already gone', () => {
    const covered = fakePlayer();
    const a = new MusicPolicy();
    a.pageLeaving();
    a.loadedWith(covered.player);
    // Not even a stop is logged: the policy had no player yet when the page began leaving.
    expect(covered.calls).toEqual([]);
    a.pageLeft();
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

describe('music policy over the orders of the page events', () => {
  type Event = 'load' | 'willEnter' | 'didEnter' | 'canLeave' | 'didLeave' | 'finish';
  /** Runs the events; whether the music plays at the end, and whether it ever played while left. */
  function run(events: Event[]) {
    const { player } = fakePlayer();
    const music = new MusicPolicy();
    let left = false;
    let leftDone = false;
    let playedWhileLeft = false;
    // The original is bound because the wrapper calls it as a bare function, and it sets isPlaying
    // through this.
    const play = player.play.bind(player);
    player.play = (o) => {
      playedWhileLeft ||= left;
      play(o);
    };
    for (const e of events) {
      if (e === 'load') {
        music.loadedWith(player);
      }
      if (e === 'didEnter') {
        music.pageEntered();
      }
      if (e === 'canLeave') {
        left = true;
        // Each leave needs its own did-leave. A flag kept from an earlier one would let the next
        // will-enter count the page as active too soon.
        leftDone = false;
        music.pageLeaving();
      }
      if (e === 'didLeave') {
        leftDone = true;
        music.pageLeft();
      }
      // The page is active again from a will-enter after it has left.
      if (e === 'willEnter' && leftDone) {
        // The policy has no will-enter call, so this event changes only the helper's own record.
        // With canLeave then willEnter, leftDone is still false and the page keeps counting as
        // left.
        left = false;
      }
      if (e === 'finish' && player.isPlaying) {
        player.finish();
      }
    }
    return { playing: player.isPlaying, playedWhileLeft };
  }

  // Each row holds a title, the events in order, and whether music should be playing after the
  // last one.
  it.each<[string, Event[], boolean]>([
    ['loaded while entering', ['willEnter', 'load', 'didEnter'], true],
    ['loaded once entered', ['willEnter', 'didEnter', 'load'], true],
    [
      'a tap during the entry: can-leave before the entry events',
      ['canLeave', 'willEnter', 'load', 'didEnter', 'didLeave'],
      false,
    ],
    [
      'a tap during the entry: did-enter after can-leave',
      ['willEnter', 'load', 'canLeave', 'didEnter', 'didLeave'],
      false,
    ],
    [
      'a tap during the entry, the music loading last',
      ['willEnter', 'canLeave', 'didEnter', 'didLeave', 'load'],
      false,
    ],
    [
      'back after a tap during the entry',
      ['canLeave', 'willEnter', 'load', 'didEnter', 'didLeave', 'willEnter', 'didEnter'],
      true,
    ],
    [
      'a leave that never happened, then a real one and back',
      [
        'willEnter',
        'load',
        'didEnter',
        'canLeave',
        'canLeave',
        'didLeave',
        'willEnter',
        'didEnter',
      ],
      true,
    ],
    [
      'left and back in order',
      ['willEnter', 'load', 'didEnter', 'canLeave', 'didLeave', 'willEnter', 'didEnter'],
      true,
    ],
    [
      'the first play-through ending under the page above',
      ['willEnter', 'load', 'didEnter', 'canLeave', 'finish', 'didLeave'],
      false,
    ],
    [
      'back, then a tap during that entry',
      [
        'willEnter',
        'load',
        'didEnter',
        'canLeave',
        'didLeave',
        'willEnter',
        'canLeave',
        'didEnter',
        'didLeave',
      ],
      false,
    ],
  ])('%s', (_order, events, playing) => {
    expect(run(events)).toEqual({ playing, playedWhileLeft: false });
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
    // The first release already dropped this page's holds, so a repeat returns nothing.
    expect(ledger.releaseAll(newPage)).toEqual([]);
  });
});
