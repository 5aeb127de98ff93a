/*
 * Drives the 4.0 controller against a simulated radio and module on a fake clock, from the scan
 * filter through connecting, framing and heartbeats to a lost link. Each test gets a new radio
 * bed, module and controller, so frame ids, skip counts and found modules start afresh. Nothing
 * timed happens until a test advances the clock, so a pending promise is awaited after the advance
 * that settles it. Results are read from three sides: the controller's state, the frames the
 * module took in, and the raw writes and commands of the radio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { addDebugSink } from "../base/debugLog";
import { SimulatedFramedController } from "../../platform/ble/simulated/SimulatedFramedController";
import { BluetoothDataExpandV40 } from "../encoders/BluetoothDataExpandV40";
import { BleDevice40Ble } from "./BleDevice40Ble";
import { HBleDevice } from "./HBleDevice";
import { HBluetoothBleDeviceStateType } from "./HBluetoothBleDeviceStateType";
import { HDeviceSensorSonD2 } from "./HDeviceSensorSonBase";

let bed: RadioTestBed;
let module: SimulatedFramedController;
let controller: BleDevice40Ble;

/**
 * The promise is kept and awaited after the first 1000 ms, because the timer that ends the scan is
 * what resolves it; awaiting it at once would hang. True means a connection was started, so a
 * second 1000 ms is needed before the state reads connect.
 */
async function connectToModule(): Promise<void> {
  const started = controller.tryConnectionOne();
  await vi.advanceTimersByTimeAsync(1000);
  expect(await started).toBe(true);
  await vi.advanceTimersByTimeAsync(1000);
  expect(controller.state).toBe(HBluetoothBleDeviceStateType.connect);
}

/**
 * Hands a scan report straight to the link's listener, without the radio. Callers run scanBle()
 * first, since the callback passed there does the filtering and storing.
 */
function report(identifier: string, name: string, rssi: number, isConnect = false): void {
  const device = HBleDevice.fromMap({ identifier, name, rssi, isConnect, createTime: 1 });
  if (device) controller.hble.scanListenFunc(device);
}

beforeEach(() => {
  bed = radioTestBed();
  module = new SimulatedFramedController("M1");
  bed.radio.addModule(module);
  controller = new BleDevice40Ble();
});
afterEach(() => {
  // Teardown comes before the real clock returns, so the controller's timers are cleared on the
  // clock they were made on.
  controller.death();
  vi.useRealTimers();
});

describe("finding modules", () => {
  // The limit is inclusive: -91 is kept and -92 is the first value refused. A strong signal
  // doesn't help a name without a full "WV-D2" or "WV-DF", so plain "D2" fails.
  it.each<[string, number, boolean]>([
    ["WV-D2x", -91, true],
    ["WV-D2x", -92, false],
    ["WV-DF 7", -40, true],
    ["WV-D1 gyro", -40, false],
    ["D2", -40, false],
  ])("%s at %i dBm is kept: %s", (name, rssi, kept) => {
    controller.scanBle();
    report("A", name, rssi);
    expect(controller.discovered.has("A")).toBe(kept);
  });

  it("lists found modules strongest first and never one reported connected", () => {
    controller.scanBle();
    report("weak", "WV-D2 a", -80);
    report("busy", "WV-D2 b", -30, true);
    report("strong", "WV-D2 c", -40);
    // A repeated identifier replaces the stored report instead of adding one, so "weak" now counts
    // with -35 and moves ahead of -40.
    report("weak", "WV-D2 a", -35);
    expect(controller.getDevicesList().map((d) => [d.device.identifier, d.rssi])).toEqual([
      ["weak", -35],
      ["strong", -40],
    ]);
  });

  it("tryConnectionOne answers false when nothing was found", async () => {
    // With no report coming in, the list is still empty when the 1000 ms timer looks at it, and
    // that is what yields false.
    bed.radio.setBluetoothOn(false);
    const started = controller.tryConnectionOne();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await started).toBe(false);
  });
});

