/*
 * Exercises HBle clients together with HBleMissiveManage, the static channel they share towards
 * the plugin. Incoming messages come either from the simulated radio or straight through
 * handleEvent, which lets a test feed in malformed ones. Outgoing commands are read from the bed's
 * log, with times in milliseconds on a fake clock. Device reports go to all live clients, while
 * per-device events go to those that hold the device, so clients and static fields have to be
 * reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { SimulatedFramedController } from "../../platform/ble/simulated/SimulatedFramedController";
import { ConnectionStatus } from "./ConnectionStatus";
import { HBle } from "./HBle";
import { HBleDevice } from "./HBleDevice";
import { HBleMissiveManage } from "./HBleMissiveManage";
import { HBleState } from "./HBleState";

let bed: RadioTestBed;
/**
 * Clients made by the running test. One that was not ended would go on receiving the device
 * reports of later tests.
 */
const live: HBle[] = [];

function newBle(): HBle {
  const ble = new HBle();
  live.push(ble);
  return ble;
}

function device(identifier: string, name = "WV-D2 x"): HBleDevice {
  const d = HBleDevice.fromMap({ identifier, name, rssi: -50, isConnect: false, createTime: 1 });
  if (!d) throw new Error("fixture");
  return d;
}

// The scanning flag is static and would carry over from a test that scanned; the restart test
// counts on its first scan starting from idle.
beforeEach(() => {
  bed = radioTestBed();
  HBle.scanning = false;
});
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so none is ended a second time
  // after the next test.
  for (const ble of live.splice(0)) ble.death();
  // Also static: a callback left in place would keep feeding the array of a finished test.
  HBleMissiveManage.stateCallback = null;
  vi.useRealTimers();
});

describe("device reports", () => {
  const base = { identifier: "A", rssi: -40, isConnect: false, createTime: 5 };
  // Expected is a byte list, null for a report accepted without advertisement data, or dropped
  // when the whole report is refused. In 0G the G counts as 15, giving 0x0F, whereas an odd number
  // of digits refuses the report altogether.
  it.each<[string, Record<string, unknown>, number[] | null | "dropped"]>([
    ["hex 0aFf", { ...base, advertisementData: "0aFf" }, [0x0a, 0xff]],
    ["a non-digit counts as F", { ...base, advertisementData: "0G" }, [0x0f]],
    ["no advertisement", base, null],
    ["odd length", { ...base, advertisementData: "ABC" }, "dropped"],
    ["rssi missing", { identifier: "A", isConnect: false, createTime: 5 }, "dropped"],
    ["rssi not an integer", { ...base, rssi: -40.5 }, "dropped"],
    ["isConnect not a bool", { ...base, isConnect: 1 }, "dropped"],
    ["createTime a text", { ...base, createTime: "5" }, "dropped"],
  ])("%s", (_name, map, expected) => {
    const d = HBleDevice.fromMap(map);
    if (expected === "dropped") expect(d).toBeNull();
    else expect(d && (d.advertisementData ? [...d.advertisementData] : null)).toEqual(expected);
  });

  // Only the first client scans, yet both get the report, because reports are not tied to the
  // client that asked. M1 is reported once in the first 10 ms and once more in the next 100 ms,
  // when only the first client is still alive.
  it("reaches every live client, in registration order", () => {
    const seen: string[] = [];
    const a = newBle();
    const b = newBle();
    a.scanCallback = (d) => seen.push("a:" + d.identifier);
    b.scanCallback = (d) => seen.push("b:" + d.identifier);
    bed.radio.addModule(new SimulatedFramedController("M1"));
    a.scan();
    vi.advanceTimersByTime(10);
    expect(seen).toEqual(["a:M1", "b:M1"]);
    b.death();
    vi.advanceTimersByTime(100);
    expect(seen).toEqual(["a:M1", "b:M1", "a:M1"]);
  });

  // The restart is split: stopScan goes out at once and the new scan waits 50 ms. The log
  // therefore shows no second scan until the clock has moved.
  it("a second scan sends stopScan, then scan 50 ms later", () => {
    const a = newBle();
    a.scan();
    a.scan();
    expect(bed.commands().map(([t, n]) => `${t} ${n}`)).toEqual(["0 scan", "0 stopScan"]);
    vi.advanceTimersByTime(50);
    expect(bed.commands().map(([t, n]) => `${t} ${n}`)).toEqual(["0 scan", "0 stopScan", "50 scan"]);
    expect(HBle.scanning).toBe(true);
  });
});

