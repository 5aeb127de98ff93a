/*
 * Runs the gyro expansion, and the 3.2 encoder that owns it, against simulated modules on a fake
 * clock. Commands go in through the expansion or encoder and are checked as the module decoded
 * them, so the value scaling, the framing and the link are covered together. A connection must be
 * up before a command is given, because without one nothing is written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { addDebugSink } from "../base/debugLog";
import { SimulatedGyroExpansion } from "../../platform/ble/simulated/SimulatedGyroExpansion";
import { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { BluetoothDataBaseV32 } from "../encoders/BluetoothDataBaseV32";
import { settingsWith } from "../encoders/testing/encoderFixtures";
import { BluetoothDataExpandV32 } from "./BluetoothDataExpandV32";
import { HBluetoothBleDeviceStateType } from "./HBluetoothBleDeviceStateType";

let bed: RadioTestBed;
let expansion: BluetoothDataExpandV32;
let gyro: SimulatedGyroExpansion;

/** Connects the expansion to the simulated module(s) and waits until everything settled. */
async function connectAll(): Promise<void> {
  // The promise is held while the clock advances, since awaiting it first would leave the fake
  // timers standing still.
  const done = expansion.connection();
  await vi.advanceTimersByTimeAsync(10_000);
  await done;
}

beforeEach(() => {
  bed = radioTestBed();
  gyro = new SimulatedGyroExpansion("G1");
  bed.radio.addModule(gyro);
  expansion = new BluetoothDataExpandV32();
});
afterEach(() => {
  // Clears the expansion while the fake clock is still in place.
  expansion.death();
  vi.useRealTimers();
});

describe("drive and turn frames", () => {
  // After 64 come a direction code and a value of ten per unit, cut to a whole number: 0.35 gives
  // 3 and -2 gives 0x14 = 20. The value stops at 100 (0x64), as 15 shows. A nonzero drive value
  // wins over the turn, and -0.05 cuts to 0, which also sets the code to 00.
  it.each<[number, number, string]>([
    [0.35, 0.9, "640103"],
    [-1, 0, "64020A"],
    [0, -0.05, "640000"],
    [15, 0, "640164"],
    [0, 0.8, "640308"],
    [0, -2, "640414"],
  ])("control(%d, %d) carries %s", async (a, b, data) => {
    await connectAll();
    expansion.control(a, b);
    await vi.advanceTimersByTimeAsync(200);
    expect(gyro.commands.map((c) => c.frame.data)).toEqual([data]);
  });

  // The angle travels in tenths of a degree as two bytes: 90 becomes 900 = 0x0384. Forward carries
  // the same leading 03 as a right turn.
  it.each<[productFunctionsOperate, number, string]>([
    [productFunctionsOperate.turnLeft, 90, "040384"],
    [productFunctionsOperate.turnRight, 45, "0301C2"],
    [productFunctionsOperate.forward, 30, "03012C"],
  ])("setControlAngleData(%s, %d) carries %s", async (command, angle, data) => {
    await connectAll();
    expansion.setControlAngleData(command, angle);
    await vi.advanceTimersByTimeAsync(200);
    expect(gyro.commands.map((c) => [c.frame.type, c.frame.data])).toEqual([["22", data]]);
  });

  it("the first frame of a device carries id 0002", async () => {
    await connectAll();
    expansion.control(1, 0);
    await vi.advanceTimersByTimeAsync(200);
    expect(gyro.commands[0]?.frame.id).toBe(2);
  });
});

describe("connecting the expansion", () => {
  it("takes one free device per found module and stops the scan of the rest", async () => {
    bed.radio.addModule(new SimulatedGyroExpansion("G2"));
    await connectAll();
    const states = expansion.devices.map((d) => d.state === HBluetoothBleDeviceStateType.connect);
    // The count is taken over all the expansion's devices, so it would also catch two devices
    // claiming the same module or one left idle.
    expect(states.filter(Boolean)).toHaveLength(2);
    expect(expansion.online()).toBe(true);
    expect(bed.radio.isConnected("G1") && bed.radio.isConnected("G2")).toBe(true);
    expect(bed.commands().at(-1)?.[1]).toBe("stopScan");
  });

  it("sends nothing while no device is connected", async () => {
    gyro.reachable = false;
    // Not awaited, because the module can't be reached and the test looks at the state 500 ms into
    // the attempt.
    void expansion.connection();
    await vi.advanceTimersByTimeAsync(500);
    expansion.control(1, 1);
    await vi.advanceTimersByTimeAsync(100);
    expect(expansion.online()).toBe(false);
    expect(bed.radio.writes).toEqual([]);
  });

  it("drops received frames with a wrong length and logs valid ones", async () => {
    await connectAll();
    const printed: string[] = [];
    const remove = addDebugSink((m) => printed.push(m));
    const device = expansion.devices.find((d) => d.state === HBluetoothBleDeviceStateType.connect);
    const ascii = (s: string): Uint8Array => Uint8Array.from(s, (c) => c.charCodeAt(0));
    // The length field says 1 byte but 0102 is two, so this frame is refused. The next one, with
    // 01 alone, must still be read, which shows that a refused frame leaves nothing behind in the
    // receive buffer.
    device?.receiveData(ascii("Q0005000001210102R"));
    device?.receiveData(ascii("Q000500000121" + "01R"));
    remove();
    expect(printed.filter((m) => m.startsWith("  接收异常 length "))).toHaveLength(1);
    expect(printed).toContain("type：21 dataId: 5");
  });
});

it("the 3.2 encoder pairs its expansions with its connection frame and drives them with its values", async () => {
  const encoder = new BluetoothDataBaseV32({ expand: expansion, settings: settingsWith({}) });
  // Nothing here calls the expansion's own connection(); the encoder's call has to bring it up as
  // well.
  encoder.connection();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(encoder.haveExpandOnline()).toBe(true);
  encoder.control({ frontAfter: 5, leftRight: 0, expandAble: true });
  await vi.advanceTimersByTimeAsync(200);
  // the expansion gets the encoder's stored value (after its dead zone), ten per unit
  expect(encoder.frontAfter).toBeGreaterThan(0);
  expect(gyro.commands.map((c) => [c.code, c.value])).toEqual([[1, Math.trunc(encoder.frontAfter * 10)]]);
});
