/*
 * Pins the frames of the 2.0 vehicle encoder as literal hex strings. A frame reads 66, the app id
 * 12AB from the settings fixture, the leftRight byte, the frontAfter byte, the
 * demonstrateAndAccelerate byte twice, then 99, with 80 as the middle of an axis. Each call of
 * make gives a new encoder, so stored axis values carry over just where a test keeps one in a
 * variable.
 */
import { describe, expect, it, vi } from "vitest";
import { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { ProgramType } from "../types/ProgramType";
import { BluetoothDataBaseV20 } from "./BluetoothDataBaseV20";
import { settingsWith } from "./testing/encoderFixtures";

const make = (flags: boolean[] = [], idDiy = false) =>
  new BluetoothDataBaseV20({ idDiy, settings: settingsWith({ v20: flags }) });

describe("BluetoothDataBaseV20", () => {
  it("builds the connection frame", () => {
    expect(make().connection()).toBe("AA12AB0000000055");
  });

  it("drives forward and stops", () => {
    const e = make();
    expect(e.forward()).toBe("6612AB80FF808099");
    expect(e.stop()).toBe("6612AB8080808099");
  });

  it.each([
    ["backward", (e: BluetoothDataBaseV20) => e.backward(), "6612AB8000808099"],
    ["turnLeft", (e: BluetoothDataBaseV20) => e.turnLeft(), "6612ABFF80808099"],
    ["turnRight", (e: BluetoothDataBaseV20) => e.turnRight(), "6612AB0080808099"],
    [
      "speech backOff",
      (e: BluetoothDataBaseV20) => e.speechListener(productFunctionsOperate.backOff),
      "6612AB8000808099",
    ],
    [
      "speech turnLeft",
      (e: BluetoothDataBaseV20) => e.speechListener(productFunctionsOperate.turnLeft),
      "6612ABFF80808099",
    ],
  ])("%s", (_name, act, frame) => {
    expect(act(make())).toBe(frame);
  });

  // The dead zone takes 2 off the lever, then the byte moves about 18 per unit around 80: lever 5
  // becomes 3 and gives B6, lever 2 becomes 0 and gives 80. From ±9 on the byte is at its limit.
  it.each([
    [5, "B6"],
    [-5, "4A"],
    [3, "92"],
    [2, "80"],
    [-10, "00"],
    [-9, "01"],
    [9, "FF"],
  ])("frontAfter lever %s gives byte %s", (lever, byte) => {
    expect(make().control({ frontAfter: lever }).slice(8, 10)).toBe(byte);
  });

  it("keeps demonstrateAndAccelerate until changed", () => {
    const e = make();
    e.control({ leftRight: 5 });
    expect(e.control({ demonstrateAndAccelerate: 240 })).toBe("6612ABB680F0F099");
    // frontAfter 0 changes nothing here, since that axis was still at rest; the B6 is leftRight 5
    // from the first call.
    expect(e.control({ frontAfter: 0 })).toBe("6612ABB680F0F099");
    expect(e.stop()).toBe("6612AB8080F0F099");
  });

  it.each([
    ["flag 0 reverses frontAfter", [true, false], false, "6612AB8000808099"],
    ["flag 1 leaves frontAfter", [false, true], false, "6612AB80FF808099"],
    ["a DIY encoder ignores the flags", [true, true], true, "6612AB80FF808099"],
    ["flags not loaded yet count as off", [], false, "6612AB80FF808099"],
  ])("%s", (_name, flags, idDiy, frame) => {
    expect(make(flags, idDiy).forward()).toBe(frame);
  });

  it("gives the larger stored axis over 7 as feedback", () => {
    const feedback = vi.fn();
    const e = make();
    e.control({ frontAfter: -10 });
    // This call gives leftRight alone (5, stored as 3), yet the feedback comes from the −8 that
    // the call before left in frontAfter.
    e.control({ leftRight: 5, feedback });
    expect(feedback).toHaveBeenCalledWith(8 / 7);
  });

  it("compiles program steps", () => {
    const e = make();
    // The steps share one encoder, so order matters: wait and the port command forwardA1 repeat
    // the frame before them.
    const steps: [ProgramType, number, string][] = [
      [ProgramType.forward, 0.3, "6612AB80FF808099"],
      [ProgramType.wait, 0.3, "6612AB80FF808099"],
      [ProgramType.forwardLeft, 0.5, "6612ABB6B6808099"],
      [ProgramType.forwardRight, 0.5, "6612AB4AB6808099"],
      [ProgramType.backOffLeft, 0.5, "6612ABB64A808099"],
      [ProgramType.backOffRight, 0.5, "6612AB4A4A808099"],
      [ProgramType.forwardA1, 1, "6612AB4A4A808099"],
      [ProgramType.left, 0.1, "6612ABFF80808099"],
      [ProgramType.right, 0.1, "6612AB0080808099"],
      [ProgramType.backOff, 0.1, "6612AB8000808099"],
      [ProgramType.end, 1, "6612AB8080808099"],
    ];
    expect(steps.map(([t, speed]) => e.programToDataStr(t, { speed }))).toEqual(steps.map((s) => s[2]));
    expect(make().programToDataStr(ProgramType.forward, { speed: 1 })).toBe("6612AB80FF808099");
  });

  it("requires a speed for a program step", () => {
    // Even wait, which uses no speed, throws without one.
    expect(() => make().programToDataStr(ProgramType.wait)).toThrow(TypeError);
  });
});