describe("against the simulated module", () => {
  it("numbers frames from 0002 and gets the heartbeat, device information and sub-device list answered", async () => {
    await connectToModule();
    controller.sent(controller.send.heartbeat());
    controller.sent(controller.send.getALlInfo());
    controller.sent(controller.send.getSonList());
    await vi.advanceTimersByTimeAsync(500);
    expect(module.frames.map((f) => [f.id, f.type])).toEqual([
      [2, "01"],
      [3, "DE"],
      [4, "72"],
    ]);
    expect(controller.deviceData.model).toBe(4);
    expect(controller.deviceData.bleMac).toEqual(module.mac);
    expect(controller.deviceData.bleId).toEqual(module.deviceId);
    // getSon() would also return a driver if the list were empty, but an unlisted one; the
    // comparison with sonDataList() proves this one came from the module's answer.
    const son = controller.getSon();
    expect(controller.sonDataList()).toEqual([son]);
    expect(son.id).toEqual([0xd2, 0x00, 0x00, 0x01]);
    expect([son.sign, son.startupCount, son.sVer, son.hVer, son.uartId]).toEqual([1, 5, 1, 2, 1]);
  });

  it("passes motor-driver commands through and reads the driver's full information", async () => {
    await connectToModule();
    // The list has to arrive first: without it getSon() makes a driver with id 0, not the module's
    // own.
    controller.sent(controller.send.getSonList());
    await vi.advanceTimersByTimeAsync(200);
    const son = controller.getSon();
    son.sent.setSpeedFull(1, -1, 0.5, 0, { overTimeS: 3 });
    son.sent.getFullInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(module.badSonFrames).toBe(0);
    // overTimeS 3 arrives as 300, a hundred counts per second.
    expect(module.motorCommands.map((c) => [c.values.slice(0, 4), c.timeout])).toEqual([
      [[1, -1, 0.5, 0], 300],
    ]);
    expect([son.voltage, son.current, son.temperature, son.receiveType]).toEqual([8000, 12, 31, 0x11]);
  });

  it("reassembles answers that the module splits over notifications of 5 bytes", async () => {
    // The information answer carries at least 13 bytes, so its frame has 14 + 26 = 40 characters
    // or more and spans eight or more notifications.
    module.notifyChunk = 5;
    await connectToModule();
    controller.sent(controller.send.getALlInfo());
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.deviceData.bleId).toEqual(module.deviceId);
  });

  it("drops a frame whose length field lies", async () => {
    await connectToModule();
    const printed: string[] = [];
    const remove = addDebugSink((m) => printed.push(m));
    // length field says 1 byte, the data holds 13
    module.sendRaw("Q0009000001DE" + "04010203040506070809101112" + "R");
    await vi.advanceTimersByTimeAsync(100);
    remove();
    // The data starts with 04, so an accepted frame would have set the model to 4; 0 shows it was
    // stopped before onDeviceInfo.
    expect(controller.deviceData.model).toBe(0);
    expect(printed.some((m) => m.startsWith("  接收异常 length "))).toBe(true);
  });

  it("goes notConnected when the module drops the link", async () => {
    await connectToModule();
    bed.radio.disconnectModule("M1");
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.state).toBe(HBluetoothBleDeviceStateType.notConnected);
    // True means the frame wasn't dropped by the skip count or after teardown, not that it was
    // delivered. No write beginning with 51, the hex of "Q", reaches the radio.
    expect(controller.sent(controller.send.heartbeat())).toBe(true);
    expect(bed.radio.writes.filter((w) => w.data.startsWith("51"))).toHaveLength(0);
  });

  it("an unreachable module: reconnects on each failure and gives up once its lives are spent", async () => {
    module.reachable = false;
    controller.scanBle();
    report("M1", "WV-D2 sim", -50);
    const found = controller.getDevicesList()[0];
    if (!found) throw new Error("fixture");
    controller.connect(found);
    await vi.advanceTimersByTimeAsync(60_000);
    const connects = bed
      .commands()
      .filter(([, n]) => n === "connectDevice")
      .map(([t]) => t);
    // The controller's eer retries 50 ms after each failed attempt while the link's watchdog
    // retries 1 s after it; the overlapping attempts run out of lives by 26 s.
    expect(connects).toEqual([0, 6050, 7000, 12100, 13050, 19100]);
    // The last command of any kind falls at 26100 while the clock runs on to 60000, which shows
    // that the retries really end.
    const last = bed.commands().at(-1);
    expect(last?.[0]).toBe(26100);
    expect(controller.state).toBe(HBluetoothBleDeviceStateType.notConnected);
  });
});

