// Real audio for the browser stand-in of the scoring plug-in: the microphone through MediaRecorder
// when the browser allows it, otherwise a short generated "hum" in syllables, so an upload and
// its later playback always carry sound.
import { ignoreFailure } from '../ignore-failure';

export interface Capture {
  /** Ends the recording and gives its content. */
  stop(): Promise<Blob>;
  /** Ends it and throws the content away. */
  discard(): void;
}

const MIC_WAIT_MS = 4000;

/** Opens the microphone when the browser can record and does not refuse; undefined otherwise. */
async function openMicrophone(): Promise<MediaStream | undefined> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
    return undefined;
  }
  try {
    const state = await navigator.permissions?.query({ name: 'microphone' });
    if (state?.state === 'denied') {
      return undefined;
    }
  } catch {
    // browsers without the microphone permission name simply ask
  }
  const asked = media.getUserMedia({ audio: true });
  const timedOut = new Promise<undefined>((resolve) =>
    setTimeout(() => resolve(undefined), MIC_WAIT_MS),
  );
  const stream = await Promise.race([asked, timedOut]).catch(
    ignoreFailure('microphone.getUserMedia'),
  );
  // A late grant after the wait is closed again at once.
  if (!stream) {
    void asked
      .then((s) => s.getTracks().forEach((t) => t.stop()))
      .catch(ignoreFailure('microphone.lateGrant'));
  }
  return stream;
}

export function startCapture(useMicrophone: boolean): Capture {
  const startedAt = Date.now();
  const chunks: Blob[] = [];
  let stream: MediaStream | undefined;
  const ready: Promise<MediaRecorder | undefined> = (
    useMicrophone ? openMicrophone() : Promise.resolve(undefined)
  ).then((s) => {
    if (!s) {
      return undefined;
    }
    stream = s;
    const recorder = new MediaRecorder(s);
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) {
        chunks.push(e.data);
      }
    };
    recorder.start();
    return recorder;
  });
  const close = () => stream?.getTracks().forEach((t) => t.stop());
  return {
    async stop() {
      const recorder = await ready.catch(ignoreFailure('microphone.recorder'));
      if (!recorder || recorder.state === 'inactive') {
        close();
        return generatedRecording((Date.now() - startedAt) / 1000);
      }
      await new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
        recorder.stop();
      });
      close();
      const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
      return blob.size > 0 ? blob : generatedRecording((Date.now() - startedAt) / 1000);
    },
    discard() {
      void ready
        .then((recorder) => {
          if (recorder && recorder.state !== 'inactive') {
            recorder.stop();
          }
          close();
        })
        .catch(ignoreFailure('microphone.discard'));
    },
  };
}

const RATE = 16000;

/** A mono 16-bit WAV of the given length (0.6 to 8 s): a voice-like hum rising and falling in syllables. */
export function generatedRecording(seconds: number): Blob {
  const length = Math.round(RATE * Math.min(8, Math.max(0.6, seconds)));
  const data = new DataView(new ArrayBuffer(44 + length * 2));
  const text = (at: number, s: string) =>
    [...s].forEach((c, i) => data.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  data.setUint32(4, 36 + length * 2, true);
  text(8, 'WAVEfmt ');
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true);
  data.setUint16(22, 1, true);
  data.setUint32(24, RATE, true);
  data.setUint32(28, RATE * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, 'data');
  data.setUint32(40, length * 2, true);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const pitch = 210 + 40 * Math.sin(2 * Math.PI * 0.7 * t) + 8 * Math.sin(2 * Math.PI * 5 * t);
    phase += (2 * Math.PI * pitch) / RATE;
    const syllable = Math.max(0, Math.sin(Math.PI * ((t * 3.5) % 1))) ** 0.6;
    const edge = Math.min(1, t / 0.05, (length / RATE - t) / 0.1);
    const voice = 0.6 * Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.12 * Math.sin(3 * phase);
    data.setInt16(44 + i * 2, Math.round(voice * syllable * edge * 0.5 * 32767), true);
  }
  return new Blob([data.buffer], { type: 'audio/wav' });
}
