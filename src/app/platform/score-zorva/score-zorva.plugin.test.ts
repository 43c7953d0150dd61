import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { standInFile } from '../stand-ins/stand-in-files';
import { SCORE_ZORVA_MODULE_ID, installScoreZorva, scoreZorvaBridge } from './score-zorva.bridge';
import { DEMO_SCORES, DeviceScoreZorva, StandInScoreZorva, wordsOf } from './score-zorva.plugin';

/**
 * A zero timer fires only after the promise callbacks already queued, so awaiting it lets pending
 * replies through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the scoring bridge', () => {
  it('forwards each of the seven operations under its own name with its arguments and both callbacks', () => {
    const exec = vi.fn();
    const bridge = scoreZorvaBridge(exec);
    const ok = () => undefined;
    const fail = () => undefined;
    bridge.initScoreSdk('zorvatek', ok, fail);
    bridge.createExerciseAndRecorder({ speechScript: 'Hi there.', filePath: '' }, ok, fail);
    bridge.startRecord({ wavFilePath: '' }, ok, fail);
    bridge.stopRecord(ok, fail);
    bridge.cancelRecord(ok, fail);
    bridge.isRecording(ok, fail);
    bridge.isRecordAvailable(ok, fail);
    // Functions are compared by identity, so this also shows that the bridge passes both callbacks
    // on unwrapped. Operations without parameters still send an empty list.
    expect(exec.mock.calls).toEqual([
      [ok, fail, 'ScoreZorvaPlugin', 'initScoreSdk', ['zorvatek']],
      [
        ok,
        fail,
        'ScoreZorvaPlugin',
        'createExerciseAndRecorder',
        [{ speechScript: 'Hi there.', filePath: '' }],
      ],
      [ok, fail, 'ScoreZorvaPlugin', 'startRecord', [{ wavFilePath: '' }]],
      [ok, fail, 'ScoreZorvaPlugin', 'stopRecord', []],
      [ok, fail, 'ScoreZorvaPlugin', 'cancelRecord', []],
      [ok, fail, 'ScoreZorvaPlugin', 'isRecording', []],
      [ok, fail, 'ScoreZorvaPlugin', 'isRecordAvailable', []],
    ]);
  });

  it('registers its module and the global ScoreZorva once the shell gives an exec, and fails every call without it', () => {
    const defined: string[] = [];
    const g: Parameters<typeof installScoreZorva>[0] = {
      cordova: {
        exec: vi.fn(),
        // Runs the factory at once, as well as noting the id, so the assignment to module.exports
        // is exercised too.
        define: (id, factory) => (
          defined.push(id),
          factory(undefined, undefined, { exports: undefined })
        ),
      },
    };
    const bridge = installScoreZorva(g);
    expect(g.ScoreZorva).toBe(bridge);
    // The second call returns the global already set, before it reaches define; that is why the id
    // is recorded only once below.
    expect(installScoreZorva(g)).toBe(bridge);
    expect(defined).toEqual([SCORE_ZORVA_MODULE_ID]);
    expect(installScoreZorva({})).toBeUndefined();

    const errors: unknown[] = [];
    const zone = TestBed.inject(NgZone);
    // The installs above worked on their own objects, so globalThis still has no bridge here. The
    // failure is delivered synchronously, which is why nothing is awaited, and it still goes
    // through the zone wrapper.
    new DeviceScoreZorva(zone).isRecording(
      () => undefined,
      (e) => errors.push([e, NgZone.isInAngularZone()]),
    );
    expect(errors).toEqual([[{ code: -1, description: 'ScoreZorvaPlugin missing' }, true]]);
  });
});

describe('the scoring stand-in', () => {
  let hub: StandInHub;
  let log: string[];
  // What the next sheets will be dismissed with, first in first out. beforeEach does not clear it,
  // so a test should use up what it pushes; an empty queue yields undefined, which counts as no
  // choice.
  const sheetPicks: unknown[] = [];
  const sheets = {
    create: vi.fn(async () => ({
      style: {},
      present: async () => undefined,
      onDidDismiss: async () => ({ data: sheetPicks.shift() }),
    })),
  };

  function make(kind: 'android' | 'ios' = 'android') {
    return new StandInScoreZorva(hub, sheets as never, kind);
  }
  // A reply without a value is logged as null, so a plain success reads "create null".
  const note = (name: string) => (reply?: unknown) =>
    log.push(`${name} ${JSON.stringify(reply ?? null)}`);

  beforeEach(() => {
    hub = TestBed.inject(StandInHub);
    hub.reset();
    hub.set('scoreZorva.microphone', false);
    // Replaces the default wait of 400 ms; the score still passes through a timer, only a zero
    // one.
    hub.set('scoreZorva.scoreDelayMs', 0);
    log = [];
    sheets.create.mockClear();
  });

  it('answers in call order: the three start calls, then stop with its file, the check, and last the score', async () => {
    const plugin = make();
    // A scripted outcome takes the place of asking the person, so the sheet's queue is not
    // touched.
    hub.script('scoreZorva', 'score', { resolve: { pronunciation: 88 } });
    plugin.createExerciseAndRecorder(
      { speechScript: '"Not I," said the cat.', filePath: '' },
      note('create'),
      note('create-error'),
    );
    plugin.startRecord({ wavFilePath: '' }, note('score'), note('score-error'));
    plugin.isRecording(note('recording'), note('recording-error'));
    // Nothing is answered synchronously, even though three calls have been made.
    expect(log).toEqual([]);
    await flush();
    plugin.stopRecord(note('stop'), note('stop-error'));
    plugin.isRecording(note('recording'), note('recording-error'));
    await vi.waitFor(() => expect(log).toHaveLength(5));
    const path = 'file:///storage/emulated/0/Android/data/zorva/files/zorvatek-record-1.wav';
    // startRecord has no line of its own until the score, because its success callback is held
    // back while recording. The script's quotes, comma and full stop are gone from the words,
    // leaving Not, I, said, the, cat.
    expect(log).toEqual([
      'create null',
      'recording {"result":{"bRecording":true}}',
      `stop {"filePath":"${path}"}`,
      'recording {"result":{"bRecording":false}}',
      `score ${JSON.stringify({ result: { report: { words: wordsOf('Not I said the cat'), pronunciation: 88 }, filePath: path } })}`,
    ]);
    const file = await standInFile(hub, path);
    expect(file?.type).toBe('audio/wav');
    // 44 bytes is the WAV header alone, so a larger file carries samples. The shortest generated
    // recording is 0.6 s: 9600 samples of two bytes plus the header, 19244 bytes.
    expect(file?.size).toBeGreaterThan(44);
    expect(hub.callsOf('scoreZorva').map((c) => c.method)).toEqual([
      'createExerciseAndRecorder',
      'startRecord',
      'isRecording',
      'stopRecord',
      'isRecording',
      'score',
    ]);
  });

  it('on iOS gives the file only with the stop reply; a report for another text and a scoring failure are delivered as given', async () => {
    const plugin = make('ios');
    // The two outcomes are used up in order, one for each pass of the loop below.
    hub.script(
      'scoreZorva',
      'score',
      { resolve: { pronunciation: 70, text: 'Something else' } },
      { resolve: { error: { status: 7 } } },
    );
    for (const expected of [
      { report: { words: wordsOf('Something else'), pronunciation: 70 } },
      { error: { status: 7 } },
    ]) {
      const replies: unknown[] = [];
      plugin.createExerciseAndRecorder(
        { speechScript: 'My cat.', filePath: '' },
        () => undefined,
        () => undefined,
      );
      // Both callbacks push to the same list, so an unexpected error reply would show up in the
      // comparison instead of leaving the wait to time out.
      plugin.startRecord(
        { wavFilePath: '' },
        (r) => replies.push(r),
        (e) => replies.push(e),
      );
      plugin.stopRecord(
        (r) => replies.push(r),
        (e) => replies.push(e),
      );
      await vi.waitFor(() => expect(replies).toHaveLength(2));
      expect(replies[0]).toEqual({ filePath: expect.stringMatching(/^file:\/\/\/var\/.*\.mp3$/) });
      // The outcome's own text replaces the exercise script, giving Something and else rather than
      // My and cat. The scoring failure comes through the success callback too, and neither result
      // has a filePath.
      expect(replies[1]).toEqual({ result: expected });
    }
  });

  it('cancels a recording through its error callback with "cancel processing", and no score follows', async () => {
    const plugin = make();
    plugin.startRecord({ wavFilePath: '' }, note('score'), (e) =>
      log.push(`score-error ${e.description}`),
    );
    plugin.isRecording(note('recording'), note('recording-error'));
    plugin.cancelRecord(note('cancel'), note('cancel-error'));
    plugin.isRecording(note('recording'), note('recording-error'));
    // The cancel has already cleared the pending recording, so this stop finds none and is
    // answered with an error.
    plugin.stopRecord(note('stop'), (e) => log.push(`stop-error ${e.description}`));
    await vi.waitFor(() => expect(log).toHaveLength(5));
    // The abandoned start's error follows directly after the cancel's answer, ahead of the later
    // isRecording reply, because both are delivered in the same turn of the queue.
    expect(log).toEqual([
      'recording {"result":{"bRecording":true}}',
      'cancel null',
      'score-error cancel processing: recording cancelled',
      'recording {"result":{"bRecording":false}}',
      'stop-error 没有正在进行的录音',
    ]);
    expect(hub.callsOf('scoreZorva', 'score')).toHaveLength(0);
  });

  it('turns scripted failures into error replies in order, and a failed start leaves nothing recording', async () => {
    const plugin = make();
    hub.script('scoreZorva', 'initScoreSdk', { reject: 'no engine' });
    hub.script('scoreZorva', 'startRecord', { reject: 'microphone busy' });
    plugin.initScoreSdk('zorvatek', note('init'), (e) => log.push(`init-error ${e.description}`));
    plugin.startRecord({ wavFilePath: '' }, note('score'), (e) =>
      log.push(`score-error ${e.description}`),
    );
    plugin.isRecording(note('recording'), note('recording-error'));
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual([
      'init-error no engine',
      'score-error microphone busy',
      'recording {"result":{"bRecording":false}}',
    ]);
  });

  it('in the demo asks the person for the score on a sheet of three choices', async () => {
    const plugin = make();
    // The first sheet is dismissed with 72, the second without a choice.
    sheetPicks.push(DEMO_SCORES.good, undefined);
    const replies: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      plugin.createExerciseAndRecorder(
        { speechScript: 'My cat.', filePath: '' },
        () => undefined,
        () => undefined,
      );
      plugin.startRecord(
        { wavFilePath: '' },
        (r) => replies.push(r.result),
        (e) => replies.push(e),
      );
      plugin.stopRecord(
        () => undefined,
        () => undefined,
      );
      // Each pass waits for its score before the next begins, so the picks meet the recordings in
      // order.
      await vi.waitFor(() => expect(replies).toHaveLength(i + 1));
    }
    expect(sheets.create).toHaveBeenCalledTimes(2);
    // The fake create declares no parameters, so its recorded calls are typed as empty and need
    // the cast.
    const opts = sheets.create.mock.calls[0] as unknown as [{ buttons: { text: string }[] }];
    expect(opts[0].buttons.map((b) => b.text)).toEqual(['优秀', '良好', '再试一次']);
    // A partial match, since on Android the result also carries the filePath.
    expect(replies[0]).toMatchObject({
      report: { pronunciation: DEMO_SCORES.good, words: [{ word: 'My' }, { word: 'cat' }] },
    });
    // closing the sheet without a choice is a scoring failure, not a score
    expect(replies[1]).toMatchObject({ error: { status: '(未评分)' } });
  });
});
