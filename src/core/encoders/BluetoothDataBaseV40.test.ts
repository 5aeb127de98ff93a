/*
 * Checks the 4.0 encoder together with the expansion object that drives up to six linked
 * controllers. The frame only switches ports on or off, one byte per group at characters 6 to 11,
 * while the controllers receive the twelve stored values themselves. Fake controllers replace the
 * radio side and count scans, stops, speeds and releases. The search started by connection runs in
 * the background, so tests wait for its effects before they look at the counts.
 */
import { describe, expect, it, vi } from "vitest";
import { addDebugSink, setDebugConsole } from "../base/debugLog";
import { HBluetoothBleDeviceStateType } from "../ble/HBluetoothBleDeviceStateType";
import { ProgramType } from "../types/ProgramType";
import { BluetoothDataBaseV40 } from "./BluetoothDataBaseV40";
import {
  BluetoothDataExpandV40,
  type SpeedFullRest,
  type V40ExpansionController,
} from "./BluetoothDataExpandV40";
import { settingsWith } from "./testing/encoderFixtures";

/**
 * Plays one link. It reads as not connected until a scan finds a module, and records what it is
 * told to do.
 */
class FakeController implements V40ExpansionController {
  state = HBluetoothBleDeviceStateType.notConnected;
  scans = 0;
  scanStops = 0;
  deaths = 0;
  speeds: [number, number, number, number, SpeedFullRest][] = [];
  frames: string[] = [];
  readonly son = {
    sent: {
      // An arrow function, so this is the controller and not the sent object.
      setSpeedFull: (a1: number, b1: number, c1: number, d1: number, rest: SpeedFullRest) => {
        this.speeds.push([a1, b1, c1, d1, rest]);
      },
    },
  };
  readonly send = { getALlInfo: () => "Q000100000DER" };
  sent(frame: string): boolean {
    this.frames.push(frame);
    return true;
  }
  constructor(private readonly findsModule: () => boolean) {}
  get notConnected(): boolean {
    return this.state === HBluetoothBleDeviceStateType.notConnected;
  }
  async tryConnectionOne(options: { duration?: number }): Promise<boolean> {
    // Checked inside the fake so that every scan in these tests proves its duration.
    expect(options.duration).toBe(1000);
    this.scans++;
    // Gives way once, so a caller that does not await the search sees the controller still
    // unconnected.
    await Promise.resolve();
    if (this.findsModule()) this.state = HBluetoothBleDeviceStateType.connect;
    return !this.notConnected;
  }
  scanStop(): void {
    this.scanStops++;
  }
  getSon() {
    return this.son;
  }
  death(): void {
    this.deaths++;
  }
}

/**
 * left is shared by all controllers of one expansion: each scan uses up one module, whichever
 * controller makes it, and once it reaches 0 later scans find nothing.
 */
function expansion(modulesAround: number) {
  let left = modulesAround;
  const controllers: FakeController[] = [];
  const expand = new BluetoothDataExpandV40(() => {
    const c = new FakeController(() => left-- > 0);
    controllers.push(c);
    return c;
  });
  return { expand, controllers };
}

const make = (flags: boolean[] = [], expand?: BluetoothDataExpandV40) =>
  new BluetoothDataBaseV40({ settings: settingsWith({ v40: flags }), expand });

