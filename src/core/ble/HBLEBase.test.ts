/*
 * Runs HBLEBase against a simulated module on a fake clock, from the scan filter through
 * connecting and writing to putting received frames back together. Each test starts with a fresh
 * radio bed that holds the module M1, and with a new link. Tests that write or receive go through
 * connect first, because that is where the link gets its write characteristic. They then advance
 * the clock and compare the bed's timed command log, the radio's writes and the link's state with
 * what is expected. The frame reassembly tests need no connection, since that method is static and
 * works on a buffer the caller keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { addDebugSink } from "../base/debugLog";
import { SimulatedFramedController } from "../../platform/ble/simulated/SimulatedFramedController";
import { BleDeviceData } from "./BleDeviceData";
import { ConnectionStatus } from "./ConnectionStatus";
import { HBLEBase } from "./HBLEBase";
import { HBleDevice } from "./HBleDevice";
import { HBluetoothBleDeviceStateType } from "./HBluetoothBleDeviceStateType";

let bed: RadioTestBed;
let link: HBLEBase;
let module: SimulatedFramedController;

/**
 * Builds a scan result through the same parser the plugin's reports take. fromMap gives null when
 * a required field is missing or has the wrong type, so the throw turns a bad fixture into a clear
 * failure.
 */
function found(identifier: string, name: string | null = "WV-D2 sim"): HBleDevice {
  const d = HBleDevice.fromMap({ identifier, name, rssi: -50, isConnect: false, createTime: 1 });
  if (!d) throw new Error("fixture");
  return d;
}

beforeEach(() => {
  bed = radioTestBed();
  module = new SimulatedFramedController("M1");
  bed.radio.addModule(module);
  link = new HBLEBase();
});
// The link ends while the fake clock is still installed, so a 6 s watchdog left over from a test
// goes with the timers that hold it.
afterEach(() => {
  link.death();
  vi.useRealTimers();
});

describe("scan filter", () => {
  // The marker may stand anywhere in the name but is matched case-sensitively, hence wv-d2 fails.
  // A null name is turned away before any text search.
  it.each<[string | null, boolean]>([
    ["WV-D2x", true],
    ["WV_old", true],
    ["D2", false],
    ["wv-d2", false],
    [null, false],
  ])("name %s passes: %s", (name, passes) => {
    const seen: string[] = [];
    link.scanCallback = (d) => seen.push(d.identifier);
    link.scanListenFunc(found("A", name));
    expect(seen.length > 0).toBe(passes);
  });

  // Names are cut to nine characters; the rows cover a longer name, the exact limit and one
  // character over.
  it.each([
    ["ABCDEFGHIJKL", "ABCDEFGHI"],
    ["ABCDEFGHI", "ABCDEFGHI"],
    ["ABCDEFGHIJ", "ABCDEFGHI"],
  ])("showName of %s is %s", (name, shown) => {
    expect(new BleDeviceData(found("A", name)).showName).toBe(shown);
  });
});