describe("per-device events", () => {
  it("reach every client that holds a device of that identifier and no other", () => {
    const a = newBle();
    const b = newBle();
    const c = newBle();
    const got: string[] = [];
    a.connect(device("X"), (s) => got.push(`a${ConnectionStatus[s]}`));
    b.connect(device("X"), (s) => got.push(`b${ConnectionStatus[s]}`));
    // This client has a listener but never connected, so it holds no device and the event for X
    // must pass it by.
    c.deviceListen.connectionStatusListen = (s) => got.push(`c${ConnectionStatus[s]}`);
    HBleMissiveManage.handleEvent({
      type: "sendToDevice",
      identifier: "X",
      data: { type: "connectionStatus", status: 2 },
    });
    expect(got).toEqual(["aSTATE_CONNECTED", "bSTATE_CONNECTED"]);
  });

  // The last valid status is 3, so 4 is just past the end, and a number sent as text is not
  // converted. Both listeners write to the same list, which shows that a bad event does not end up
  // at the wrong one either.
  it.each([
    ["status 4", { type: "connectionStatus", status: 4 }],
    ["status as text", { type: "connectionStatus", status: "2" }],
    ["unknown type", { type: "rssi", value: 1 }],
  ])("ignores %s", (_name, data) => {
    const a = newBle();
    const got: unknown[] = [];
    a.connect(device("X"), (s) => got.push(s));
    a.deviceListen.writeResultListen = (s) => got.push(s);
    HBleMissiveManage.handleEvent({ type: "sendToDevice", identifier: "X", data });
    expect(got).toEqual([]);
  });

  // Notification bytes are read differently from advertisement data: 0G becomes 0x00 here but 0x0F
  // there. With an odd length the listener is not called at all, so the result stays null.
  it.each<[string, string, number[] | null]>([
    ["0G gives 00", "0G", [0x00]],
    ["lower case", "0aff", [0x0a, 0xff]],
    ["odd length is rejected", "0A0", null],
  ])("notification %s", (_name, text, bytes) => {
    const a = newBle();
    let got: number[] | null = null;
    a.connect(device("X"), () => undefined);
    a.addNotificationListen((_s, _c, b) => {
      got = [...b];
    });
    HBleMissiveManage.handleEvent({
      type: "sendToDevice",
      identifier: "X",
      data: { type: "notification", data: { serviceUuid: "s", characteristicsUuid: "c", bytes: text } },
    });
    expect(got).toEqual(bytes);
  });

  // The client lets go of the device before it tells the caller. A caller that reconnects from
  // inside its status callback is therefore not cut off by a disconnect command sent afterwards.
  it("a native disconnect sends disConnectDevice before the status reaches the caller", () => {
    const a = newBle();
    const order: string[] = [];
    a.connect(device("X"), (s) => {
      order.push(
        `status ${ConnectionStatus[s]}; commands ${bed
          .commands()
          .map(([, n]) => n)
          .join(",")}`,
      );
    });
    HBleMissiveManage.handleEvent({
      type: "sendToDevice",
      identifier: "X",
      data: { type: "connectionStatus", status: 0 },
    });
    expect(order).toEqual(["status STATE_DISCONNECTED; commands connectDevice,disConnectDevice"]);
    expect(a.device).toBeNull();
  });

  // No service ever arrives for this identifier, so the request goes out three times, 3 s apart.
  // The clock runs on to 20 s to show that no fourth one follows.
  it("asks for services again at 3 s and 6 s, then gives up", () => {
    const a = newBle();
    a.discoverService(device("nobody"), () => undefined);
    vi.advanceTimersByTime(20_000);
    expect(
      bed
        .commands()
        .filter(([, n]) => n === "discoverService")
        .map(([t]) => t),
    ).toEqual([0, 3000, 6000]);
  });

  it("stops asking once a service arrived", () => {
    const a = newBle();
    // Connecting gives the client the device X; the service event below is delivered by that
    // identifier.
    a.connect(device("X"), () => undefined);
    a.discoverService(device("X"), () => undefined);
    HBleMissiveManage.handleEvent({
      type: "sendToDevice",
      identifier: "X",
      data: { type: "sendServices", data: { uuid: "ae3a", identifier: "X" } },
    });
    vi.advanceTimersByTime(10_000);
    expect(bed.commands().filter(([, n]) => n === "discoverService")).toHaveLength(1);
  });
});

describe("the event channel", () => {
  // The answer tells whether the message had a usable form, not whether it was acted on: a map
  // with a text type gets true even if the type is unknown. A map without a type gets false.
  it.each<[unknown, boolean]>([
    ["text", false],
    [[1, 2], false],
    [{ data: 1 }, false],
    [{ type: "print", data: "x" }, true],
    [{ type: "somethingNew" }, true],
  ])("answers %j with %s", (message, answer) => {
    expect(HBleMissiveManage.handleEvent(message)).toBe(answer);
  });

  // Of these values only 5 and 4 reach the callback. Other numbers and a missing state are passed
  // over silently, so a listener hears nothing rather than a made-up state.
  it.each<[unknown, HBleState[]]>([
    [0, []],
    [5, [HBleState.poweredOn]],
    [4, [HBleState.poweredOff]],
    [6, []],
    [undefined, []],
  ])("adapter state %s", (state, expected) => {
    const got: HBleState[] = [];
    HBleMissiveManage.stateCallback = (s) => got.push(s);
    HBleMissiveManage.handleEvent({ type: "hBleState", data: { state } });
    expect(got).toEqual(expected);
  });

  // Bluetooth goes off before the clock moves, so even the request made before the switch brings
  // no poweredOn.
  it("the simulated radio answers getHBleState with the adapter state", () => {
    newBle();
    const got: HBleState[] = [];
    HBleMissiveManage.stateCallback = (s) => got.push(s);
    HBleMissiveManage.getHBleState();
    bed.radio.setBluetoothOn(false);
    HBleMissiveManage.getHBleState();
    vi.advanceTimersByTime(10);
    expect(got).toEqual([HBleState.poweredOff, HBleState.poweredOff]);
  });

  it("prints outgoing calls while the debug switch is on, advertising commands excepted", async () => {
    // A repeated import yields the module instance already loaded, so this sink sees the lines the
    // channel prints.
    const { addDebugSink } = await import("../base/debugLog");
    const printed: string[] = [];
    const remove = addDebugSink((m) => printed.push(m));
    HBleMissiveManage.scan();
    // Sent while the switch is still on, so its absence from the output shows the exception for
    // advertising commands. The stopScan below is missing for the other reason, the switch being
    // off by then.
    HBleMissiveManage.stop();
    HBleMissiveManage.debugSwitch = false;
    HBleMissiveManage.stopScan();
    remove();
    expect(printed.filter((m) => m.startsWith("HBle: sent"))).toEqual([
      "HBle: sent : method: scan  arguments: null",
    ]);
  });
});