describe("BluetoothDataBaseV40", () => {
  it("builds the connection frame with the id-only checksum", () => {
    // BD is the sum of the two id bytes, 12 + AB; the 80 bytes are not counted.
    expect(make().connection()).toBe("AA12AB808080BD55");
  });

  it("switches ports and keeps them per group", () => {
    const e = make();
    expect(e.control({ a: 10, motorNum: 1 })).toBe("7712AB0200000088");
    // Port a keeps its bit 02 from the call before, and b reverse adds 40.
    expect(e.control({ b: -10, motorNum: 1 })).toBe("7712AB4200000088");
    expect(e.stop()).toBe("7712AB0000000088");
    // Without a group number the value goes to all three groups.
    expect(e.control({ a: 10 })).toBe("7712AB0202020088");
  });

  // Each port has two bits, forward the higher one: b 80/40, c 20/10, d 08/04, a 02/01. Lever 4
  // becomes 2 in the dead zone and is still off, while 4.5 becomes 2.5 and switches on.
  it.each([
    [{ a: 4 }, "00"],
    [{ a: 4.5 }, "02"],
    [{ a: -4.5 }, "01"],
    [{ d: 10 }, "08"],
    [{ d: -10 }, "04"],
    [{ c: -10 }, "10"],
    [{ c: 10 }, "20"],
    [{ b: 10 }, "80"],
    [{ a: 10, b: 10, c: 10, d: 10 }, "AA"],
    [{ a: -10, b: -10, c: -10, d: -10 }, "55"],
  ])("group byte of %o is %s", (ports, byte) => {
    expect(
      make()
        .control({ ...ports, motorNum: 2 })
        .slice(8, 10),
    ).toBe(byte);
  });

  it("controlFull skips the dead zone and marks its frame", () => {
    const e = make();
    expect(e.controlFull(10)).toBe("7712AB020000e988");
    // The arguments run a1, a2, a3, b1, b2, b3, so 3 is port a of group 2 and −3 port b of group
    // 3. A plain 3 switches on here because no dead zone is taken off, and group 1 keeps its 02.
    expect(e.controlFull(undefined, 3, undefined, undefined, undefined, -3)).toBe("7712AB020240e988");
    expect(make([true]).controlFull(10, 10, 10)).toBe("7712AB010101e988");
  });

  it("links and reverses before the dead zone", () => {
    // d takes its value from c, which takes it from a, and then only d is reversed by flag 3: 02 +
    // 20 + 04 gives 26.
    expect(
      make([false, false, false, true]).control({ a: 10, cLinkA: true, dLinkC: true, motorNum: 1 }),
    ).toBe("7712AB2600000088");
  });

  it("reports the largest given port", () => {
    const feedback = vi.fn();
    make().control({ c: -6, feedback });
    expect(feedback).toHaveBeenCalledWith(4 / 7);
  });

  it("searches six times on pairing, then stops the scan of a free controller", async () => {
    const { expand, controllers } = expansion(2);
    make([], expand).connection();
    // The scan stop comes at the end of the search, so waiting for it means all six rounds are
    // over.
    await vi.waitFor(() => expect(controllers.reduce((n, c) => n + c.scanStops, 0)).toBe(1));
    expect(controllers.map((c) => c.notConnected)).toEqual([false, false, true, true, true, true]);
    // Each round uses the first free controller. Two find a module at once, and the third spends
    // the remaining four rounds without success, so the last three never scan.
    expect(controllers.map((c) => c.scans)).toEqual([1, 1, 4, 0, 0, 0]);
    expect(controllers[2]?.scanStops).toBe(1);
  });

  it("does not point a controller that is still connecting at a second module", async () => {
    // A found module connects later: the controller reads as not connected for a while.
    const controllers: FakeController[] = [];
    const expand = new BluetoothDataExpandV40(() => {
      const c = new FakeController(() => true);
      c.tryConnectionOne = async () => {
        c.scans++;
        await Promise.resolve();
        // The scan has already reported success when the state changes 50 ms later. A search that
        // went by the state alone would pick the same controller again in the next round.
        setTimeout(() => (c.state = HBluetoothBleDeviceStateType.connect), 50);
        return true;
      };
      controllers.push(c);
      return c;
    });
    await expand.connection();
    expect(controllers.map((c) => c.scans)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("drives connected controllers with all twelve values when asked", async () => {
    const { expand, controllers } = expansion(1);
    const e = make([], expand);
    e.connection();
    await vi.waitFor(() => expect(controllers[0]?.notConnected).toBe(false));
    e.control({ a: 10, motorNum: 1 });
    // The call above did not ask for the expansions, but its value is stored and shows up as the
    // leading 8 in both later records.
    expect(controllers[0]?.speeds).toEqual([]);
    e.control({ b: -6, motorNum: 2, expandAble: true });
    e.control({ d: 5, motorNum: 3, expandAble: true });
    // The values arrive after the dead zone, not as on and off: −6 as −4 and 5 as 3. Every call
    // sends all twelve, so earlier ports are repeated.
    expect(controllers[0]?.speeds).toEqual([
      [8, 0, 0, 0, { a2: 0, b2: -4, c2: 0, d2: 0, a3: 0, b3: 0, c3: 0, d3: 0 }],
      [8, 0, 0, 0, { a2: 0, b2: -4, c2: 0, d2: 0, a3: 0, b3: 0, c3: 0, d3: 3 }],
    ]);
    expect(controllers[1]?.speeds).toEqual([]);
  });

  it("still returns the frame when no controller is connected or wired", () => {
    const { expand, controllers } = expansion(0);
    expect(make([], expand).control({ a: 10, motorNum: 1, expandAble: true })).toBe("7712AB0200000088");
    expect(controllers.every((c) => c.speeds.length === 0)).toBe(true);
    expect(new BluetoothDataBaseV40({ settings: settingsWith() }).control({ a: 10, expandAble: true })).toBe(
      "7712AB0202020088",
    );
  });

  it("asks only the first controller for its information, and only while it is connected", async () => {
    const { expand, controllers } = expansion(2);
    // Before the search no controller is connected, so nothing may be sent and the answer is
    // false.
    expect(expand.requestInfoOfFirst()).toBe(false);
    expect(controllers.flatMap((c) => c.frames)).toEqual([]);
    await expand.connection();
    expect(controllers.map((c) => c.notConnected)).toEqual([false, false, true, true, true, true]);
    expect(expand.requestInfoOfFirst()).toBe(true);
    expect(controllers.map((c) => c.frames)).toEqual([["Q000100000DER"], [], [], [], [], []]);
    // With null in place of a factory there is no first controller, which must give false rather
    // than throw.
    expect(new BluetoothDataExpandV40(null).requestInfoOfFirst()).toBe(false);
  });

  it("releases every controller on death", () => {
    setDebugConsole(false);
    const lines: string[] = [];
    const remove = addDebugSink((m) => lines.push(m));
    const { expand, controllers } = expansion(0);
    make([], expand).death();
    remove();
    setDebugConsole(true);
    // All six are released although none ever connected.
    expect(controllers.map((c) => c.deaths)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(lines.filter((l) => l === "V40 -- death()")).toHaveLength(6);
  });

  it("compiles program steps", () => {
    const e = make();
    // forwardC2 at 0.4 is lever 4, which the dead zone cuts to 2, too little to switch the port,
    // so the frame stays the same. stopA1 clears only its own port, and forwardG1 names a port
    // this module lacks and repeats the frame.
    const steps: [ProgramType, number, string][] = [
      [ProgramType.forwardA1, 1, "7712AB0200000088"],
      [ProgramType.reverseB3, 0.5, "7712AB0200400088"],
      [ProgramType.forwardC2, 0.4, "7712AB0200400088"],
      [ProgramType.wait, 1, "7712AB0200400088"],
      [ProgramType.stopA1, 1, "7712AB0000400088"],
      [ProgramType.forwardG1, 1, "7712AB0000400088"],
      [ProgramType.end, 1, "7712AB0000000088"],
    ];
    expect(steps.map(([t, speed]) => e.programToDataStr(t, { speed }))).toEqual(steps.map((s) => s[2]));
    e.programToDataStr(ProgramType.forwardD2, { speed: 1 });
    expect(e.programToDataStr(ProgramType.stop, { speed: 1 })).toBe("7712AB0000000088");
    // The speed is required even for a stop, which has no use for it.
    expect(() => e.programToDataStr(ProgramType.stop)).toThrow(TypeError);
  });
});
