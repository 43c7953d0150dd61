/*
 * Drives VoicePlayers with fake players instead of real sound. setUp passes a factory that keeps
 * the fakes by address, so a test can tap a bubble through VoicePlayers and then read or raise
 * events on the very player behind it. The fakes raise their events synchronously, so the bubble's
 * state can be checked right after a tap.
 */
import { VoicePlayers } from './voice-players';

/** A player that plays and pauses at once and raises the events a media element would. */
class FakeAudio extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  src = '';
  play() {
    this.paused = false;
    // VoicePlayers marks a bubble as playing from this event, not from the call to play.
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }
  pause() {
    // Pausing a paused player raises no event, as with a real media element.
    if (this.paused) {
      return;
    }
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  end() {
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('ended'));
  }
  removeAttribute() {
    this.src = '';
  }
  /**
   * Does nothing, but release calls it on every player, so it has to exist.
   */
  load() {}
}

function setUp() {
  const audios = new Map<string, FakeAudio>();
  const voices = new VoicePlayers((src) => {
    const audio = new FakeAudio();
    audio.src = src;
    audios.set(src, audio);
    return audio;
  });
  voices.add(1, 'a.mp3', false);
  voices.add(2, 'b.mp3', true);
  const [a, b] = [audios.get('a.mp3'), audios.get('b.mp3')];
  assert.exists(a);
  assert.exists(b);
  return { voices, a, b };
}

describe('voice bubbles', () => {
  it('a tap plays, a second pauses, a third plays again from the start', () => {
    const { voices, a } = setUp();
    voices.play(1, 'a.mp3');
    expect([
      a.paused,
      voices.bubble(1)?.playing,
      voices.listening,
      voices.bubble(1)?.unread,
    ]).toEqual([false, true, true, false]);
    // Moved off 0 so that the third tap can show it was set back.
    a.currentTime = 3;
    voices.play(1, 'a.mp3');
    expect([a.paused, voices.bubble(1)?.playing, voices.listening]).toEqual([true, false, false]);
    voices.play(1, 'a.mp3');
    expect([a.paused, a.currentTime]).toEqual([false, 0]);
  });

  it('an ended voice plays again from the start', () => {
    const { voices, a } = setUp();
    voices.play(1, 'a.mp3');
    a.end();
    expect(voices.listening).toBe(false);
    voices.play(1, 'a.mp3');
    expect([a.paused, voices.listening]).toEqual([false, true]);
  });

  it('another bubble stops the first, which no longer drives the icon', () => {
    const { voices, a, b } = setUp();
    voices.play(1, 'a.mp3');
    voices.play(2, 'b.mp3');
    expect([a.paused, voices.bubble(1)?.playing, b.paused, voices.bubble(2)?.playing]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // The first player's listeners were removed when the second bubble took over, so a late event
    // must not light its icon again.
    a.dispatchEvent(new Event('playing'));
    expect(voices.bubble(1)?.playing).toBe(false);
  });

  it('leaving silences the voice and releasing empties every player', () => {
    const { voices, a, b } = setUp();
    voices.play(1, 'a.mp3');
    voices.stop();
    expect(a.paused).toBe(true);
    voices.release();
    expect([a.src, b.src, voices.bubble(1)]).toEqual(['', '', undefined]);
  });
});
