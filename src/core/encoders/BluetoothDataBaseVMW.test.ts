/*
 * Pins the mecanum encoder's frames byte by byte, with the fixture's app id 12AB in each. The
 * cases follow a lever through the reverse flags, the dead zone and the byte conversion into the
 * six channel bytes a to f. Two tests reuse one encoder, which works because it stores nothing
 * between calls.
 */
import { describe, expect, it, vi } from "vitest";
import { ProgramType } from "../types/ProgramType";
import { BluetoothDataBaseVMW } from "./BluetoothDataBaseVMW";
import { settingsWith } from "./testing/encoderFixtures";

const make = (flags: boolean[] = [], idDiy = false) =>
  new BluetoothDataBaseVMW({ idDiy, settings: settingsWith({ vMW: flags }) });

describe("BluetoothDataBaseVMW", () => {
  it("shares the 6.0 connection frame", () => {
    expect(make().connection()).toBe("6D12AB8080808092");
  });

  // Number 8 lies past the table of eight directions, so both drive channels fall back to 0 and
  // the frame is neutral.
  it.each([
    [0, "6112AB0180808080809E"],
    [1, "6112AB01FF808080809E"],
    [2, "6112AB80FF808080809E"],
    [3, "6112ABFFFF808080809E"],
    [4, "6112ABFF80808080809E"],
    [5, "6112ABFF01808080809E"],
    [6, "6112AB8001808080809E"],
    [7, "6112AB0101808080809E"],
    [8, "6112AB8080808080809E"],
  ])("mecanumControl(%s)", (direction, frame) => {
    expect(make().mecanumControl(direction)).toBe(frame);
  });

  // The dead zone comes off the lever first: 5 leaves 2, 2 / (7 / 255) is cut to 72, and 128 - 72
  // is 56, or 38 in hex.
  it.each([
    [3, "80"],
    [4, "5C"],
    [5, "38"],
    [-5, "C8"],
    [10, "01"],
  ])("width-3 dead zone: lever %s gives byte %s", (lever, byte) => {
    expect(make().control({ b: lever }).slice(8, 10)).toBe(byte);
    expect(make().control({ a: lever }).slice(6, 8)).toBe(byte);
  });

  it("keeps no values between calls", () => {
    const e = make();
    e.control({ a: 10, b: 10 });
    expect(e.control({ d: -10 })).toBe("6112AB808080FF80809E");
  });

  it.each([
    ["flag 0 negates a", [true], { a: 10 }, "6112ABFF80808080809E"],
    ["flag 1 negates b", [false, true], { b: 10 }, "6112AB80FF808080809E"],
    ["flag 2 moves e to f", [false, false, true], { e: 10 }, "6112AB8080808080019E"],
    ["flag 2 moves f to e", [false, false, true], { f: -10 }, "6112AB80808080FF809E"],
    ["flag 2 reverses the rotation", [false, false, true], { d: 10 }, "6112AB808080FF80809E"],
    ["a DIY encoder ignores the flags", [true, true, true], { a: 10, e: 10 }, "6112AB0180808001809E"],
  ])("%s", (name, flags, input, frame) => {
    // The DIY row is recognised by how its name begins, so renaming it would switch its flags on.
    expect(make(flags, name.startsWith("a DIY")).control(input)).toBe(frame);
  });

  it("feeds back the largest channel after the dead zone", () => {
    const feedback = vi.fn();
    // Lever 10 becomes 7 and -5 becomes -2, so the callback gets 7 / 7 and not 10 / 7.
    make().control({ a: 10, f: -5, feedback });
    expect(feedback).toHaveBeenCalledWith(7 / 7);
  });

  // The eight drive directions ignore the speed, so 0.1 still gives full lever; the two rotations
  // scale with it, 0.5 clockwise giving lever -5 on d and so C8.
  it("compiles program steps", () => {
    const e = make();
    const steps: [ProgramType, number | undefined, string][] = [
      [ProgramType.forwardRight, 0.1, "6112AB01FF808080809E"],
      [ProgramType.wait, 1, "6112AB8080808080809E"],
      [ProgramType.clockwise, 0.5, "6112AB808080C880809E"],
      [ProgramType.counterclockwise, 1, "6112AB8080800180809E"],
      [ProgramType.counterclockwise, undefined, "6112AB8080800180809E"],
      [ProgramType.left, 1, "6112AB8001808080809E"],
      [ProgramType.end, 1, "6112AB8080808080809E"],
      [ProgramType.forwardA1, 1, "6112AB8080808080809E"],
    ];
    expect(steps.map(([t, speed]) => e.programToDataStr(t, { speed }))).toEqual(steps.map((s) => s[2]));
  });
});