describe("sending frames", () => {
  it("after id FFFF comes 0001", () => {
    // Ids start at 2, so 0xFFFD builds end on FFFE and the next one is FFFF. The wrap then skips
    // 0000.
    for (let i = 0; i < 0xfffe - 1; i++) controller.send.heartbeat();
    expect(controller.send.heartbeat().slice(1, 5)).toBe("FFFF");
    expect(controller.send.heartbeat().slice(1, 5)).toBe("0001");
  });

  // Layout: Q, four digits of id, six of data length in bytes, two of type, the data, R. For
  // setEeprom the length is 4, since the two-byte count 0002 precedes AB01. The builders are
  // wrapped in functions because the table is evaluated before beforeEach creates the controller.
  it.each([
    ["heartbeat", () => controller.send.heartbeat(), "Q000200000001R"],
    ["getEeprom", () => controller.send.getEeprom(), "Q0002000002D20009R"],
    ["setEeprom", () => controller.send.setEeprom([0xab, 0x01]), "Q0002000004D10002AB01R"],
    ["monitorHeartbeat on", () => controller.send.monitorHeartbeat(true), "Q0002000001F901R"],
    ["disconnect", () => controller.send.disconnect(), "Q0002000000FAR"],
    ["setDeviceId", () => controller.send.setDeviceId([1, 2, 3, 4]), "Q000200000495" + "01020304R"],
  ])("%s", (_name, build, frame) => {
    expect(build()).toBe(frame);
  });

  it("182 characters go in one write; 183 in two pieces while the next ten frames are dropped", async () => {
    await connectToModule();
    const writesBefore = bed.radio.writes.length;
    expect(controller.sent("Q" + "0".repeat(180) + "R")).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.radio.writes.slice(writesBefore).map((w) => w.data.length / 2)).toEqual([182]);
    const mark = bed.radio.writes.length;
    expect(controller.sent("Q" + "0".repeat(181) + "R")).toBe(true);
    // These ten are offered without advancing the clock, so the second piece, waiting on a
    // zero-delay timer, hasn't gone yet and each offer uses up one skip.
    const offered = Array.from({ length: 10 }, () => controller.sent(controller.send.heartbeat()));
    expect(offered).toEqual(Array<boolean>(10).fill(false));
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.skipCount).toBe(0);
    expect(controller.sent(controller.send.heartbeat())).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    // Write data is hex, two digits per character: the 183 characters leave as 182 and 1, followed
    // by the 14 of the accepted heartbeat.
    expect(bed.radio.writes.slice(mark).map((w) => w.data.length / 2)).toEqual([182, 1, 14]);
  });

  it("heartbeats go out 6 s apart while idle; any frame built postpones the next", async () => {
    await connectToModule();
    controller.sent(controller.send.monitorHeartbeat(true));
    const t0 = performance.now();
    await vi.advanceTimersByTimeAsync(13_000);
    // Building alone resets the idle count, though this frame is never sent. The count restarts at
    // 13 s, so the third beat comes at 19 s instead of 18, and a fourth would fall at 25, past the
    // 20 s covered.
    controller.send.getSonList();
    await vi.advanceTimersByTimeAsync(7_000);
    const beats = module.frames.filter((f) => f.type === "01").map((f) => Math.round((f.t - t0) / 1000));
    expect(beats).toEqual([6, 12, 19]);
  });
});

it("a motor driver handed out without a list is addressed to id 0", () => {
  const son = controller.getSon();
  expect(son).toBeInstanceOf(HDeviceSensorSonD2);
  // The driver handed out is not stored, so asking for one never makes the list look filled.
  expect(controller.sons.size).toBe(0);
  expect(son.id).toEqual([0, 0, 0, 0]);
});

it("the 4.0 encoder's expansion finds the controller and drives its motor driver", async () => {
  const expansion = new BluetoothDataExpandV40(() => new BleDevice40Ble());
  try {
    // connection() needs the clock to move before it can finish, so both are awaited together. The
    // nonzero values at indexes 0, 3 and 6 below then arrive as the first three motor values.
    await Promise.all([expansion.connection(), vi.advanceTimersByTimeAsync(10_000)]);
    expansion.controlFull([1, 0, 0, -1, 0, 0, 0.5, 0, 0, 0, 0, 0]);
    await vi.advanceTimersByTimeAsync(500);
    expect(module.motorCommands.map((c) => c.values.slice(0, 4))).toEqual([[1, -1, 0.5, 0]]);
  } finally {
    // The expansion owns a controller of its own, which afterEach doesn't know about; finally
    // tears it down even when an expectation fails.
    expansion.death();
  }
});

describe("a link lost in the middle of a write", () => {
  it("frees the write queue, so frames after the reconnect go out at once", async () => {
    await connectToModule();
    bed.radio.setResultDelay(50);
    const mark = bed.radio.writes.length;
    // 400 characters: three pieces; the link drops while the first waits for its result.
    expect(controller.sent("Q" + "0".repeat(398) + "R")).toBe(true);
    // 10 ms is enough for the zero-delay timers to hand over all three pieces (182, 182 and 36
    // characters) but short of the 50 ms result delay, so the link drops with one write open and
    // two queued.
    await vi.advanceTimersByTimeAsync(10);
    bed.radio.disconnectModule("M1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state).toBe(HBluetoothBleDeviceStateType.notConnected);
    expect(bed.radio.writes.slice(mark).map((w) => w.data.length / 2)).toEqual([182]);

    bed.radio.setResultDelay(5);
    await connectToModule();
    const reconnected = performance.now();
    const framesBefore = module.frames.length;
    for (let i = 0; i < 8; i++) expect(controller.sent(controller.send.getALlInfo())).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    const answered = module.frames.slice(framesBefore);
    // The count is checked before the maximum below, which for an empty list would be -Infinity
    // and pass.
    expect(answered.filter((f) => f.type === "DE")).toHaveLength(8);
    expect(Math.max(...answered.map((f) => f.t - reconnected))).toBeLessThan(500);
  });
});
