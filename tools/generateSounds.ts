// Synthesises the app's short UI sounds as 16-bit mono WAV files under public/assets/sounds/.
// Deterministic: the same script always writes the same bytes (no randomness, fixed rate).
// Run: npx tsx tools/generateSounds.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const sampleRate = 22050;

/** One tone segment: frequency sweep, length, loudness, waveform, attack/decay in seconds. */
interface Tone {
  from: number;
  to?: number;
  seconds: number;
  gain?: number;
  wave?: "sine" | "square" | "triangle";
  attack?: number;
  release?: number;
  /** Seconds of silence before the tone. */
  gap?: number;
}

export const soundTable: Readonly<Record<string, readonly Tone[]>> = {
  click: [{ from: 2200, to: 1400, seconds: 0.035, gain: 0.5, attack: 0.002, release: 0.03 }],
  eer: [
    { from: 320, seconds: 0.14, wave: "square", gain: 0.25 },
    { from: 240, seconds: 0.22, wave: "square", gain: 0.25, gap: 0.04 },
  ],
  enter_the_control_interface: [
    { from: 523, seconds: 0.09, wave: "triangle", gain: 0.5 },
    { from: 659, seconds: 0.09, wave: "triangle", gain: 0.5 },
    { from: 784, seconds: 0.18, wave: "triangle", gain: 0.5 },
  ],
  return: [{ from: 900, to: 500, seconds: 0.09, wave: "triangle", gain: 0.45 }],
  lock: [
    { from: 1500, seconds: 0.03, wave: "square", gain: 0.3 },
    { from: 700, seconds: 0.05, wave: "square", gain: 0.3, gap: 0.03 },
  ],
  unlock: [
    { from: 700, seconds: 0.03, wave: "square", gain: 0.3 },
    { from: 1500, seconds: 0.05, wave: "square", gain: 0.3, gap: 0.03 },
  ],
  move_rocker: [{ from: 300, to: 1200, seconds: 0.12, wave: "triangle", gain: 0.4 }],
  car_horn: [
    { from: 415, seconds: 0.35, wave: "square", gain: 0.2, attack: 0.01, release: 0.05 },
    { from: 415, seconds: 0.5, wave: "square", gain: 0.2, attack: 0.01, release: 0.08, gap: 0.08 },
  ],
  accelerate: [{ from: 90, to: 420, seconds: 0.9, wave: "square", gain: 0.18, attack: 0.05, release: 0.2 }],
  // Train pages: a two-note train horn.
  horn: [
    { from: 311, seconds: 0.28, wave: "triangle", gain: 0.45, attack: 0.02, release: 0.06 },
    { from: 262, seconds: 0.55, wave: "triangle", gain: 0.45, attack: 0.02, release: 0.15, gap: 0.05 },
  ],
  // The vx550e cab's bell: two struck strokes, each dying away over most of its length.
  train_bell: [
    { from: 1175, to: 1170, seconds: 0.45, gain: 0.55, attack: 0.002, release: 0.42 },
    { from: 1175, to: 1170, seconds: 0.7, gain: 0.55, attack: 0.002, release: 0.66, gap: 0.04 },
  ],
};

/**
 * A looped engine sound: harmonics of a low hum under a periodic "chug" swell. Every partial and
 * the chug make whole cycles in `seconds`, and there is no fade, so the loop joins without a click.
 */
export interface LoopSound {
  seconds: number;
  partials: readonly { freq: number; gain: number }[];
  /** Chugs per second. */
  chugRate: number;
  /** 0: steady hum; 1: silent between chugs. */
  chugDepth: number;
}

const engine = (base: number, chugRate: number): LoopSound => ({
  seconds: 1.2,
  partials: [
    { freq: base, gain: 0.32 },
    { freq: base * 2, gain: 0.16 },
    { freq: base * 3, gain: 0.09 },
  ],
  chugRate,
  chugDepth: 0.75,
});

// Running sounds of the train pages by speed level (1 slow, 3 fast).
export const loopTable: Readonly<Record<string, LoopSound>> = {
  train_operation_1: engine(55, 2.5),
  train_operation_2: engine(65, 5),
  train_operation_3: engine(75, 7.5),
};

export function synthesiseLoop(sound: LoopSound): Int16Array {
  const n = Math.round(sound.seconds * sampleRate);
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    let v = 0;
    for (const p of sound.partials) v += p.gain * Math.sin(2 * Math.PI * p.freq * t);
    const swell = (0.5 + 0.5 * Math.sin(2 * Math.PI * sound.chugRate * t)) ** 3;
    v *= 1 - sound.chugDepth + sound.chugDepth * swell;
    out[i] = Math.round(Math.max(-1, Math.min(1, v)) * 32767);
  }
  return out;
}

function sampleOf(wave: Tone["wave"], phase: number): number {
  const cycle = phase - Math.floor(phase);
  if (wave === "square") return cycle < 0.5 ? 1 : -1;
  if (wave === "triangle") return 1 - 4 * Math.abs(cycle - 0.5);
  return Math.sin(2 * Math.PI * cycle);
}

export function synthesise(tones: readonly Tone[]): Int16Array {
  const samples: number[] = [];
  for (const tone of tones) {
    for (let i = 0; i < Math.round((tone.gap ?? 0) * sampleRate); i++) samples.push(0);
    const n = Math.round(tone.seconds * sampleRate);
    const attack = Math.max(1, Math.round((tone.attack ?? 0.005) * sampleRate));
    const release = Math.max(1, Math.round((tone.release ?? 0.02) * sampleRate));
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / n;
      const freq = tone.from + ((tone.to ?? tone.from) - tone.from) * t;
      phase += freq / sampleRate;
      const envelope = Math.min(1, i / attack, (n - i) / release);
      samples.push(sampleOf(tone.wave, phase) * envelope * (tone.gain ?? 0.5));
    }
  }
  return Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
}

export function wavBytes(pcm: Int16Array): Uint8Array {
  const data = pcm.length * 2;
  const buffer = new ArrayBuffer(44 + data);
  const view = new DataView(buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // byte rate
  view.setUint16(32, 2, true); // block align
  view.setUint16(34, 16, true); // bits per sample
  text(36, "data");
  view.setUint32(40, data, true);
  pcm.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return new Uint8Array(buffer);
}

export function writeSounds(outDir: string): string[] {
  mkdirSync(outDir, { recursive: true });
  const once = Object.entries(soundTable).map(([name, tones]) => {
    const path = join(outDir, `${name}.wav`);
    writeFileSync(path, wavBytes(synthesise(tones)));
    return path;
  });
  const loops = Object.entries(loopTable).map(([name, sound]) => {
    const path = join(outDir, `${name}.wav`);
    writeFileSync(path, wavBytes(synthesiseLoop(sound)));
    return path;
  });
  return [...once, ...loops];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  for (const path of writeSounds(join(root, "public/assets/sounds"))) console.log("wrote", path);
}
