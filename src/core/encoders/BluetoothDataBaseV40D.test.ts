/*
 * Pins the frames that the 4.0d encoder produces for levers, links, direction flags, full updates
 * and program steps. Expected strings read as 7D, the app id 12AB, twelve port digits and 82. The
 * digits start at index 6 and run a to d for group 1, then 2, then 3, which is why the tests slice
 * or index at 6, 10 and 14. Ports are stored between calls, so tests with several calls on one
 * encoder depend on their order.
 */
import { describe, expect, it, vi } from "vitest";
import { ProgramType } from "../types/ProgramType";
import { BluetoothDataBaseV40D, v40dPortDigit } from "./BluetoothDataBaseV40D";
import { settingsWith } from "./testing/encoderFixtures";

/**
 * The flags reverse ports by position, a to d, and the same four apply to all three groups.
 */
const make = (flags: boolean[] = [], idDiy = false) =>
  new BluetoothDataBaseV40D({ idDiy, settings: settingsWith({ v40d: flags }) });

describe("BluetoothDataBaseV40D", () => {
  // The checksum is the low byte of the sum of the bytes before it: AD+12+AB+80+80+80 is 2EA, so
  // EA. With app id 0 the sum is 22D, so 2D.
  it("builds the connection frame with its checksum", () => {
    expect(make().connection()).toBe("AD12AB808080EA52");
    expect(new BluetoothDataBaseV40D({ settings: settingsWith({}, 0x0000) }).connection()).toBe(
      "AD00008080802D52",
    );
  });

  // Levers under 3 in magnitude become 0 and the rest move 2 towards zero before the fraction is
  // dropped: 4.5 becomes 2.5 and digit 2. Lever 10 becomes 8, which the digit caps at 7. Reverse
  // digits are 8 plus the magnitude, so -4.5 gives A.
  it.each([
    [10, "7"],
    [-10, "F"],
    [9.9, "7"],
    [4.5, "2"],
    [-4.5, "A"],
    [3, "1"],
    [2.9, "8"],
    [2, "8"],
    [-3.5, "9"],
    [0, "8"],
  ])("lever %s through the dead zone gives digit %s", (lever, digit) => {
    expect(make().control({ a: lever, motorNum: 1 }).slice(6, 7)).toBe(digit);
  });

  // The second frame still shows the 7 of group 1, because a call for group 2 leaves the other
  // groups' stored values in place.
  it("addresses one group, keeps the others and remembers every port", () => {
    const e = make();
    expect(e.control({ a: 10, motorNum: 1 })).toBe("7D12AB78888888888882");
    expect(e.control({ b: -10, motorNum: 2 })).toBe("7D12AB78888F88888882");
  });

  it("without a module number writes every group", () => {
    const frame = make().control({ a: 5 });
    expect([frame[6], frame[10], frame[14]]).toEqual(["3", "3", "3"]);
  });

  // Without the dead zone 2.5 is stored unchanged and truncates to digit 2; with it the same lever
  // falls below 3 and stops the port.
  it("skips the dead zone when canLimit is false", () => {
    expect(make().control({ a: 2.5, canLimit: false, motorNum: 1 }).slice(6, 7)).toBe("2");
    expect(make().control({ a: 2.5, motorNum: 1 }).slice(6, 7)).toBe("8");
  });

  // Links are resolved before reversal, so b copies the raw 10 of a and then gets its own flag.
  // That is how a stays 7 while b turns to F.
  it.each([
    ["no flags", [], "77"],
    ["flag 1 reverses b only", [false, true, false, false], "7F"],
  ])("links b to a (%s)", (_name, flags, digits) => {
    expect(make(flags).control({ a: 10, bLinkA: true, motorNum: 1 }).slice(6, 8)).toBe(digits);
  });

  it("ignores the flags on a DIY encoder", () => {
    expect(make([true, true, true, true], true).control({ a: 10, motorNum: 1 }).slice(6, 7)).toBe("7");
    expect(make([true, true, true, true]).control({ a: 10, motorNum: 1 }).slice(6, 7)).toBe("F");
  });

  // Here d follows c, which itself has just been filled from a. Port b gets no value and keeps its
  // stop digit 8.
  it("links d to the linked c", () => {
    expect(make().control({ a: 10, cLinkA: true, dLinkC: true, motorNum: 1 }).slice(6, 10)).toBe("7877");
  });

  // Lever -10 is stored as -8, so the ratio can exceed 1: feedback sees the value before the digit
  // is capped at 7.
  it("reports the largest given magnitude after the dead zone over 7", () => {
    const feedback = vi.fn();
    make().control({ a: -10, b: 4, feedback });
    expect(feedback).toHaveBeenCalledWith(8 / 7);
  });

  it("stops every port whatever was stored", () => {
    const e = make();
    e.controlFull(10, -10, 5, 5, { a2: 7, d3: -7 });
    expect(e.stop()).toBe("7D12AB88888888888882");
  });

  // The value -3 gives B (8 plus 3) here, whereas control would first shrink it to -1 and give 9.
  // Undefined ports keep what earlier calls stored, including d of group 3 set through control.
  it("controlFull stores without dead zone and keeps absent values", () => {
    const e = make();
    e.control({ d: 10, motorNum: 3 });
    expect(e.controlFull(10)).toBe("7D12AB78888888888782");
    expect(e.controlFull(undefined, undefined, undefined, undefined, { b2: -3 })).toBe(
      "7D12AB78888B88888782",
    );
  });

  // The empty control call changes nothing and merely renders the stored values, which makes the
  // cleared state visible.
  it("cleanControlCache zeroes the values without a frame", () => {
    const e = make();
    e.control({ a: 10 });
    e.cleanControlCache();
    expect(e.control()).toBe("7D12AB88888888888882");
  });

  // The rows run on one encoder, so each expected frame builds on the previous one. Speed 0.2 is
  // lever 2, which the dead zone turns into a stop; forwardE1 names a port this module lacks and
  // leaves the frame as it was; an undefined speed drives at full lever.
  it("compiles a program step by step, each frame carrying every port", () => {
    const steps: [ProgramType, number | undefined, string][] = [
      [ProgramType.forwardB2, 1, "7D12AB88888788888882"],
      [ProgramType.reverseB2, 0.5, "7D12AB88888B88888882"],
      [ProgramType.wait, 1, "7D12AB88888B88888882"],
      [ProgramType.forwardA1, 0.2, "7D12AB88888B88888882"],
      [ProgramType.forwardD3, 1, "7D12AB88888B88888782"],
      [ProgramType.stopB2, 1, "7D12AB88888888888782"],
      [ProgramType.forwardE1, 1, "7D12AB88888888888782"],
      [ProgramType.forwardA1, undefined, "7D12AB78888888888782"],
      [ProgramType.end, 1, "7D12AB88888888888882"],
    ];
    const e = make();
    expect(steps.map(([type, speed]) => e.programToDataStr(type, { speed }))).toEqual(steps.map((s) => s[2]));
  });

  it("the stop step stops all modules", () => {
    const e = make();
    e.programToDataStr(ProgramType.forwardC3, { speed: 1 });
    expect(e.programToDataStr(ProgramType.stop, { speed: 1 })).toBe("7D12AB88888888888882");
  });

  // Fractions are cut towards zero, so magnitudes below 1 count as stop, and larger values are
  // capped at 7 in both directions.
  it.each([
    [0, "8"],
    [7, "7"],
    [100, "7"],
    [-7, "F"],
    [-0.9, "8"],
    [0.99, "8"],
    [1, "1"],
    [-1, "9"],
  ])("port digit of a stored %s is %s", (value, digit) => {
    expect(v40dPortDigit(value)).toBe(digit);
  });
});
