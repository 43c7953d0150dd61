/*
 * Pins down three rules of the home tab: which crown count to show after a GetCups reply, which
 * picture stands for a stored avatar, and how alias requests are retried. The first two are tables
 * of input and expected output. The alias tests put a fake plug-in under the retry loop and follow
 * two things it changes, the list of sequence numbers sent and the shared `config.counter`, which
 * carries over from one run to the next.
 */
import { AliasAnswer } from '../../../platform/push/push.plugin';
import { crownsAfterFetch } from '../../../core/account/crowns';
import type { ProviderResult } from '../../../core/http/api-reply';
import type { CupsRecord } from '../../../core/providers/types';
import { DEFAULT_AVATAR, avatarAddress, setAliasWithRetries } from './home.rules';

describe('crown cache after a GetCups reply', () => {
  // Each row holds the title, the reply, the count shown before it and the outcome. The previous
  // count matters for the row without data: 4 stays 4, while a failure turns 9 into 0 and leaves
  // the flag false.
  it.each<
    [string, ProviderResult<CupsRecord | undefined>, number, { cups: number; flag: boolean }]
  >([
    ['a count', { result: true, data: { total: 27 } }, 5, { cups: 27, flag: true }],
    ['a count of 0', { result: true, data: { total: 0 } }, 5, { cups: 0, flag: true }],
    ['a count sent as text', { result: true, data: { total: '12' } }, 0, { cups: 12, flag: true }],
    [
      'success without data keeps the shown count',
      { result: true, data: undefined },
      4,
      { cups: 4, flag: true },
    ],
    [
      'a failure shows 0 and asks again next time',
      { result: false, data: 'timeout' },
      9,
      { cups: 0, flag: false },
    ],
  ])('%s', (_name, res, current, expected) => {
    expect(crownsAfterFetch(res, current)).toEqual(expected);
  });
});

describe('avatar address', () => {
  // Missing and blank values fall back to the default, and so do `javascript:` and `data:`
  // addresses; http, https, rooted and relative asset paths pass unchanged.
  it.each([
    ['', DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    ['   ', DEFAULT_AVATAR],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/media/imgs/avatar-child.png', '/media/imgs/avatar-child.png'],
    ['assets/imgs/common/cup.png', 'assets/imgs/common/cup.png'],
    ['javascript:alert(1)', DEFAULT_AVATAR],
    ['data:text/html,<b>x</b>', DEFAULT_AVATAR],
  ])('%j shows %j', (stored, shown) => {
    expect(avatarAddress(stored)).toBe(shown);
  });
});

describe('alias retries', () => {
  /** A plug-in whose first `failures` alias requests fail. */
  function plugin(failures: number) {
    const sequences: number[] = [];
    const setAlias = async (args: { sequence: number; alias: string }): Promise<AliasAnswer> => {
      // Recorded before the failure check, so failed tries count too: with one failure the first
      // call sees length 1 and throws, the second sees 2 and answers.
      sequences.push(args.sequence);
      if (sequences.length <= failures) {
        throw new Error('6002 timeout');
      }
      return { sequence: args.sequence, alias: args.alias };
    };
    return { sequences, setAlias };
  }

  it.each([
    [0, [3], true, 3],
    [1, [3, 2], true, 2],
    [3, [3, 2, 1, 0], true, 0],
    [4, [3, 2, 1, 0], false, 0],
    [9, [3, 2, 1, 0], false, 0],
  ])(
    'with %i failures it sends the sequence numbers %j (set: %s)',
    async (failures, sequences, set, counterAfter) => {
      const p = plugin(failures);
      // Built anew for each row, because the retry loop lowers this very object.
      const config = { counter: 3 };
      expect(await setAliasWithRetries(p.setAlias, '13800000001', config)).toBe(set);
      expect(p.sequences).toEqual(sequences);
      expect(config.counter).toBe(counterAfter);
    },
  );

  it('makes no further try once it is told to stop', async () => {
    const p = plugin(9);
    let gone = false;
    const tries = setAliasWithRetries(
      async (args) => {
        const answer = p.setAlias(args);
        // The failing promise is already made but not yet awaited by the loop, so its rejection
        // lowers the counter to 2 and the check at the top of the next round ends the run.
        gone = true; // the page goes (a logout) while the first request is out
        return answer;
      },
      '13800000001',
      { counter: 3 },
      () => gone,
    );
    expect(await tries).toBe(false);
    expect(p.sequences).toEqual([3]);
  });

  it('does not reset the counter after a success, so a later run starts lower', async () => {
    const config = { counter: 3 };
    // Sequences 3 and 2 fail and 1 succeeds, which leaves the counter at 1 for the next run.
    await setAliasWithRetries(plugin(2).setAlias, '1', config);
    const later = plugin(9);
    expect(await setAliasWithRetries(later.setAlias, '1', config)).toBe(false);
    expect(later.sequences).toEqual([1, 0]);
  });
});
