/*
 * Synthesises the music and effects sample by sample and saves them as mono MP3 files. Each sound
 * function fills its own buffer, mostly by letting `addNote` and `noiseBurst` add into it, and
 * passes it to `mp3`, which has `wav` normalise it and then runs the external encoder lame. The
 * effect lengths match the animation loops, so a change of tempo has to be made in both places.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rng } from './svg';

const OUT = 'src/assets/imgs/learningline/';
const RATE = 22050;

/**
 * Packs samples into a 16-bit mono PCM file. The loudest sample is brought to 0.85 of full scale,
 * so volumes elsewhere only matter relative to each other within one sound.
 */
function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  let peak = 0;
  for (const s of samples) {
    peak = Math.max(peak, Math.abs(s));
  }
  // Silence keeps a gain of 1, which avoids dividing by zero.
  const gain = peak > 0 ? 0.85 / peak : 1;
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s * gain)) * 32767), i * 2),
  );
  // The header is 44 bytes; the RIFF size counts all that follows its own field, hence 36 plus the
  // data.
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Encodes with Debian's lame; the WAV is a temporary file only. */
function mp3(name: string, samples: Float32Array, kbps: number) {
  const dir = mkdtempSync(join(tmpdir(), 'maps-sound-'));
  const src = join(dir, 'in.wav');
  writeFileSync(src, wav(samples));
  // Blocks until lame is done, so the input can be deleted right after. It throws if lame is not
  // on the PATH or fails, and the remaining sounds are then not written.
  execFileSync('lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    String(kbps),
    '--resample',
    '22.05',
    src,
    OUT + name,
  ]);
  rmSync(dir, { recursive: true });
}

/**
 * Note 69 is 440 Hz and 12 steps double it, so 81 gives 880.
 */
const freq = (midi: number) => 440 * 2 ** ((midi - 69) / 12);
/**
 * `p` counts cycles, not radians: 0 gives -1, 0.25 gives 0 and 0.5 gives 1.
 */
const tri = (p: number) => 2 * Math.abs(2 * (p - Math.floor(p + 0.5))) - 1;

/**
 * Adds to what is already in `out`, so notes can overlap; whatever runs past the end is cut off.
 */
function addNote(
  out: Float32Array,
  start: number,
  dur: number,
  midi: number,
  vol: number,
  wave: (p: number) => number,
  release = 0.08,
) {
  const f = freq(midi);
  const a = Math.floor(start * RATE);
  const n = Math.floor((dur + release) * RATE);
  for (let i = 0; i < n && a + i < out.length; i++) {
    const t = i / RATE;
    // Rises in 10 ms to avoid a click, sinks to 0.65 by `dur`, then fades from that same 0.65 to
    // zero during `release`.
    const env =
      Math.min(t / 0.01, 1) *
      (t < dur ? 1 - 0.35 * (t / dur) : Math.max(0, 0.65 * (1 - (t - dur) / release)));
    const vib = 1 + 0.004 * Math.sin(2 * Math.PI * 5.5 * t);
    out[a + i] += vol * env * wave(f * vib * t);
  }
}

function noiseBurst(
  out: Float32Array,
  start: number,
  dur: number,
  vol: number,
  lowpass: number,
  seed: number,
) {
  const r = rng(seed);
  const a = Math.floor(start * RATE);
  let y = 0;
  // Smoothing factor of a one-pole low-pass, capped because above 1 it would overshoot. 700 Hz
  // gives about 0.2; 6000 Hz hits the cap and leaves the noise unfiltered.
  const k = Math.min(1, (2 * Math.PI * lowpass) / RATE);
  for (let i = 0; i < dur * RATE && a + i < out.length; i++) {
    const t = i / RATE;
    y += k * (r() * 2 - 1 - y);
    out[a + i] += vol * y * Math.exp(-t / (dur / 4));
  }
}

