/*
 * Pins the 7.0 module's frames, which carry seven channel bytes, a to g, between the app id and a
 * lower-case trailer. Three modules each keep their own values, and the module addressed last
 * stays current. The tests use these remembered values to show which module a call or program step
 * changes.
 */
import { describe, expect, it, vi } from "vitest";
import { ProgramType } from "../types/ProgramType";
import { BluetoothDataBaseV70 } from "./BluetoothDataBaseV70";
import { EncoderSettings } from "./EncoderSettings";
import { settingsWith } from "./testing/encoderFixtures";

/**
 * Flags are passed on only when given, so the other tests run on the default settings of the
 * fixture.
 */
const make = (flags?: boolean[]) =>
  new BluetoothDataBaseV70({ settings: settingsWith(flags ? { v70: flags } : {}) });

describe("BluetoothDataBaseV70", () => {
  // There is one flag for each channel a to g; a shorter default would leave the last channels
  // without one.
  it("starts with seven false flags before any load", () => {
    expect(new EncoderSettings().directionContraryValue.v70).toEqual(new Array(7).fill(false));
  });

  it("builds the connection frame", () => {
    expect(make().connection()).toBe("7F12AB0000000080");
  });

  // Unlike on the 6.0, module 3 has its own values: ED and 01 are still there after module 2 was
  // driven and module 1 stopped. Number 7 falls back to module 1's frame.
  it("addresses three modules with lower-case trailers", () => {
    const e = make();
    expect(e.control({ g: 10, motorNum: 3 })).toBe("7312AB80808080808001af");
    expect(e.control({ a: -5 })).toBe("7312ABED808080808001af");
    expect(e.control({ b: 4, motorNum: 2 })).toBe("7212AB80388080808080ae");
    expect(e.stop()).toBe("7112AB80808080808080ad");
    expect(e.control({ motorNum: 7 })).toBe("7112AB80808080808080ad");
    expect(e.control({ motorNum: 3 })).toBe("7312ABED808080808001af");
  });

  // The seventh flag belongs to g, whose byte turns from 01 to FF.
  it("always applies its flags", () => {
    expect(make([false, false, false, false, false, false, true]).control({ g: 10 })).toBe(
      "7112AB808080808080FFad",
    );
  });

  // Lever 6 is stored as 4 and -3 as -1, so the larger magnitude gives 4/7.
  it("feeds back from the group just written", () => {
    const feedback = vi.fn();
    make().control({ d: 6, g: -3, feedback });
    expect(feedback).toHaveBeenCalledWith(4 / 7);
  });

  // stopG2 clears g but leaves reverseE2's FF, while end clears all of module 2 and keeps it
  // current, as the trailer ae shows.
  it("compiles program steps; end and stopG zero channel g", () => {
    const e = make();
    const steps: [ProgramType, string][] = [
      [ProgramType.forwardG2, "7212AB80808080808001ae"],
      [ProgramType.wait, "7212AB80808080808001ae"],
      [ProgramType.reverseE2, "7212AB80808080FF8001ae"],
      [ProgramType.stopG2, "7212AB80808080FF8080ae"],
      [ProgramType.forwardG2, "7212AB80808080FF8001ae"],
      [ProgramType.end, "7212AB80808080808080ae"],
      [ProgramType.forwardA1, "7112AB01808080808080ad"],
      [ProgramType.stop, "7112AB80808080808080ad"],
    ];
    expect(steps.map(([t]) => e.programToDataStr(t, { speed: 1 }))).toEqual(steps.map((s) => s[1]));
    // The options argument is required here; leaving it out throws, even for a step that needs no
    // speed.
    expect(() => e.programToDataStr(ProgramType.end)).toThrow(TypeError);
  });
});
