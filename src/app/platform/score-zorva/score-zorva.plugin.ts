import { Injectable, NgZone, inject } from '@angular/core';
import { DeviceInfo, type DeviceKind } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { type SheetFactory, demoSheets } from '../stand-ins/demo-sheets';
import { putStandInFile } from '../stand-ins/stand-in-files';
import { inZone } from '../zone-entry';
import { type Capture, startCapture } from './demo-recording';
import {
  type Fail,
  type IsRecordingReply,
  type Ok,
  type ScoreError,
  type ScoreZorvaOperations,
  type StartRecordReply,
  type StopRecordReply,
  installScoreZorva,
} from './score-zorva.bridge';

export type * from './score-zorva.bridge';

/** The marker in the error of a recording ended by `cancelRecord`. */
export const CANCEL_PROCESSING = 'cancel processing';

/**
 * The speech-scoring plug-in as the read-aloud page reaches it: on the device the global
 * `ScoreZorva` bridge, in a browser a stand-in that records and lets a person pick the score.
 * Callbacks arrive inside Angular's zone.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const device = inject(DeviceInfo);
    return device.useStandIns
      ? new StandInScoreZorva(inject(StandInHub), demoSheets, device.kind)
      : new DeviceScoreZorva(inject(NgZone));
  },
})
export abstract class ScoreZorva implements ScoreZorvaOperations {
  abstract initScoreSdk(param: string, success: Ok, error: Fail): void;
  abstract createExerciseAndRecorder(
    params: { speechScript: string; filePath: string },
    success: Ok,
    error: Fail,
  ): void;
  abstract startRecord(
    params: { wavFilePath: string },
    success: Ok<StartRecordReply>,
    error: Fail,
  ): void;
  abstract stopRecord(success: Ok<StopRecordReply>, error: Fail): void;
  abstract cancelRecord(success: Ok, error: Fail): void;
  abstract isRecording(success: Ok<IsRecordingReply>, error: Fail): void;
  abstract isRecordAvailable(success: Ok, error: Fail): void;
}

const MISSING: ScoreError = { code: -1, description: 'ScoreZorvaPlugin missing' };

/**
 * Forwards to the bridge the native shell provides, with its answers brought into Angular's zone;
 * without the bridge every call fails at once.
 */
export class DeviceScoreZorva extends ScoreZorva {
  constructor(private readonly zone: NgZone) {
    super();
  }
  private send<T>(
    run: (bridge: ScoreZorvaOperations, ok: Ok<T>, fail: Fail) => void,
    success: Ok<T>,
    error: Fail,
  ): void {
    const ok = inZone(this.zone, success);
    const fail = inZone(this.zone, error);
    const bridge = installScoreZorva();
    if (bridge) {
      run(bridge, ok, fail);
    } else {
      fail(MISSING);
    }
  }
  initScoreSdk(param: string, success: Ok, error: Fail) {
    this.send((b, ok, fail) => b.initScoreSdk(param, ok, fail), success, error);
  }
  createExerciseAndRecorder(
    params: { speechScript: string; filePath: string },
    success: Ok,
    error: Fail,
  ) {
    this.send((b, ok, fail) => b.createExerciseAndRecorder(params, ok, fail), success, error);
  }
  startRecord(params: { wavFilePath: string }, success: Ok<StartRecordReply>, error: Fail) {
    this.send((b, ok, fail) => b.startRecord(params, ok, fail), success, error);
  }
  stopRecord(success: Ok<StopRecordReply>, error: Fail) {
    this.send((b, ok, fail) => b.stopRecord(ok, fail), success, error);
  }
  cancelRecord(success: Ok, error: Fail) {
    this.send((b, ok, fail) => b.cancelRecord(ok, fail), success, error);
  }
  isRecording(success: Ok<IsRecordingReply>, error: Fail) {
    this.send((b, ok, fail) => b.isRecording(ok, fail), success, error);
  }
  isRecordAvailable(success: Ok, error: Fail) {
    this.send((b, ok, fail) => b.isRecordAvailable(ok, fail), success, error);
  }
}

/**
 * What the scoring engine says about one recording. Tests queue these under `scoreZorva.score`:
 * `{pronunciation}` scores the exercise's script, `{pronunciation, text}` scores another text,
 * `{error: {status}}` is a scoring failure inside a success reply, `{reject}` an error reply.
 */
export type ScoreOutcome =
  { pronunciation: number; text?: string } | { error: { status?: unknown } };

/** The demo's score sheet: what each choice scores. */
export const DEMO_SCORES = { excellent: 95, good: 72, tryAgain: 45 } as const;

const PLUGIN = 'scoreZorva';
const STARTED = Symbol('started');

interface Pending {
  success: Ok<StartRecordReply>;
  error: Fail;
  script: string;
  capture: Capture;
}

/**
 * Behaves as the plug-in does: replies come asynchronously and in call order; `startRecord`'s
 * callbacks stay pending until the recording is stopped and scored, or cancelled ("cancel
 * processing"). Every call goes to the hub's log and can be scripted there
 * (`scoreZorva.<operation>`, and `scoreZorva.score` for the score). Hub knobs:
 * `scoreZorva.microphone` (false: always the generated recording), `scoreZorva.scoreDelayMs`.
 */
export class StandInScoreZorva extends ScoreZorva {
  private turn: Promise<unknown> = Promise.resolve();
  private script = '';
  private pending?: Pending;
  private recordings = 0;

  constructor(
    private readonly hub: StandInHub,
    private readonly sheets: SheetFactory,
    private readonly kind: DeviceKind,
  ) {
    super();
  }

