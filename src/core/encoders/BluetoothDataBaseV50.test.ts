/*
 * Pins the 5.0 vehicle's frames: after 7D and the app id come four digits for frontAfter,
 * gunBarrel, attack and leftRight, at indexes 6 to 9, then a fixed tail. Stop is digit 0 here, not
 * 8 as on the 4.0d. The encoder stores all four values, so an expected frame also shows what
 * earlier calls on the same instance left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { ProgramType } from "../types/ProgramType";
import { BluetoothDataBaseV40D } from "./BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "./BluetoothDataBaseV50";
import { settingsWith } from "./testing/encoderFixtures";

const make = (flags: boolean[] = []) => new BluetoothDataBaseV50({ settings: settingsWith({ v50: flags }) });

describe("BluetoothDataBaseV50", () => {
  it("shares the 4.0d connection frame", () => {
    const settings = settingsWith({}, 0x0fe1);
    expect(make().connection()).toBe("AD12AB808080EA52");
    expect(new BluetoothDataBaseV50({ settings }).connection()).toBe(
      new BluetoothDataBaseV40D({ settings }).connection(),
    );
  });

  // Each call touches only its own inputs. The gun barrel call turns -5 into -3 and digit B, while
  // the forward 7 and attack F survive from the two calls before it.
  it("keeps every value between calls", () => {
    const e = make();
    expect(e.forward()).toBe("7D12AB70008080808082");
    expect(e.control({ c: 255 })).toBe("7D12AB70F08080808082");
    expect(e.control({ gunBarrel: -5 })).toBe("7D12AB7BF08080808082");
    expect(e.stop()).toBe("7D12AB00008080808082");
    expect(make().turnRight()).toBe("7D12AB000F8080808082");
  });

  it.each([
    [10, "7"],
    [-10, "F"],
    [5, "3"],
    [-5, "B"],
    [3, "1"],
    [-3, "9"],
    [2.5, "0"],
    [0, "0"],
  ])("axis lever %s gives digit %s", (lever, digit) => {
    expect(make().control({ frontAfter: lever }).slice(6, 7)).toBe(digit);
    expect(make().control({ leftRight: lever }).slice(9, 10)).toBe(digit);
  });

  // The attack value skips the dead zone and the direction flags. It is capped at F, and a
  // negative value shows its magnitude.
  it.each([
    [9, "9"],
    [16, "F"],
    [0, "0"],
    [-3, "3"],
  ])("attack value %s gives digit %s", (c, digit) => {
    expect(make().control({ c }).slice(8, 9)).toBe(digit);
  });

  // Flag order is frontAfter, leftRight, gunBarrel, which differs from the digit order in the
  // frame.
  it.each([
    [[true], { frontAfter: 10 }, "7D12ABF0008080808082"],
    [[false, true], { leftRight: 10 }, "7D12AB000F8080808082"],
    [[false, false, true], { gunBarrel: 10 }, "7D12AB0F008080808082"],
  ])("flags %o reverse their axis", (flags, input, frame) => {
    expect(make(flags).control(input)).toBe(frame);
  });

  // The second call stores only 2 for frontAfter, yet feedback reports the 7 that gunBarrel kept
  // from the first call.
  it("feeds back the largest stored axis", () => {
    const feedback = vi.fn();
    const e = make();
    e.control({ gunBarrel: 9 });
    e.control({ frontAfter: 4, feedback });
    expect(feedback).toHaveBeenCalledWith(7 / 7);
  });

  it("speech drives at full lever", () => {
    expect(make().speechListener(productFunctionsOperate.turnLeft)).toBe("7D12AB00078080808082");
  });

  // Driving steps set both axes and leave the gun barrel alone: left clears the forward 3 but
  // keeps the B set by reverseD1. A forwardA1 step has no output here and repeats the frame, and
  // end clears the barrel too.
  it("compiles program steps", () => {
    const e = make();
    const steps: [ProgramType, number, string][] = [
      [ProgramType.forward, 0.5, "7D12AB30008080808082"],
      [ProgramType.forwardD1, 1, "7D12AB37008080808082"],
      [ProgramType.wait, 1, "7D12AB37008080808082"],
      [ProgramType.reverseD1, 0.5, "7D12AB3B008080808082"],
      [ProgramType.left, 1, "7D12AB0B078080808082"],
      [ProgramType.backOffRight, 0.5, "7D12ABBB0B8080808082"],
      [ProgramType.forwardA1, 1, "7D12ABBB0B8080808082"],
      [ProgramType.end, 1, "7D12AB00008080808082"],
    ];
    expect(steps.map(([t, speed]) => e.programToDataStr(t, { speed }))).toEqual(steps.map((s) => s[2]));
  });
});
