/*
 * Checks the simulated radio through its command channel: which payload is on the air, how a
 * pending connection is cancelled or replaced, and how a write without a link is answered. Each
 * test gets a new radio on fake timers, advances the clock by hand where an answer is delayed, and
 * reads the radio's state or the messages collected in `events`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BroadcastCommandType } from "../BleChannels";
import { SimulatedFramedController } from "./SimulatedFramedController";
import { SimulatedRadio } from "./SimulatedRadio";

let radio: SimulatedRadio;
let events: Record<string, unknown>[];

beforeEach(() => {
  // `performance` is faked along with the timers because the radio stamps its log entries with
  // performance.now().
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });
  radio = new SimulatedRadio();
  events = [];
  // push returns the new length, so `> 0` yields the boolean that the handler type requires.
  radio.events.setMessageHandler((m) => events.push(m as Record<string, unknown>) > 0);
});
afterEach(() => {
  vi.useRealTimers();
});

const broadcast = (type: Exclude<BroadcastCommandType, "broadcast_sentHexStr">): void => {
  void radio.invokeMethod("bluetooth_broadcast", { type });
};
const setPayload = (data: string): void => {
  void radio.invokeMethod("bluetooth_broadcast", { type: "broadcast_sentHexStr", data });
};

/** The connection statuses reported so far for one identifier. */
const statuses = (identifier: string): unknown[] =>
  events
    .filter((e) => e["type"] === "sendToDevice" && e["identifier"] === identifier)
    .map((e) => (e["data"] as Record<string, unknown>)["status"])
    .filter((s) => s !== undefined);

describe("advertising", () => {
  it("a payload set while advertising goes on the air only with the next start", () => {
    setPayload("AA");
    broadcast("broadcast_start");
    setPayload("BB");
    // The start copied AA into the running advertisement, so BB waits as the next payload.
    expect(radio.onAir).toBe("AA");
    broadcast("broadcast_stop");
    broadcast("broadcast_start");
    expect(radio.onAir).toBe("BB");
    expect(radio.air.map((e) => `${e.kind} ${e.payload}`)).toEqual([
      "set AA",
      "start AA",
      "set BB",
      "stop AA",
      "start BB",
    ]);
  });

  it.each<[string, () => void]>([
    ["Bluetooth is off", () => radio.setBluetoothOn(false)],
    ["advertising is restricted", () => radio.setBroadcastAllowed(false)],
  ])("start does nothing while %s", (_name, restrict) => {
    // Must precede the start: withdrawing the broadcast permission later would not end an
    // advertisement already running.
    restrict();
    setPayload("AA");
    broadcast("broadcast_start");
    expect(radio.onAir).toBeNull();
  });
});

describe("GATT connections", () => {
  it("a disconnect request while connecting cancels the connection", () => {
    radio.addModule(new SimulatedFramedController("M1"));
    void radio.invokeMethod("connectDevice", { identifier: "M1" });
    // With the default delays status 1 comes at 5 ms and the link at 30 ms, so at 10 ms the
    // request is still pending.
    vi.advanceTimersByTime(10);
    void radio.invokeMethod("disConnectDevice", { identifier: "M1" });
    vi.advanceTimersByTime(1000);
    expect(radio.isConnected("M1")).toBe(false);
    expect(statuses("M1")).not.toContain(2);
    void radio.invokeMethod("scan", undefined);
    // The first scan report comes after 5 ms, well before the repeating one at 100 ms.
    vi.advanceTimersByTime(10);
    const report = events.find((e) => e["type"] === "HBleDevice");
    expect((report?.["data"] as Record<string, unknown> | undefined)?.["isConnect"]).toBe(false);
  });

  it("a repeated connection request connects once", () => {
    radio.addModule(new SimulatedFramedController("M1"));
    void radio.invokeMethod("connectDevice", { identifier: "M1" });
    vi.advanceTimersByTime(20);
    // At 20 ms this cancels the link due at 30 ms and schedules one for 50 ms, so status 2 is sent
    // once.
    void radio.invokeMethod("connectDevice", { identifier: "M1" });
    vi.advanceTimersByTime(1000);
    expect(radio.isConnected("M1")).toBe(true);
    expect(statuses("M1").filter((s) => s === 2)).toHaveLength(1);
  });

  it("answers every write with exactly one result, failed when no link is up", () => {
    radio.addModule(new SimulatedFramedController("M1"));
    void radio.invokeMethod("writeCharacteristics", {
      identifier: "M1",
      servicesUuid: "ae3a",
      characteristicsUuid: "ae3b",
      data: "5152",
      withResponse: false,
    });
    // The result is due after 5 ms; the longer wait would also let a wrongly repeated one show up.
    vi.advanceTimersByTime(100);
    const results = events
      .map((e) => e["data"] as Record<string, unknown> | undefined)
      .filter((d) => d?.["type"] === "writeResult")
      .map((d) => d?.["data"]);
    expect(results).toEqual([{ success: false }]);
  });
});
