/*
 * Exercises the rejection handler that ignoreFailure builds, through `.catch` and as the second
 * argument of `then`. A spy stands in for the log's writer and collects label and error pairs in
 * `lines`, which starts empty for each case.
 */
import { environment } from '../../environments/environment';
import { ignoreFailure, ignoredFailureLog } from './ignore-failure';

describe('ignoreFailure', () => {
  const wasProduction = environment.IsProduction;
  let lines: [string, unknown][];

  beforeEach(() => {
    lines = [];
    vi.spyOn(ignoredFailureLog, 'write').mockImplementation(
      (what, error) => void lines.push([what, error]),
    );
  });
  afterEach(() => {
    // The flag is assigned directly on a shared object, so restoring the mocks would not put it
    // back.
    environment.IsProduction = wasProduction;
    vi.restoreAllMocks();
  });

  it.each<[string, boolean, number]>([
    ['a demo or development build leaves a trace', false, 1],
    ['production stays silent', true, 0],
  ])('%s', async (_name, production, traces) => {
    environment.IsProduction = production;
    const failure = new Error('no plug-in');
    await expect(
      Promise.reject(failure).catch(ignoreFailure('statusBar.hide')),
    ).resolves.toBeUndefined();
    expect(lines).toEqual(traces ? [['statusBar.hide', failure]] : []);
  });

  it('resolves to the fallback on failure and leaves a success alone', async () => {
    await expect(
      Promise.reject(new Error('x')).catch(ignoreFailure('imagePicker.hasReadPermission', false)),
    ).resolves.toBe(false);
    await expect(
      Promise.resolve(true).catch(ignoreFailure('imagePicker.hasReadPermission', false)),
    ).resolves.toBe(true);
    // Two handlers were made but only the rejection called one. The trace needs IsProduction to be
    // false at the start, since this case does not set it.
    expect(lines.map(([what]) => what)).toEqual(['imagePicker.hasReadPermission']);
  });

  it('as the second handler of then it catches the work, not the success handler', async () => {
    const seen: string[] = [];
    await Promise.reject(new Error('x')).then(
      () => seen.push('ok'),
      ignoreFailure('appVersion.getVersionNumber'),
    );
    // Both arguments of one `then` watch the same promise, so a throw in the first rejects the new
    // promise and bypasses the second.
    await expect(
      Promise.resolve(1).then(() => {
        throw new Error('in the handler');
      }, ignoreFailure('appVersion.getVersionNumber')),
    ).rejects.toThrow('in the handler');
    // The single trace comes from the first rejection.
    expect([seen, lines.length]).toEqual([[], 1]);
  });
});