/** A bright 24-second tune in C: four-bar phrases over C–G–Am–F, so the loop from 8 s lands on a phrase. */
function bgm() {
  const beat = 0.5;
  const out = new Float32Array(Math.ceil(24 * RATE));
  const chords = [
    [48, 52, 55],
    [43, 47, 50],
    [45, 48, 52],
    [41, 45, 48],
  ];
  // Pairs of note and length in beats. The lengths must add up to 48, the 12 bars of the
  // accompaniment.
  const melody = [
    [72, 1],
    [76, 1],
    [79, 1],
    [76, 1],
    [74, 1],
    [71, 1],
    [74, 2],
    [72, 1],
    [76, 1],
    [81, 1],
    [79, 1],
    [77, 1],
    [76, 1],
    [74, 2],
    [76, 1],
    [79, 1],
    [84, 2],
    [83, 1],
    [79, 1],
    [74, 2],
    [81, 1],
    [79, 1],
    [76, 1],
    [72, 1],
    [77, 1],
    [76, 1],
    [74, 2],
    [72, 0.5],
    [74, 0.5],
    [76, 1],
    [79, 1],
    [76, 1],
    [74, 1],
    [79, 1],
    [83, 2],
    [81, 1],
    [79, 1],
    [76, 1],
    [72, 1],
    [74, 1],
    [76, 1],
    [72, 2],
  ];
  let t = 0;
  for (const [m, d] of melody) {
    addNote(
      out,
      t * beat,
      d * beat * 0.9,
      m,
      0.32,
      (p) => 0.7 * tri(p) + 0.3 * Math.sin(2 * Math.PI * p),
    );
    t += d;
  }
  // The bass alternates between root and fifth, 36 and 43 for the first chord; the chord itself
  // sounds on every second beat.
  for (let bar = 0; bar < 12; bar++) {
    const chord = chords[bar % 4];
    for (let b = 0; b < 4; b++) {
      const at = (bar * 4 + b) * beat;
      addNote(
        out,
        at,
        beat * 0.6,
        chord[0] - 12 + (b % 2 ? 7 : 0),
        0.3,
        (p) => Math.sin(2 * Math.PI * p) + 0.3 * Math.sin(4 * Math.PI * p),
      );
      if (b % 2 === 1) {
        chord.forEach((n) => addNote(out, at, beat * 0.4, n + 12, 0.07, tri));
      }
      noiseBurst(out, at + beat / 2, 0.05, 0.08, 6000, bar * 4 + b);
    }
  }
  mp3('bgm.mp3', out, 64);
}

function click() {
  const out = new Float32Array(Math.ceil(0.09 * RATE));
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const f = 900 + 2600 * t;
    // The decay leaves under 3 percent at the end, so the cut is hardly audible.
    out[i] = Math.sin(2 * Math.PI * f * t) * Math.exp(-t / 0.025);
  }
  mp3('click.mp3', out, 48);
}

/** Two soft steps per 0.8 s, in step with the walking animation. */
function walk() {
  const out = new Float32Array(Math.ceil(0.8 * RATE));
  [0, 0.4].forEach((at, k) => {
    noiseBurst(out, at, 0.12, 0.9, 700, 5 + k);
    addNote(out, at, 0.05, 40 + k * 2, 0.5, (p) => Math.sin(2 * Math.PI * p), 0.05);
  });
  mp3('walk.mp3', out, 48);
}

/** One spring-like boing at take-off and a soft landing, every 2 s (one hop). */
function jump() {
  const out = new Float32Array(Math.ceil(2 * RATE));
  let phase = 0;
  for (let i = 0; i < 0.42 * RATE; i++) {
    const t = i / RATE;
    const f = 260 + 520 * (t / 0.42) + 40 * Math.sin(2 * Math.PI * 18 * t);
    // The phase is summed step by step because the pitch wobbles; this keeps the wave continuous.
    phase += f / RATE;
    out[i] += Math.sin(2 * Math.PI * phase) * Math.min(t / 0.01, 1) * Math.exp(-t / 0.22);
  }
  // The landing falls within the body's squash, which runs from 1.75 to 2 s in the jump animation.
  noiseBurst(out, 1.82, 0.14, 0.7, 900, 9);
  mp3('jump.mp3', out, 48);
}

/** Paddling splashes with a few rising bubbles, looping every 0.8 s. */
function swim() {
  const out = new Float32Array(Math.ceil(0.8 * RATE));
  [0, 0.4].forEach((at, k) => noiseBurst(out, at, 0.18, 0.8, 2500, 20 + k));
  // Each bubble starts 90 Hz above the one before. The last ends at 0.72 s, inside the buffer, so
  // the loop needs no bounds check.
  [0.12, 0.27, 0.55, 0.66].forEach((at, k) => {
    const a = Math.floor(at * RATE);
    for (let i = 0; i < 0.06 * RATE; i++) {
      const t = i / RATE;
      const f = 500 + k * 90 + 1600 * t;
      out[a + i] += 0.35 * Math.sin(2 * Math.PI * f * t) * Math.exp(-t / 0.02);
    }
  });
  mp3('swim.mp3', out, 48);
}

export function writeSounds() {
  bgm();
  click();
  walk();
  jump();
  swim();
}