  /** Answers one call after every earlier one, with the scripted outcome or the stand-in's own. */
  private reply<T>(
    method: string,
    args: unknown[],
    own: () => T,
    success: Ok<T>,
    error: Fail,
    after?: () => void,
  ): void {
    const answer = this.hub.answer(PLUGIN, method, args, own);
    this.turn = this.turn.then(() =>
      answer.then(
        (v) => {
          success(v);
          after?.();
        },
        (e: unknown) => error(toScoreError(e)),
      ),
    );
  }

  initScoreSdk(param: string, success: Ok, error: Fail) {
    this.reply('initScoreSdk', [param], () => undefined, success, error);
  }

  createExerciseAndRecorder(
    params: { speechScript: string; filePath: string },
    success: Ok,
    error: Fail,
  ) {
    this.reply(
      'createExerciseAndRecorder',
      [params],
      () => void (this.script = params.speechScript),
      success,
      error,
    );
  }

  startRecord(params: { wavFilePath: string }, success: Ok<StartRecordReply>, error: Fail) {
    const begin = (): typeof STARTED => {
      this.pending?.capture.discard();
      this.pending = {
        success,
        error,
        script: this.script,
        capture: startCapture(this.hub.get('scoreZorva.microphone', true)),
      };
      return STARTED;
    };
    // Only a scripted outcome answers now; the stand-in's own answer is the score, after the stop.
    const answer = this.hub.answer<StartRecordReply | typeof STARTED>(
      PLUGIN,
      'startRecord',
      [params],
      begin,
    );
    this.turn = this.turn.then(() =>
      answer.then(
        (v) => v !== STARTED && success(v),
        (e: unknown) => error(toScoreError(e)),
      ),
    );
  }

  stopRecord(success: Ok<StopRecordReply>, error: Fail) {
    this.reply(
      'stopRecord',
      [],
      () => {
        const pending = this.pending;
        if (!pending) {
          throw new Error('没有正在进行的录音');
        }
        this.pending = undefined;
        const filePath = this.nextPath();
        putStandInFile(this.hub, filePath, pending.capture.stop());
        void this.score(pending, filePath);
        return { filePath };
      },
      success,
      error,
    );
  }

  cancelRecord(success: Ok, error: Fail) {
    let cancelled: Pending | undefined;
    this.reply(
      'cancelRecord',
      [],
      () => {
        cancelled = this.pending;
        this.pending = undefined;
        cancelled?.capture.discard();
        return undefined;
      },
      success,
      error,
      // The abandoned recording's own callbacks end right after the cancel's answer.
      () => cancelled?.error({ code: 1, description: `${CANCEL_PROCESSING}: recording cancelled` }),
    );
  }

  isRecording(success: Ok<IsRecordingReply>, error: Fail) {
    this.reply(
      'isRecording',
      [],
      () => ({ result: { bRecording: this.pending !== undefined } }),
      success,
      error,
    );
  }

  isRecordAvailable(success: Ok, error: Fail) {
    this.reply('isRecordAvailable', [], () => ({ result: true }), success, error);
  }

  private async score(pending: Pending, filePath: string): Promise<void> {
    const delay = this.hub.get('scoreZorva.scoreDelayMs', 400);
    let outcome: ScoreOutcome;
    try {
      const asked = this.hub.answer<ScoreOutcome>(PLUGIN, 'score', [pending.script], () =>
        this.askPerson(),
      );
      [outcome] = await Promise.all([asked, new Promise((r) => setTimeout(r, delay))]);
    } catch (e) {
      pending.error(toScoreError(e));
      return;
    }
    const withFile = this.kind === 'ios' ? {} : { filePath };
    if ('error' in outcome) {
      pending.success({ result: { error: outcome.error, ...withFile } });
      return;
    }
    const words = wordsOf(outcome.text ?? pending.script);
    pending.success({
      result: { report: { words, pronunciation: outcome.pronunciation }, ...withFile },
    });
  }

  /** The demo's stand-in for the scoring engine: the person trying the demo picks the score. */
  private async askPerson(): Promise<ScoreOutcome> {
    const sheet = await this.sheets.create({
      header: '评分（演示）',
      cssClass: 'score-zorva-stand-in',
      buttons: [
        { text: '优秀', data: DEMO_SCORES.excellent },
        { text: '良好', data: DEMO_SCORES.good },
        { text: '再试一次', data: DEMO_SCORES.tryAgain },
      ],
    });
    // The engine answers over the page's "正在处理录音" overlay.
    sheet.style.zIndex = '60000';
    await sheet.present();
    const { data } = await sheet.onDidDismiss<number>();
    return typeof data === 'number' ? { pronunciation: data } : { error: { status: '(未评分)' } };
  }

  private nextPath(): string {
    this.recordings += 1;
    const dir =
      this.kind === 'ios'
        ? 'file:///var/mobile/Containers/Data/Application/zorva/tmp/'
        : 'file:///storage/emulated/0/Android/data/zorva/files/';
    return `${dir}zorvatek-record-${this.recordings}.${this.kind === 'ios' ? 'mp3' : 'wav'}`;
  }
}

/** The words an engine recognises in a script: split at blanks, without punctuation. */
export function wordsOf(script: string): { word: string }[] {
  return script
    .split(/\s+/)
    .map((w) => w.replace(/[^\p{L}\p{N}']/gu, ''))
    .filter((w) => w !== '')
    .map((word) => ({ word }));
}

function toScoreError(e: unknown): ScoreError {
  if (e instanceof Error) {
    return { code: -1, description: e.message };
  }
  if (
    typeof e === 'object' &&
    e !== null &&
    'description' in e &&
    typeof e.description === 'string'
  ) {
    return { code: -1, ...e, description: e.description };
  }
  return { code: -1, description: String(e) };
}
