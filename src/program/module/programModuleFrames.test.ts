/*
 * Pins the exact hex of the frames built for no steps, one step and a full fifteen. Expected lists
 * are put together from the three fixed opening frames, the step frames, fillers for unused slots
 * and the end frame.
 */
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseProgram } from "../../core/encoders/BluetoothDataBaseProgram";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ProgramV2RotateType } from "../../core/program/ProgramV2ModularTypes";
import { programModuleFrames } from "./programModuleFrames";
import { axis, program } from "./testing/programModuleFixtures";

const R = ProgramV2RotateType;

/**
 * Uses its own settings object, so the shared app id stays untouched and needs no restoring.
 */
function encoder(): BluetoothDataBaseProgram {
  const settings = new EncoderSettings();
  settings.setInstallAppId(0x384e);
  return new BluetoothDataBaseProgram(settings);
}

const head = ["A8384E000401008B", "83384E000401003F", "83384E010001003F"];
/**
 * An unused slot has time 01 and speed code 00; only the slot number changes, so `filler(10)`
 * holds 0A.
 */
const filler = (n: number) => `83384E02${n.toString(16).toUpperCase().padStart(2, "0")}01003F`;
/**
 * Covers slots `from` to 15: `fillers(2)` gives 14 frames.
 */
const fillers = (from: number) => Array.from({ length: 16 - from }, (_, i) => filler(from + i));

describe("programming-module frames", () => {
  it("sends every step slot even without axis blocks; the end frame repeats the last filler's time", () => {
    expect(programModuleFrames(program(), encoder())).toEqual([...head, ...fillers(1), "83384E000001003F"]);
  });

  it("puts one block's step first: forward 0.5 for 2.0 s", () => {
    expect(programModuleFrames(program(axis(R.forward, 0.5, 20)), encoder())).toEqual([
      ...head,
      "83384E020114423F",
      ...fillers(2),
      "83384E000001003F",
    ]);
  });

  // The last block's time of 255 is the largest that fits one byte (FF). The stop block has speed
  // 0.8 but must yield code 00.
  it("fills all fifteen slots from blocks; the end frame takes the last step's time and code", () => {
    const blocks = [
      axis(R.forward, 0.2, 5),
      axis(R.forward, 0.33, 10),
      axis(R.forward, 0.66, 15),
      axis(R.reverse, 0.2, 1),
      axis(R.reverse, 0.33, 2),
      axis(R.reverse, 1.0, 3),
      axis(R.stop, 0.8, 4),
      ...Array.from({ length: 7 }, () => axis(R.forward, 1.0, 30)),
      axis(R.reverse, 0.7, 255),
    ];
    const frames = programModuleFrames(program(...blocks), encoder());
    expect(frames).toHaveLength(19);
    expect(frames.slice(3, 10)).toEqual([
      "83384E020105223F",
      "83384E02020A423F",
      "83384E02030F623F",
      "83384E020401243F",
      "83384E020502443F",
      "83384E020603643F",
      "83384E020704003F",
    ]);
    // Slot n sits at index n + 2, so index 17 is slot 15.
    expect(frames[17]).toBe("83384E020FFF643F");
    expect(frames[18]).toBe("83384E0000FF643F");
  });
});
