/*
 * Pins the 6.0 module's frames: a header and trailer that depend on the module number, the app id,
 * and one byte for each channel a to f, starting at index 6. The encoder remembers both the
 * channel values and the module addressed last, so calls without motorNum continue on that module
 * and the order of calls within a test matters.
 */
import { describe, expect, it, vi } from "vitest";
import { ProgramType } from "../types/ProgramType";
import { BluetoothDataBaseV60 } from "./BluetoothDataBaseV60";
import { settingsWith } from "./testing/encoderFixtures";

const make = (flags: boolean[] = [], selfAppIdValue?: number) =>
  new BluetoothDataBaseV60({ settings: settingsWith({ v60: flags }), selfAppIdValue });

describe("BluetoothDataBaseV60", () => {
  it("builds the connection frame", () => {
    expect(make().connection()).toBe("6D12AB8080808092");
  });

  // Module 3 has no values of its own: its frame shows the C8 that module 1 received earlier, and
  // its a is written over module 1's. Stop then clears module 1 and makes it current, while module
  // 2 still holds 13 and 5C.
  it("remembers the module it addressed last", () => {
    const e = make();
    expect(e.control({ a: 10, motorNum: 1 })).toBe("6112AB0180808080809E");
    expect(e.control({ b: -4 })).toBe("6112AB01C8808080809E");
    expect(e.control({ a: 5, motorNum: 2 })).toBe("6212AB1380808080809D");
    expect(e.control({ c: 3 })).toBe("6212AB13805C8080809D");
    expect(e.control({ a: 5, motorNum: 3 })).toBe("6312AB13C8808080809C");
    expect(e.stop()).toBe("6112AB8080808080809E");
    expect(e.control({ motorNum: 2 })).toBe("6212AB13805C8080809D");
  });

  // Byte 80 is rest; forward falls towards 01 and reverse rises towards FF. Lever 5 is stored as 3
  // and gives 13, and from lever 6 on the byte stays at 01. Channel f occupies indexes 16 and 17.
  it.each([
    [10, "01"],
    [-10, "FF"],
    [3, "5C"],
    [4, "38"],
    [5, "13"],
    [6, "01"],
    [-4, "C8"],
    [-5, "ED"],
    [2, "80"],
  ])("lever %s gives byte %s through the dead zone", (lever, byte) => {
    expect(make().control({ f: lever }).slice(16, 18)).toBe(byte);
  });

  // The byte is computed from the fractional value: 2.5 gives 25, between 38 for 2 and 13 for 3.
  it("stores as given without the dead zone (2.5 gives byte 25)", () => {
    const e = make();
    expect(e.control({ a: 2.5, limitDoubleEnable: false }).slice(6, 8)).toBe("25");
    expect(e.groups[0]?.[0]).toBe(2.5);
    expect(e.control({ a: 2.0, limitDoubleEnable: false }).slice(6, 8)).toBe("38");
  });

  it("frames a second module with its own app id", () => {
    const e = make([], 0x12ac);
    expect(e.connection()).toBe("6D12AC8080808092");
    expect(e.stop()).toBe("6112AC8080808080809E");
  });

  // Flags 1, 3 and 5 reverse b, d and f. Since d copies c before reversal, its FF comes from its
  // own flag alone.
  it("links and reverses every channel by its flag", () => {
    const e = make([false, true, false, true, false, true]);
    expect(e.control({ a: 10, bLinkA: true, cLinkA: true, dLinkC: true, e: 10, f: 10 })).toBe(
      "6112AB01FF01FF01FF9E",
    );
  });

  // The second call goes to module 2 because it was addressed last. It stores 1 for a, but the -7
  // already held by e decides the result.
  it("feeds back from the whole group just written", () => {
    const feedback = vi.fn();
    const e = make();
    e.control({ e: -9, motorNum: 2 });
    e.control({ a: 3, feedback });
    expect(feedback).toHaveBeenCalledWith(7 / 7);
  });

  it("cleanControlCache zeroes both modules and returns to module 1", () => {
    const e = make();
    e.control({ a: 10, motorNum: 2 });
    e.cleanControlCache();
    expect(e.control()).toBe("6112AB8080808080809E");
    expect(e.control({ motorNum: 2 })).toBe("6212AB8080808080809D");
  });

  // A step for channel g has no effect, not even on the current module: the header stays 62. The
  // end step clears the module in use, whereas stop goes to module 1, and forwardC3 writes to the
  // values shared with module 1.
  it("compiles program steps on the module addressed last", () => {
    const e = make();
    const steps: [ProgramType, number | undefined, string][] = [
      [ProgramType.forwardF2, 0.5, "6212AB8080808080139D"],
      [ProgramType.reverseA2, undefined, "6212ABFF80808080139D"],
      [ProgramType.wait, 1, "6212ABFF80808080139D"],
      [ProgramType.stopF2, 1, "6212ABFF80808080809D"],
      [ProgramType.forwardG1, 1, "6212ABFF80808080809D"],
      [ProgramType.end, 1, "6212AB8080808080809D"],
      [ProgramType.forwardC3, 1, "6312AB8080018080809C"],
      [ProgramType.stop, 1, "6112AB8080808080809E"],
    ];
    expect(steps.map(([t, speed]) => e.programToDataStr(t, { speed }))).toEqual(steps.map((s) => s[2]));
  });
});
