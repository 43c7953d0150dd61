import { ADVANCE_MS, BookSlider, ListenBookPlayer } from './listen-book-player';

/** A slider that, like the real one, raises the start of the move and then its completion. */
function setUp(sources: string[]) {
  const log: string[] = [];
  let index = 0;
  // `index` is the slider's own position, kept apart from the player's page. It changes between
  // the two reports, so the player hears of the direction before the move and of the index after
  // it.
  const move = (to: number) => {
    player.onMoveStart(to > index ? 'next' : 'prev');
    index = to;
    player.onChanged(to);
  };
  const slider: BookSlider = {
    slideNext: () => move(index + 1),
    // Sliding to the slide already shown raises no events, so the player cannot count on a report
    // after each `slideTo`.
    slideTo: (i) => (i === index ? undefined : move(i)),
  };
  const audio = { play: (src: string) => log.push(`play ${src}`), stop: () => log.push('stop') };
  // `move` refers to this constant before its declaration, which works because it is called only
  // once the player exists.
  const player: ListenBookPlayer = new ListenBookPlayer(sources, () => slider, audio);
  return { player, log, swipe: (to: number) => move(to) };
}

describe('listening to a book', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays page after page, 1.5 s after each sound, a silent page stays 1.5 s, and stops on the end page', () => {
    const { player, log } = setUp(['a.mp3', '', 'c.mp3', 'end.mp3']);
    player.playBook();
    player.onPlaying();
    player.onEnded();
    vi.advanceTimersByTime(ADVANCE_MS - 1);
    expect(player.page).toBe(0);
    vi.advanceTimersByTime(1);
    expect(player.page).toBe(1);
    // No `onEnded` is needed here: arriving on the silent page starts its own 1.5 s wait.
    vi.advanceTimersByTime(ADVANCE_MS);
    expect(player.page).toBe(2);
    player.onEnded();
    vi.advanceTimersByTime(ADVANCE_MS);
    expect([player.page, player.isLastPage]).toEqual([3, true]);
    // The end page's sound also starts a timer, but its callback returns on the last page, so even
    // three waits move nothing.
    player.onEnded();
    vi.advanceTimersByTime(ADVANCE_MS * 3);
    expect(player.page).toBe(3);
    // Only the play entries are compared, because arriving on the silent page also logs a stop.
    expect(log.filter((l) => l.startsWith('play'))).toEqual([
      'play a.mp3',
      'play c.mp3',
      'play end.mp3',
    ]);
  });

  it('a swipe forward during a sound stops it and plays the new page once it has settled', () => {
    const { player, log, swipe } = setUp(['a.mp3', 'b.mp3', 'end.mp3']);
    player.playBook();
    player.onPlaying();
    // Emptying the log drops the first page's play entry, leaving just what the swipe causes.
    log.length = 0;
    swipe(1);
    expect(log).toEqual(['stop', 'play b.mp3']);
    expect([player.page, player.playing]).toEqual([1, true]);
  });

  it('a swipe forward from the first page while nothing plays plays the second page under the second picture', () => {
    const { player, log, swipe } = setUp(['a.mp3', 'b.mp3', 'end.mp3']);
    swipe(1);
    expect(player.page).toBe(1);
    // With nothing playing, the start of the move has nothing to silence, so the log holds no
    // stop.
    expect(log).toEqual(['play b.mp3']);
  });

  it('a swipe back during a sound plays the previous page', () => {
    const { player, log, swipe } = setUp(['a.mp3', 'b.mp3', 'end.mp3']);
    swipe(1);
    player.onPlaying();
    log.length = 0;
    // The start of the move clears the playing flag, and it is this cleared flag that lets a
    // backward move play its page on completion.
    swipe(0);
    expect(log).toEqual(['stop', 'play a.mp3']);
    expect(player.playing).toBe(true);
  });

  it('a toggle within the 1.5 s after a sound plays it again and the advance still comes', () => {
    const { player, log } = setUp(['a.mp3', 'b.mp3', 'end.mp3']);
    player.playBook();
    player.onPlaying();
    player.onEnded();
    vi.advanceTimersByTime(500);
    player.toggleBook();
    expect(log.at(-1)).toBe('play a.mp3');
    // 500 ms plus 1000 ms completes the original wait: replaying the sound leaves the running
    // timer alone, so the page turns although the repeat has not ended.
    vi.advanceTimersByTime(1000);
    expect(player.page).toBe(1);
  });

  it('"再听一遍" returns to the first page and plays it; leaving cancels what is pending', () => {
    const { player, log } = setUp(['a.mp3', 'end.mp3']);
    player.playBook();
    player.onEnded();
    vi.advanceTimersByTime(ADVANCE_MS);
    expect(player.isLastPage).toBe(true);
    player.startPlayBook();
    expect([player.page, log.at(-1)]).toEqual([0, 'play a.mp3']);
    // Starts an advance on purpose, so that `destroy` has a timer to clear.
    player.onEnded();
    player.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(log.at(-1)).toBe('stop');
  });

  it.each<[string, (p: ListenBookPlayer, swipe: (to: number) => void) => void]>([
    ['after a sound', (p) => (p.playBook(), p.onEnded())],
    ['after a swipe', (_p, swipe) => swipe(1)],
  ])(
    'a page without sound shows not playing, and a tap on the toggle there starts its wait again (%s)',
    (_name, reach) => {
      const { player, log, swipe } = setUp(['a.mp3', '', 'c.mp3', 'end.mp3']);
      reach(player, swipe);
      // Only the row that begins with a sound is still on page 0 here; the swipe has already
      // reached the silent page.
      if (player.page === 0) {
        vi.advanceTimersByTime(ADVANCE_MS);
      }
      expect([player.page, player.playing]).toEqual([1, false]);
      // Uses up 1000 ms of the silent page's wait. Had the tap not restarted it, the page would
      // turn 500 ms later and the check after 1499 ms would fail.
      vi.advanceTimersByTime(1000);
      player.toggleBook();
      expect(player.playing).toBe(false);
      vi.advanceTimersByTime(ADVANCE_MS - 1);
      expect(player.page).toBe(1);
      vi.advanceTimersByTime(1);
      expect([player.page, player.playing, log.at(-1)]).toEqual([2, true, 'play c.mp3']);
    },
  );

  // With one source the last index is 0, so page 0 already counts as the last page and the timer's
  // callback leaves it there.
  it('a book of one element is its end page at once', () => {
    const { player, log } = setUp(['end.mp3']);
    player.playBook();
    player.onEnded();
    vi.advanceTimersByTime(ADVANCE_MS);
    expect([player.isLastPage, player.page, log]).toEqual([true, 0, ['play end.mp3']]);
  });
});
