// The script side of the native speech-scoring plug-in: seven operations, each one call across the
// Cordova-style bridge to the native service. No state, no time-out, replies passed on unchanged.

/** An error reply of any operation. */
export interface ScoreError {
  code?: number | string;
  description?: string;
}

/** The score, when scoring succeeded. */
export interface PronunciationReport {
  /** The recognised or scored words of the script, in reading order. */
  words: { word: string }[];
  /** 0 to 100, the whole page. */
  pronunciation: number;
}

/** `result` of the success reply of `startRecord`. */
export interface ScoreReport {
  report?: PronunciationReport;
  /** The recorded file on the device (given on Android). */
  filePath?: string;
  /** Present when scoring failed. */
  error?: { status?: unknown };
}

export interface StartRecordReply {
  result: ScoreReport;
}

/** The stop reply carries the file at its top level. */
export interface StopRecordReply {
  filePath?: string;
}

export interface IsRecordingReply {
  result: { bRecording: boolean };
}

export type Ok<T = unknown> = (reply: T) => void;
export type Fail = (error: ScoreError) => void;

/** The seven operations, in the order the bridge declares them. */
export interface ScoreZorvaOperations {
  initScoreSdk(param: string, success: Ok, error: Fail): void;
  createExerciseAndRecorder(
    params: { speechScript: string; filePath: string },
    success: Ok,
    error: Fail,
  ): void;
  startRecord(params: { wavFilePath: string }, success: Ok<StartRecordReply>, error: Fail): void;
  stopRecord(success: Ok<StopRecordReply>, error: Fail): void;
  cancelRecord(success: Ok, error: Fail): void;
  isRecording(success: Ok<IsRecordingReply>, error: Fail): void;
  isRecordAvailable(success: Ok, error: Fail): void;
}

export type CordovaExec = (
  success: Ok<never>,
  error: Fail,
  service: string,
  action: string,
  args: unknown[],
) => void;

export const SCORE_ZORVA_MODULE_ID = 'score-zorva-plugin.ScoreZorvaPlugin';
export const SCORE_ZORVA_SERVICE = 'ScoreZorvaPlugin';

/** The bridge object: every operation forwards its own name, its arguments as a list, and both callbacks. */
export function scoreZorvaBridge(exec: CordovaExec): ScoreZorvaOperations {
  const send = (
    action: keyof ScoreZorvaOperations,
    args: unknown[],
    success: Ok<never>,
    error: Fail,
  ) => exec(success, error, SCORE_ZORVA_SERVICE, action, args);
  return {
    initScoreSdk: (param, success, error) => send('initScoreSdk', [param], success, error),
    createExerciseAndRecorder: (params, success, error) =>
      send('createExerciseAndRecorder', [params], success, error),
    startRecord: (params, success, error) => send('startRecord', [params], success, error),
    stopRecord: (success, error) => send('stopRecord', [], success, error),
    cancelRecord: (success, error) => send('cancelRecord', [], success, error),
    isRecording: (success, error) => send('isRecording', [], success, error),
    isRecordAvailable: (success, error) => send('isRecordAvailable', [], success, error),
  };
}

interface CordovaGlobal {
  cordova?: {
    exec?: CordovaExec;
    define?: (
      id: string,
      factory: (require: unknown, exports: unknown, module: { exports: unknown }) => void,
    ) => void;
  };
  ScoreZorva?: ScoreZorvaOperations;
}

/**
 * Registers the bridge module under its id (when the shell's module system is there) and as the
 * global `ScoreZorva`. Does nothing without the shell's exec, or when the shell already did it.
 */
export function installScoreZorva(
  g: CordovaGlobal = globalThis as CordovaGlobal,
): ScoreZorvaOperations | undefined {
  if (g.ScoreZorva) {
    return g.ScoreZorva;
  }
  const exec = g.cordova?.exec;
  if (!exec) {
    return undefined;
  }
  const bridge = scoreZorvaBridge((...a) => exec(...a));
  g.cordova?.define?.(SCORE_ZORVA_MODULE_ID, (_require, _exports, module) => {
    module.exports = bridge;
  });
  g.ScoreZorva = bridge;
  return bridge;
}
