/*
 * Checks the 3.8 encoder, whose state is twelve port values and three toggles. A frame reads 81,
 * the high app id byte 12, one toggle byte, four port digits (a, b, c, d) for each of groups 1 to
 * 3, then C2. Because a frame has room for one toggle only, several tests look at which group's
 * toggle is sent and which stays stored unseen.
 */
import { describe, expect, it, vi } from "vitest";
import { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { ProgramType } from "../types/ProgramType";
import { ToggleSwitchTapType } from "../types/ToggleSwitchTapType";
import { BluetoothDataBaseV38 } from "./BluetoothDataBaseV38";
import { settingsWith } from "./testing/encoderFixtures";

const { positive, reverse, stop } = ToggleSwitchTapType;
const make = (flags: boolean[] = [], idDiy = false) =>
  new BluetoothDataBaseV38({ idDiy, settings: settingsWith({ v38: flags }) });

describe("BluetoothDataBaseV38", () => {
  it("builds the connection frame with the AD-style checksum", () => {
    expect(make().connection()).toBe("B112AB808080EAC1");
  });

  // Port value 10 loses 1 in the dead zone and its digit is capped at 7. stop sends 9 rather than
  // 0, because the dead zone turns 0 into −1.
  it.each([
    ["one port of group 1 with a toggle", { a: 10, motorNum: 1, eType: positive }, "811202700000000000C2"],
    ["stop", null, "811200999999999999C2"],
  ])("%s", (_name, input, frame) => {
    const e = make();
    expect(input === null ? e.stop() : e.control(input)).toBe(frame);
  });

  // The tracks are mounted opposite ways as far as the digits go: a straight move gives a and c
  // opposite signs, a turn gives them the same. b and d stay 0 on a new encoder because a move
  // does not name them. On the diagonal, c gets 0 and leaves the dead zone as 9.
  it.each([
    ["forward", (e: BluetoothDataBaseV38) => e.forward(), "81120070F070F070F0C2"],
    ["backward", (e: BluetoothDataBaseV38) => e.backward(), "811200F070F070F070C2"],
    ["turnLeft", (e: BluetoothDataBaseV38) => e.turnLeft(), "811200707070707070C2"],
    ["turnRight", (e: BluetoothDataBaseV38) => e.turnRight(), "811200F0F0F0F0F0F0C2"],
    [
      "speech turnRight",
      (e: BluetoothDataBaseV38) => e.speechListener(productFunctionsOperate.turnRight),
      "811200F0F0F0F0F0F0C2",
    ],
    [
      "a diagonal drives one track",
      (e: BluetoothDataBaseV38) => e.controlDirection(10, 10),
      "811200709070907090C2",
    ],
  ])("%s drives ports a and c of every group", (_name, act, frame) => {
    expect(act(make())).toBe(frame);
  });

  // The digits do not rise evenly: 1 gives 1, 1.5 drops to 0.5 and is cut to 0, and 2 gives 1
  // again. Reverse digits are 8 plus the magnitude, so −10 becomes −9, is capped at 7 and gives F.
  it.each([
    [0, "9"],
    [0.5, "1"],
    [1, "1"],
    [1.5, "0"],
    [2, "1"],
    [2.5, "1"],
    [-0.3, "9"],
    [-1.5, "0"],
    [5, "4"],
    [8, "7"],
    [10, "7"],
    [-10, "F"],
  ])("port value %s gives digit %s through the 3.8 dead zone", (value, digit) => {
    expect(make().control({ a: value, motorNum: 1 }).slice(6, 7)).toBe(digit);
  });

  it("keeps a toggle per group and sends the addressed group's", () => {
    const e = make();
    expect(e.control({ eType: reverse, motorNum: 2 }).slice(4, 6)).toBe("04");
    expect(e.control({ a: 3, motorNum: 2 }).slice(4, 6)).toBe("04");
    expect(e.control({ a: 3, motorNum: 1 }).slice(4, 6)).toBe("00");
    expect(e.control({ eType: positive, motorNum: 3 }).slice(4, 6)).toBe("20");
    expect(e.control({ eType: reverse, motorNum: 3 }).slice(4, 6)).toBe("10");
    expect(e.control({ eType: positive, motorNum: 1 }).slice(4, 6)).toBe("02");
    // Without a group number the toggle is stored for all three groups, yet the frame carries 00;
    // the next line shows the stored value for group 2.
    expect(e.control({ eType: positive }).slice(4, 6)).toBe("00");
    expect(e.control({ motorNum: 2 }).slice(4, 6)).toBe("08");
    expect(e.stop().slice(4, 6)).toBe("00");
    // stop sent 00 without clearing the toggles, so group 3 still has its 20.
    expect(e.control({ motorNum: 3 }).slice(4, 6)).toBe("20");
  });

  it("stores a value as given when canLimit is false", () => {
    // Skipping the dead zone is the way to get a true 0 digit on a port that is given.
    expect(make().control({ a: 0, canLimit: false, motorNum: 1 })).toBe("811200000000000000C2");
  });

  it("controlFull stores port-major values and sends group 1's toggle", () => {
    const e = make();
    // The arguments run a1, a2, a3, b1 and so on, while the frame runs by group: group 1 takes 1,
    // 4, −1, −4 and gives 149C.
    const frame = e.controlFull(1, 2, 3, 4, 5, 6, -1, -2, -3, -4, -5, -6, stop, positive, reverse);
    expect(frame).toBe("811200" + "149C" + "25AD" + "36BE" + "C2");
    expect(e.toggles).toEqual([stop, positive, reverse]);
    expect(e.control({ motorNum: 3 }).slice(4, 6)).toBe("10");
  });

  it("reverses ports a to d by flags 0 to 3, never the toggle", () => {
    // The fifth flag is set to show that it has no effect: the toggle byte stays 02.
    const e = make([true, false, true, false, true]);
    expect(e.control({ a: 10, b: 10, c: 10, d: 10, eType: positive, motorNum: 1 })).toBe(
      "811202F7F700000000C2",
    );
    expect(make([true], true).control({ a: 10, motorNum: 1 }).slice(6, 7)).toBe("7");
  });

  it("links b and c to a", () => {
    // d is neither given nor linked, so its digit stays 0.
    expect(make().control({ a: 5, bLinkA: true, cLinkA: true, motorNum: 1 }).slice(6, 10)).toBe("4440");
  });

  it("reports the largest given port after the dead zone", () => {
    const feedback = vi.fn();
    make().control({ a: -10, b: 3, feedback });
    expect(feedback).toHaveBeenCalledWith(9 / 7);
  });

  it("compiles program steps; per-port stops set that port through the dead zone", () => {
    const e = make();
    // Group 2 gets a toggle first, so the toggle byte shows which group a step addressed. After
    // reverseD3 it is 00, and the wait behind it must repeat 00, not fall back to 08.
    e.control({ eType: positive, motorNum: 2 });
    const steps: [ProgramType, string][] = [
      [ProgramType.forwardB2, "811208" + "0000" + "0700" + "0000" + "C2"],
      [ProgramType.wait, "811208" + "0000" + "0700" + "0000" + "C2"],
      [ProgramType.reverseD3, "811200" + "0000" + "0700" + "000F" + "C2"],
      [ProgramType.wait, "811200" + "0000" + "0700" + "000F" + "C2"],
      [ProgramType.stopB2, "811208" + "0000" + "0900" + "000F" + "C2"],
      [ProgramType.forwardE1, "811208" + "0000" + "0900" + "000F" + "C2"],
      [ProgramType.end, "811200999999999999C2"],
    ];
    expect(steps.map(([t]) => e.programToDataStr(t, { speed: 1 }))).toEqual(steps.map((s) => s[1]));
    expect(e.programToDataStr(ProgramType.stop, { speed: 1 })).toBe("811200999999999999C2");
  });
});
