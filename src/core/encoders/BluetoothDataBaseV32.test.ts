import { describe, expect, it, vi } from "vitest";
import { addDebugSink, setDebugConsole } from "../base/debugLog";
import { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { ProgramType } from "../types/ProgramType";
import { BluetoothDataBaseV32, type V32Control, type V32Expansion } from "./BluetoothDataBaseV32";
import { settingsWith } from "./testing/encoderFixtures";

/**
 * The methods write through the closure, so a spread copy of the result shares the calls array,
 * while searches and deaths go on counting on the original object.
 */
function recordingExpansion(online = false) {
  const calls: [number, number][] = [];
  const expand: V32Expansion & { calls: typeof calls; searches: number; deaths: number } = {
    calls,
    searches: 0,
    deaths: 0,
    connection() {
      expand.searches++;
      return Promise.resolve();
    },
    control(frontAfter, leftRight) {
      calls.push([frontAfter, leftRight]);
    },
    online: () => online,
    setControlAngleData: () => undefined,
    death() {
      expand.deaths++;
    },
  };
  return expand;
}

/**
 * The default argument is evaluated on each call, so encoders made without an expansion do not
 * share a recorder.
 */
const make = (expand = recordingExpansion(), flags: boolean[] = []) =>
  new BluetoothDataBaseV32({ expand, settings: settingsWith({ v32: flags }) });

describe("BluetoothDataBaseV32", () => {
  it("starts the expansion search with the connection frame", () => {
    const expand = recordingExpansion();
    expect(make(expand).connection()).toBe("AA12AB0000000055");
    expect(expand.searches).toBe(1);
  });

  it("logs a failing expansion search instead of throwing", async () => {
    const expand = { ...recordingExpansion(), connection: () => Promise.reject(new Error("scan failed")) };
    setDebugConsole(false);
    const lines: string[] = [];
    const remove = addDebugSink((m) => lines.push(m));
    // The frame comes back at once; the rejection is handled later, which is why the log line has
    // to be waited for.
    expect(make(expand).connection()).toBe("AA12AB0000000055");
    await vi.waitFor(() => expect(lines).toEqual(["V32 expansion search failed Error: scan failed"]));
    // The sink and the console switch are global to the log, so both are put back for the tests
    // that follow.
    remove();
    setDebugConsole(true);
  });

  it("sends the original frame with frontAfter byte 81 and stores nothing", () => {
    const e = make();
    expect(e.originalControl()).toBe("6612AB8081808099");
    // A stored full lever must not leak into the fixed 81 byte, and the fixed byte must not
    // overwrite the stored lever, which the last line still reads as FF.
    e.control({ frontAfter: 10 });
    expect(e.originalControl()).toBe("6612AB8081808099");
    expect(e.control()).toBe("6612AB80FF808099");
  });

  it("stores frontAfter without dead zone when canLimit is false and leaves leftRight", () => {
    const e = make();
    e.control({ leftRight: 5 });
    // leftRight −10 is ignored in this mode, so B6 is still the 5 stored before; 9.5 is kept whole
    // and its byte stops at FF.
    expect(e.control({ frontAfter: 9.5, leftRight: -10, canLimit: false })).toBe("6612ABB6FF808099");
    expect(e.frontAfter).toBe(9.5);
    // Without the dead zone a lever of 1 already gives 92, the byte that otherwise takes a lever
    // of 3.
    expect(e.control({ frontAfter: 1, canLimit: false }).slice(8, 10)).toBe("92");
  });

  it("drives the expansions only when asked, with the stored values", () => {
    const expand = recordingExpansion();
    const e = make(expand);
    e.control({ frontAfter: 10 });
    e.control({ leftRight: -5, expandAble: true });
    e.forward({ speed: 6 });
    e.stop();
    // The first control call is missing because it did not ask for the expansions, but its 8
    // arrives with the second call. forward at speed 6 gives 4 and sets leftRight back to 0.
    expect(expand.calls).toEqual([
      [8, -3],
      [4, 0],
      [0, 0],
    ]);
  });

  it.each<[string, V32Control, [number, number], number]>([
    ["with the dead zone", { frontAfter: Number.NaN, leftRight: 5 }, [0, 3], 3 / 7],
    ["with canLimit false", { frontAfter: Number.NaN, canLimit: false }, [0, 0], 0],
  ])(
    "stores a NaN frontAfter as 0 %s, so expansions and feedback see a stop",
    (_name, input, drive, level) => {
      const expand = recordingExpansion();
      const feedback = vi.fn();
      const e = make(expand);
      // Storing 8 first tells the two outcomes apart: a NaN that was merely skipped would leave 8
      // in place instead of 0.
      e.control({ frontAfter: 10 });
      expect(e.control({ ...input, expandAble: true, feedback }).slice(8, 10)).toBe("80");
      expect(e.frontAfter).toBe(0);
      expect(expand.calls).toEqual([drive]);
      expect(feedback).toHaveBeenCalledWith(level);
    },
  );

  it("reports expansions online and releases them", () => {
    const expand = recordingExpansion(true);
    const e = make(expand);
    expect(e.haveExpandOnline()).toBe(true);
    expect(make(recordingExpansion(false)).haveExpandOnline()).toBe(false);
    e.death();
    expect(expand.deaths).toBe(1);
  });

  it("uses an offline expansion when none is wired", () => {
    // With no expand option the constructor takes one from the static makeExpansion, so this holds
    // as long as no other code in the run has replaced that factory.
    const e = new BluetoothDataBaseV32({ settings: settingsWith() });
    expect(e.haveExpandOnline()).toBe(false);
    expect(e.connection()).toBe("AA12AB0000000055");
  });

  it("cleanControlCache resets all three values", () => {
    const e = make();
    e.control({ frontAfter: 10, leftRight: 10, demonstrateAndAccelerate: 15 });
    e.cleanControlCache();
    expect(e.control()).toBe("6612AB8080808099");
  });

  it.each([
    [productFunctionsOperate.forward, "6612AB80FF808099"],
    [productFunctionsOperate.backOff, "6612AB8000808099"],
    [productFunctionsOperate.turnLeft, "6612ABFF80808099"],
    [productFunctionsOperate.turnRight, "6612AB0080808099"],
    [productFunctionsOperate.stop, "6612AB8080808099"],
  ])("speech command %s drives the module and its expansions", (operate, frame) => {
    const expand = recordingExpansion();
    expect(make(expand).speechListener(operate)).toBe(frame);
    // stop has to reach the expansions as well, or they would keep running after the vehicle
    // halts.
    expect(expand.calls).toHaveLength(1);
  });

  it("reverses by its own flags", () => {
    // Flag 1 belongs to leftRight, so a left turn sends the frame of a right turn.
    expect(make(recordingExpansion(), [false, true]).turnLeft()).toBe("6612AB0080808099");
  });

  it("gives feedback from the stored axes", () => {
    const feedback = vi.fn();
    // Both axes lose 2: 5 is stored as 3 and −6 as −4, and the larger magnitude wins whatever its
    // sign.
    make().control({ frontAfter: 5, leftRight: -6, feedback });
    expect(feedback).toHaveBeenCalledWith(4 / 7);
  });

  it("compiles program steps, driving the expansions on straight moves only", () => {
    const expand = recordingExpansion();
    const e = make(expand);
    const steps: [ProgramType, number | undefined, string][] = [
      [ProgramType.forward, 0.5, "6612AB80B6808099"],
      [ProgramType.wait, 0.5, "6612AB80B6808099"],
      [ProgramType.left, undefined, "6612ABFF80808099"],
      [ProgramType.backOffRight, 0.5, "6612AB4A4A808099"],
      [ProgramType.right, 1, "6612AB0080808099"],
      [ProgramType.backOff, 1, "6612AB8000808099"],
      [ProgramType.end, 1, "6612AB8080808099"],
    ];
    expect(steps.map(([t, speed]) => e.programToDataStr(t, { speed }))).toEqual(steps.map((s) => s[2]));
    // Seven steps give five calls, as wait and the diagonal backOffRight make none. The 98 comes
    // from the step without a speed: the default speed 10 becomes lever 100, less 2 for the dead
    // zone, while the frame byte stays at its limit FF.
    expect(expand.calls).toEqual([
      [3, 0],
      [0, 98],
      [0, -8],
      [-8, 0],
      [0, 0],
    ]);
  });
});
