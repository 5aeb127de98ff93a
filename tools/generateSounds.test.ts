/*
 * Checks the sound tables and the synthesis code in memory, without writing a file. One-shot tones
 * go through `synthesise` and `wavBytes` and are read back from the finished bytes, while loops
 * are judged on the raw samples of `synthesiseLoop`. The last cases pin how an asset name maps to
 * the URL it is played from.
 */
import { describe, expect, it } from "vitest";
import { soundAssetUrl } from "../src/platform/audio/soundAssetUrl";
import { trainBellMusic, trainOperationMusic } from "../src/kits/trains/TrainRunningSound";
import { loopTable, sampleRate, soundTable, synthesise, synthesiseLoop, wavBytes } from "./generateSounds";

describe("generated UI sounds", () => {
  it("every named sound of the app has a table entry", () => {
    const used = [
      "click",
      "eer",
      "enter_the_control_interface",
      "return",
      "lock",
      "unlock",
      "move_rocker",
      "car_horn",
      "accelerate",
      "horn",
      "train_bell",
    ];
    // Both sides are sorted, so table order is free, but an extra entry fails just as a missing
    // one does.
    expect(Object.keys(soundTable).sort()).toEqual([...used].sort());
  });

  it("the four train sounds are generated: the bell once, the three running levels as loops", () => {
    const stem = (asset: string) => asset.replace(/^music\/|\.mov$/g, "");
    expect(Object.keys(soundTable)).toContain(stem(trainBellMusic));
    // Order counts here: the keys of `loopTable` must follow the running levels, after empty
    // entries are dropped.
    expect(trainOperationMusic.filter(Boolean).map(stem)).toEqual(Object.keys(loopTable));
  });

  it.each(Object.keys(soundTable))("%s is a valid, deterministic, audible PCM WAV", (name) => {
    const tones = soundTable[name] ?? [];
    const bytes = wavBytes(synthesise(tones));
    const view = new DataView(bytes.buffer);
    const ascii = (o: number) => String.fromCharCode(...bytes.slice(o, o + 4));
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    // The RIFF size leaves out its own field and the tag before it, 8 bytes in all.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint32(24, true)).toBe(sampleRate);
    expect(view.getUint32(40, true)).toBe(bytes.length - 44);
    const pcm = new Int16Array(bytes.buffer.slice(44));
    expect(Math.max(...pcm.map(Math.abs))).toBeGreaterThan(3000);
    // The longest entry is `train_bell`: 0.45 + 0.04 + 0.7 = 1.19 seconds, gap included.
    expect(pcm.length / sampleRate).toBeLessThan(1.5);
    expect(wavBytes(synthesise(tones))).toEqual(bytes);
  });

  it.each(Object.keys(loopTable))("%s loops without a click and is deterministic", (name) => {
    const sound = loopTable[name];
    if (!sound) throw new Error(name);
    const pcm = synthesiseLoop(sound);
    // For 1.2 seconds this is 26460 samples.
    expect(pcm.length).toBe(Math.round(sound.seconds * sampleRate));
    let largestStep = 0;
    for (let i = 1; i < pcm.length; i++)
      largestStep = Math.max(largestStep, Math.abs((pcm[i] ?? 0) - (pcm[i - 1] ?? 0)));
    // the join from the last sample back to the first is no bigger a step than the sound's own
    const join = Math.abs((pcm[0] ?? 0) - (pcm.at(-1) ?? 0));
    expect(join).toBeLessThanOrEqual(largestStep);
    expect(Math.max(...pcm.map(Math.abs))).toBeGreaterThan(3000);
    expect(synthesiseLoop(sound)).toEqual(pcm);
  });

  it.each([
    ["music/horn.mov", "/assets/sounds/horn.wav"],
    ["music/train_operation_3.mov", "/assets/sounds/train_operation_3.wav"],
    ["music/click.mp3", "/assets/sounds/click.wav"],
    ["music/car_horn.mov", "/assets/sounds/car_horn.wav"],
    ["music/../../x y.mp3", "/assets/sounds/x_y.wav"],
  ])("%s is played from %s", (asset, url) => {
    // The last case shows that folders are dropped and a space becomes an underscore.
    expect(soundAssetUrl(asset)).toBe(url);
  });
});