describe("connecting", () => {
  // Connected leads to discoverService, the ae3a service to getCharacteristics, and the ae3c
  // characteristic to notifications after 50 ms. The connected callback follows 200 ms after that.
  // The state changes separately, as soon as ae3b is seen.
  it("connects, switches notifications on, then reports connected with the write characteristic known", () => {
    const statuses: ConnectionStatus[] = [];
    // If neither the callback nor the notification command ever came, both times would stay -1 and
    // differ by 0, so the check for 200 would still fail.
    let connectedAt = -1;
    link.connect(
      found("M1"),
      (s) => statuses.push(s),
      () => (connectedAt = performance.now() - bed.start),
    );
    vi.advanceTimersByTime(1000);
    expect(statuses).toEqual([ConnectionStatus.STATE_CONNECTING, ConnectionStatus.STATE_CONNECTED]);
    expect(link.state).toBe(HBluetoothBleDeviceStateType.connect);
    expect(link.writeCharacteristic?.characteristicsUuid).toContain("ae3b");
    const notifyAt = bed.commands().find(([, n]) => n === "characteristicsNotification")?.[0] ?? -1;
    expect(connectedAt - notifyAt).toBe(200);
    // stopScan comes first although nothing was scanning, because connect ends any scan before it
    // does anything else.
    expect(bed.commands().map(([, n]) => n)).toEqual([
      "stopScan",
      "connectDevice",
      "discoverService",
      "getCharacteristics",
      "characteristicsNotification",
    ]);
  });

  it("recognises characteristic uuids in upper case", () => {
    const upper = new SimulatedFramedController("UP");
    // Replaces the module's service table with upper-case uuids; connect lowers the case of
    // service and characteristic uuids before it looks for ae3a, ae3b and ae3c.
    Object.assign(upper, {
      services: [{ uuid: "0000AE3A-0000", characteristics: ["0000AE3B-0000", "0000AE3C-0000"] }],
    });
    bed.radio.addModule(upper);
    let connected = false;
    link.connect(
      found("UP"),
      () => undefined,
      () => (connected = true),
    );
    vi.advanceTimersByTime(1000);
    expect(connected).toBe(true);
  });

  // With the default life of 2, attempts start at 0 and 7000 ms, each given up after 6000 ms and
  // followed by a 1000 ms pause. The third call, at 14000 ms, has life 0 and only runs eer, which
  // explains three eer times for two connect commands. The watchdog looks at the pending callback
  // once, before it disconnects, so an eer caused by that disconnect does not stop the retry.
  it("an unreachable module costs two 6 s attempts 1 s apart and ends with a final eer", () => {
    module.reachable = false;
    const eers: number[] = [];
    link.connect(
      found("M1"),
      () => undefined,
      () => undefined,
      {
        eer: () => eers.push(Math.round(performance.now() - bed.start)),
      },
    );
    vi.advanceTimersByTime(30_000);
    const connects = bed
      .commands()
      .filter(([, n]) => n === "connectDevice")
      .map(([t]) => t);
    expect(connects).toEqual([0, 7000]);
    expect(eers).toEqual([6000, 13000, 14000]);
  });

  // Without eer a disconnection leaves the attempt pending, so the watchdog alone decides on the
  // retry. The last call, with life 0, has nobody to tell.
  it("without eer the watchdog retries and then gives up silently", () => {
    module.reachable = false;
    link.connect(
      found("M1"),
      () => undefined,
      () => undefined,
    );
    vi.advanceTimersByTime(30_000);
    expect(
      bed
        .commands()
        .filter(([, n]) => n === "connectDevice")
        .map(([t]) => t),
    ).toEqual([0, 7000]);
  });

  // The call returns before a watchdog is set, so the 10 s bring nothing more. The client holds no
  // device yet, and its disconnect therefore sends no command.
  it("life 0 only disconnects and runs eer", () => {
    let eer = 0;
    link.connect(
      found("M1"),
      () => undefined,
      () => undefined,
      { life: 0, eer: () => eer++ },
    );
    vi.advanceTimersByTime(10_000);
    expect(eer).toBe(1);
    expect(bed.commands().map(([, n]) => n)).toEqual(["stopScan"]);
  });

  // Once the link is up, a drop takes the path through disconnect(), which clears the state and
  // the write characteristic and also disconnects the client. That second step must not report the
  // disconnection to the caller again, hence the count of one.
  it("a module that drops the link after connecting leaves the link notConnected without a write characteristic", () => {
    const statuses: ConnectionStatus[] = [];
    link.connect(
      found("M1"),
      (s) => statuses.push(s),
      () => undefined,
    );
    vi.advanceTimersByTime(1000);
    bed.radio.disconnectModule("M1");
    vi.advanceTimersByTime(100);
    expect(statuses.at(-1)).toBe(ConnectionStatus.STATE_DISCONNECTED);
    expect(statuses.filter((s) => s === ConnectionStatus.STATE_DISCONNECTED)).toHaveLength(1);
    expect([link.state, link.writeCharacteristic]).toEqual([HBluetoothBleDeviceStateType.notConnected, null]);
  });
});

describe("writing", () => {
  // Both methods return before they reach the queue, each with its own debug line, so a caller may
  // send at any time without checking the link.
  it("send and sendStrV4 without a write characteristic drop the data with a debug line", () => {
    const printed: string[] = [];
    const remove = addDebugSink((m) => printed.push(m));
    expect(() => link.send(new Uint8Array([1, 2]))).not.toThrow();
    link.sendStrV4("Q0002000000" + "01R");
    remove();
    expect(printed.filter((m) => m === "蓝牙发送：eer")).toHaveLength(2);
    expect(bed.commands().some(([, n]) => n === "writeCharacteristics")).toBe(false);
  });

  // Q is 0x51 and R is 0x52, and the radio records what was written as hex text.
  it("sendStrV4 writes one byte per character", () => {
    link.connect(
      found("M1"),
      () => undefined,
      () => undefined,
    );
    vi.advanceTimersByTime(1000);
    link.sendStrV4("QR");
    expect(bed.radio.writes.map((w) => w.data)).toEqual(["5152"]);
  });
});

describe("frame reassembly", () => {
  const ascii = (s: string): Uint8Array => Uint8Array.from(s, (c) => c.charCodeAt(0));
  // Each chunk stands for one notification, and a row's chunks share one buffer. In the last row
  // the first chunk has its R at index 13, so 14 bytes are consumed and Q00 stays behind; the next
  // call starts again from that Q.
  it.each<[string, string[], string[]]>([
    ["split anywhere", ["Q0002", "000000", "01R"], ["Q000200000001R"]],
    ["garbage before the Q", ["xx\u0001Q0002000000", "01R"], ["Q000200000001R"]],
    [
      "two frames in one notification",
      ["Q000200000001RQ000300000072R"],
      ["Q000200000001R", "Q000300000072R"],
    ],
    ["an unfinished frame is discarded by the next Q", ["Q0002000Q000300000001R"], ["Q000300000001R"]],
    [
      "the rest after the last R waits",
      ["Q000200000001RQ00", "0300000072R"],
      ["Q000200000001R", "Q000300000072R"],
    ],
  ])("%s", (_name, chunks, frames) => {
    const buffer: number[] = [];
    const got: string[] = [];
    for (const c of chunks) HBLEBase.receiveAndTypeBig(ascii(c), buffer, (f) => got.push(f));
    expect(got).toEqual(frames);
  });

  // The Q and 5000 zeros make 5001 bytes, over the cap of 4096, so the buffer is emptied. The late
  // 01R then counts as garbage before the next Q and yields no frame of its own.
  it("an open frame growing past 4 KB is cleared", () => {
    const buffer: number[] = [];
    const got: string[] = [];
    HBLEBase.receiveAndTypeBig(ascii("Q" + "0".repeat(5000)), buffer, (f) => got.push(f));
    expect(buffer).toHaveLength(0);
    HBLEBase.receiveAndTypeBig(ascii("01RQ000200000001R"), buffer, (f) => got.push(f));
    expect(got).toEqual(["Q000200000001R"]);
  });
});

describe("through the simulated plugin's switches", () => {
  // The async form of advancing the clock also lets promise callbacks run between timers.
  async function connected(): Promise<void> {
    link.connect(
      found("M1"),
      () => undefined,
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(1000);
  }
  // A complete frame with id 2, a data length of 0 and type 01.
  const heartbeat = "Q000200000001R";

  // The radio records the dropped write too, but no result comes back, so the second text waits
  // behind it. Nothing moves until the third text is sent 11 s later and finds the old write
  // stale. The module sees one frame for two recorded writes, as the first never reached it.
  it("dropped writes hold the queue until a write finds it stale", async () => {
    await connected();
    bed.radio.setDropWrites(true);
    link.sendStrV4(heartbeat);
    link.sendStrV4(heartbeat);
    await vi.advanceTimersByTimeAsync(5000);
    expect(bed.radio.writes).toHaveLength(1);
    bed.radio.setDropWrites(false);
    await vi.advanceTimersByTimeAsync(6000);
    link.sendStrV4(heartbeat);
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.radio.writes).toHaveLength(2);
    expect(module.frames).toHaveLength(1);
  });

  // The queue sends the next write only after the result of the one before, so a slow result slows
  // everything behind it. An idle queue writes at once, which is why the first time is 0.
  it("a delayed write result delays the next write by as much", async () => {
    await connected();
    bed.radio.setResultDelay(300);
    const t0 = performance.now();
    link.sendStrV4(heartbeat);
    link.sendStrV4(heartbeat);
    await vi.advanceTimersByTimeAsync(1000);
    const [first, second] = bed.radio.writes.map((w) => w.t - t0);
    expect(first).toBe(0);
    // the result, then one event-loop turn
    expect(second).toBeGreaterThanOrEqual(300);
    expect(second).toBeLessThan(305);
  });

  // Here the failure is reported within 100 ms instead of by the watchdog. As eer is given, it
  // also clears the pending callback, so the watchdog would later find nothing to retry.
  it("Bluetooth switched off drops the link; connecting then fails at once", async () => {
    await connected();
    const statuses: ConnectionStatus[] = [];
    bed.radio.setBluetoothOn(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(link.state).toBe(HBluetoothBleDeviceStateType.notConnected);
    let eer = 0;
    link.connect(
      found("M1"),
      (s) => statuses.push(s),
      () => undefined,
      { eer: () => eer++ },
    );
    await vi.advanceTimersByTimeAsync(100);
    expect(statuses).toEqual([ConnectionStatus.STATE_DISCONNECTED]);
    expect(eer).toBe(1);
  });

  it("the module counts a sub-device frame whose CRC is wrong and does not act on it", async () => {
    // The outer frame is well formed: its length field 00000B is 11, matching the nine header
    // bytes and two payload bytes. Only the inner CRC is wrong, so the rejection must come from
    // that check.
    await connected();
    // AA 55 30 01 D2 00 00 01, CRC 00 instead of 77, payload 11, 55
    link.sendStrV4("Q000200000B71" + "AA553001D200000100" + "1155" + "R");
    await vi.advanceTimersByTimeAsync(100);
    expect(module.badSonFrames).toBe(1);
    // An answer from the module would show up here as a notification event.
    expect(
      bed.radio
        .entries("event", "sendToDevice")
        .some((e) => JSON.stringify(e.payload).includes("notification")),
    ).toBe(false);
  });
});
