/*
 * Exercises the receiver link end to end on virtual time: advertisements go in through the shared
 * listener registry, and outgoing frames are read from a spy standing in for the broadcaster. Each
 * scenario has the same rhythm: hear a receiver, start an exchange, change what the receiver
 * advertises, then advance the clock by 300 ms so that the link's next step notices. Callback
 * order is collected in small arrays, so a callback that runs twice or too early shows up as a
 * mismatch. The count of live links is module state shared by the tests, so every link has to
 * finish ending before the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../base/debugLog";
import { HBleMissiveManage } from "../ble/HBleMissiveManage";
import { HBluetoothBroadcast } from "../ble/HBluetoothBroadcast";
import { LocalMissiveBluetoothBroadcast } from "../ble/LocalMissiveBluetoothBroadcast";
import { heardDevicesMax } from "../ble/recentDevices";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MyPreferences } from "../storage/MyPreferences";
import { OldDiyBroad } from "./OldDiyBroad";
import { OldDiyBroadSentData } from "./OldDiyBroadSentData";

let sent: string[];
let store: MemoryPreferencesStore;
let links: OldDiyBroad[];

beforeEach(() => {
  // Date is faked together with the timers because the pause after an exchange compares Date.now()
  // with a stored time; with a real clock, advancing the timers would not end that pause.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  setDebugConsole(false);
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  // The number and its hex text must describe the same id. Fixing them lets the expected frames be
  // written as literals containing ABCDEF.
  OldDiyBroadSentData.appIdValue = 0xabcdef;
  OldDiyBroadSentData.appIdHex = "ABCDEF";
  sent = [];
  // Frames stop here instead of reaching the scheduler, so `sent` holds exactly what the link
  // handed over, in order, repeats included.
  vi.spyOn(HBluetoothBroadcast.one, "sentHexData").mockImplementation((hex: string) => {
    sent.push(hex);
  });
  links = [];
});
afterEach(() => {
  // Ending is not immediate for a bound receiver that still reports connected: its release takes
  // up to 60 × 300 ms = 18 s. The 60 s run must come before the spies and real timers are
  // restored, because the release still sends frames and waits on the fake timers. A link that a
  // test has already ended ignores the second call.
  for (const l of links) l.death();
  vi.advanceTimersByTime(60_000);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function link(): OldDiyBroad {
  const l = new OldDiyBroad();
  links.push(l);
  return l;
}

/**
 * Builds the shortest text the listener accepts, 12 characters: the prefix F0FF, two state
 * characters (E5 makes the device report connected, 00 not) and the six-character id.
 */
function hear(state: "E5" | "00", id: string, rssi = -50): void {
  LocalMissiveBluetoothBroadcast.tryToListeners({ advData: `F0FF${state}${id}`, rssi });
}

describe("frames", () => {
  // For the same slot and receiver, the connect and disconnect frames differ only in their first
  // byte, A0 against E0.
  it.each([
    [
      "connect, receiver 00000A, slot 1",
      (d: OldDiyBroadSentData) => d.connect(1, "00000A"),
      "A000000AABCDEF2D",
    ],
    [
      "disconnect, receiver 00000A, slot 1",
      (d: OldDiyBroadSentData) => d.disconnect(1, "00000A"),
      "E000000AABCDEF2D",
    ],
    [
      "connect, receiver FFFFFF, slot 3",
      (d: OldDiyBroadSentData) => d.connect(3, "FFFFFF"),
      "A0FFFFFFABCDEF03",
    ],
    ["control header of FFFFFF", (d: OldDiyBroadSentData) => d._head("FFFFFF"), "C0"],
  ])("%s", (_name, build, frame) => {
    expect(build(new OldDiyBroadSentData())).toBe(frame);
  });

  it("control frame carries the whole channel table as digits", () => {
    const d = new OldDiyBroadSentData();
    // Each of the 16 channels becomes one hex digit: a negative value gives its magnitude, a
    // positive one gives 8 plus the value, and zero stays 0. So -7, 0, 3 become 7, 0, B.
    d.channels.splice(0, 3, -7, 0, 3);
    expect(d._control("00000A")).toBe("8B70B0000000000000ABCDEF");
    // Replaces all 16 entries, so nothing is left from the first case; 1, 7, -1 become 9, F, 1,
    // and the final 7 becomes the last F.
    d.channels.splice(0, 16, ...[1, 7, -1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 7]);
    expect(d._control("00000A")).toBe("8B" + "9F10" + "00000000000F" + "ABCDEF");
  });
});

describe("listener", () => {
  it.each([
    ["11 characters", "F0FFE500000", null],
    ["another prefix", "F0FEE500000A", null],
    ["a non-hex id", "F0FFE50000ZZ", null],
    ["exactly 12 characters", "F0FF0000000A", "00000A"],
    ["lower-case prefix and id, tail ignored", "f0ffe5abc12d9999", "ABC12D"],
  ])("%s", (_name, advData, id) => {
    const l = link();
    LocalMissiveBluetoothBroadcast.tryToListeners({ advData, rssi: -60 });
    expect([...l.seen.keys()]).toEqual(id === null ? [] : [id]);
  });

  it("a receiver that stops advertising leaves the list from 7 s on; one in no slot is forgotten after 10 minutes", () => {
    const l = link();
    hear("00", "00000A");
    vi.advanceTimersByTime(6_000);
    expect(l.getCanConnectList().map((d) => d.id)).toEqual(["00000A"]);
    vi.advanceTimersByTime(1_000);
    expect(l.getCanConnectList()).toEqual([]);
    // The sweep runs every 3 s and drops an unheld receiver whose last advertisement is at least
    // 600 s old; 607 s have now passed since this one was heard.
    vi.advanceTimersByTime(600_000);
    expect(l.seen.size).toBe(0);
  });

  it("each link hears through its own key; a link ending removes only its own listener", () => {
    const a = link();
    const b = link();
    // With nothing bound and no exchange running, the link ends within this call, so its listener
    // is gone before the next advertisement.
    a.death();
    hear("00", "00000B");
    expect(a.seen.size).toBe(0);
    expect(b.seen.has("00000B")).toBe(true);
  });
});

describe("a flood of advertised ids", () => {
  /** 20,000 distinct made-up ids (an odd multiplier permutes the 24-bit ids), 20 per ms for 1 s. */
  const floodIds = Array.from({ length: 20_000 }, (_, i) =>
    ((i * 0x9e3779b1) % 0x1000000).toString(16).toUpperCase().padStart(6, "0"),
  );
  // Moving the clock during the flood lets the link's own timers fire between advertisements, so a
  // running connect takes its 300 ms steps while receivers are being forgotten.
  const flood = (): void => {
    floodIds.forEach((id, i) => {
      hear("00", id, -70);
      if (i % 20 === 19) vi.advanceTimersByTime(1);
    });
  };

  it("keeps the most recently heard receivers, and the bound one, within the bound", () => {
    const l = link();
    hear("00", "00000A");
    const bound = l.seen.get("00000A")!;
    l.connect(
      0,
      () => undefined,
      bound,
      () => undefined,
    );
    vi.advanceTimersByTime(300);
    // The answer only sets the device's state; the slot is filled at the connect's next step, 600
    // ms after it began.
    hear("E5", "00000A");
    vi.advanceTimersByTime(300);
    expect(l.slots[0]).toBe(bound);

    flood();
    expect(l.seen.size).toBe(heardDevicesMax);
    expect(l.seen.get("00000A")).toBe(bound);
    // The bound receiver takes one place although it is now the least recently heard, which leaves
    // one place fewer for the flood. It comes first in `seen` because that map keeps first-heard
    // order.
    const kept = floodIds.slice(-(heardDevicesMax - 1));
    expect([...l.seen.keys()]).toEqual(["00000A", ...kept]);
    expect(l.getCanConnectList().map((d) => d.id)).toEqual(kept);
    // the bound receiver still sees its own advertisements
    hear("00", "00000A");
    expect(bound.connected).toBe(false);
  });

  // Here the receiver is in no slot yet; only its membership in the set of connecting devices
  // protects it. Were it forgotten, its answer would create a new device object and the waiting
  // connect would never see it.
  it("a receiver a connect waits for is kept through the flood and binds when it answers", () => {
    const l = link();
    hear("00", "00000B");
    const waited = l.seen.get("00000B")!;
    const outcome: string[] = [];
    l.connect(
      2,
      () => outcome.push("ok"),
      waited,
      () => outcome.push("fail"),
    );
    flood();
    expect(l.seen.size).toBeLessThanOrEqual(heardDevicesMax);
    hear("E5", "00000B");
    vi.advanceTimersByTime(300);
    expect(outcome).toEqual(["ok"]);
    expect(l.slots[2]).toBe(waited);
  });
});

describe("exchanges", () => {
  it("a connect never confirmed fails after 90 × 300 ms with the idle frame and the gate open", () => {
    const l = link();
    hear("00", "00000A");
    const device = l.seen.get("00000A")!;
    const outcome: string[] = [];
    l.connect(
      1,
      () => outcome.push("ok"),
      device,
      () => outcome.push("fail"),
    );
    expect(l.sendOpen).toBe(false);
    // The first frame goes out at once and one follows every 300 ms, so the 90th leaves at 26,700
    // ms and the failure comes at 27,000 ms.
    vi.advanceTimersByTime(90 * 300 - 1);
    expect(outcome).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcome).toEqual(["fail"]);
    expect(sent.at(-1)).toBe("000000");
    expect(sent.filter((f) => f === "A000000AABCDEF2D")).toHaveLength(90);
    expect(l.sendOpen).toBe(true);
    expect(l.slots[1]).toBeNull();
  });

  // Slots run from 0 to 3. Both cases are refused before the exchange is counted, so the gate
  // stays open and not even an idle frame is sent.
  it.each([
    ["slot 4", 4, "00"],
    ["a receiver already reporting connected", 0, "E5"],
  ] as const)("%s fails at once without sending", (_name, slot, state) => {
    const l = link();
    hear(state, "00000A");
    const outcome: string[] = [];
    l.connect(
      slot,
      () => outcome.push("ok"),
      l.seen.get("00000A")!,
      () => outcome.push("fail"),
    );
    expect(outcome).toEqual(["fail"]);
    expect(sent).toEqual([]);
    expect(l.sendOpen).toBe(true);
  });

  it("a confirmed connect binds, remembers and stores the id; a never confirmed disconnect releases after 60 tries", async () => {
    const l = link();
    // Sets the owner key that forms part of the storage key checked below; the store is still
    // empty, so no ids are loaded.
    l.upDataHistory();
    hear("00", "00000A");
    const device = l.seen.get("00000A")!;
    const outcome: string[] = [];
    l.connect(
      1,
      () => outcome.push("ok"),
      device,
      () => outcome.push("fail"),
    );
    vi.advanceTimersByTime(600);
    hear("E5", "00000A");
    vi.advanceTimersByTime(300);
    expect(outcome).toEqual(["ok"]);
    expect(l.slots[1]).toBe(device);
    expect(sent.at(-1)).toBe("000000");
    await MyPreferences.settled();
    expect(store.values.get("OldDiyBroad_ProductModel63652")).toBe('["","00000A","",""]');

    sent.length = 0;
    l.disconnect(
      () => outcome.push("done"),
      device,
      () => outcome.push("fail"),
    );
    // The receiver keeps reporting connected, so all 60 tries run. The slot is then released
    // through `done`, not `failure`: giving up on an answer still frees the slot.
    vi.advanceTimersByTime(60 * 300 - 1);
    expect(outcome).toEqual(["ok"]);
    vi.advanceTimersByTime(1);
    expect(outcome).toEqual(["ok", "done"]);
    expect(l.slots[1]).toBeNull();
    expect(l.historyIds[1]).toBe("");
    expect(sent.filter((f) => f === "E000000AABCDEF2D")).toHaveLength(60);
    expect(sent.at(-1)).toBe("000000");
    await MyPreferences.settled();
    // without needSetHistory the receiver stays remembered for the next visit
    expect(store.values.get("OldDiyBroad_ProductModel63652")).toBe('["","00000A","",""]');
  });

  it("a receiver no longer reporting connected is released at once without sending", () => {
    const l = link();
    hear("00", "00000A");
    const device = l.seen.get("00000A")!;
    l.connect(
      0,
      () => undefined,
      device,
      () => undefined,
    );
    hear("E5", "00000A");
    vi.advanceTimersByTime(300);
    hear("00", "00000A");
    sent.length = 0;
    const outcome: string[] = [];
    l.disconnect(
      () => outcome.push("done"),
      device,
      () => outcome.push("fail"),
    );
    expect(outcome).toEqual(["done"]);
    expect(sent).toEqual([]);
    expect(l.sendOpen).toBe(true);
  });

  it("with a connect and a disconnect overlapping, control frames stay blocked until both end", () => {
    const l = link();
    hear("00", "00000A");
    hear("00", "00000B");
    const a = l.seen.get("00000A")!;
    const b = l.seen.get("00000B")!;
    l.connect(
      0,
      () => undefined,
      a,
      () => undefined,
    );
    hear("E5", "00000A");
    vi.advanceTimersByTime(300);
    l.disconnect(
      () => undefined,
      a,
      () => undefined,
    );
    l.connect(
      1,
      () => undefined,
      b,
      () => undefined,
    );
    hear("00", "00000A");
    vi.advanceTimersByTime(300);
    expect(l.slots[0]).toBeNull();
    sent.length = 0;
    // The disconnect has ended, but the connect to the second receiver still counts as one
    // exchange. A blocked control frame is dropped, not queued, so it does not appear later
    // either.
    l.freeSent("C1");
    expect(sent).not.toContain("C1");
    hear("E5", "00000B");
    vi.advanceTimersByTime(300);
    l.freeSent("C2");
    // the idle frame that ended the exchange is aired first
    expect(sent.at(-1)).toBe("000000");
    vi.advanceTimersByTime(300);
    l.freeSent("C2");
    expect(sent.at(-1)).toBe("C2");
  });

  it("the remembered-id walk over slots 0 and 2, only the second heard, connects slot 2 and calls done once", async () => {
    // The stored list is one entry short; the missing fourth slot is read as an empty id.
    store.values.set("OldDiyBroad_ProductModel63652", '["00000A","","00000C"]');
    const l = link();
    l.upDataHistory();
    await MyPreferences.settled();
    expect(l.historyIds).toEqual(["00000A", "", "00000C", ""]);
    hear("00", "00000C");
    let done = 0;
    // Slot 0's remembered receiver has not been heard, so the walk skips it without waiting and
    // starts connecting slot 2 within this call.
    l._tryConnectHistory(() => done++, [0, 2]);
    vi.advanceTimersByTime(300);
    hear("E5", "00000C");
    vi.advanceTimersByTime(300);
    expect(done).toBe(1);
    expect(l.slots[2]?.id).toBe("00000C");
    expect(l.slots[0]).toBeNull();
    expect(sent).toContain("A000000CABCDEF36");
    // Longer than the 27 s a full connect may take, so a leftover step that called back a second
    // time would be caught.
    vi.advanceTimersByTime(30_000);
    expect(done).toBe(1);
  });
});

describe("lifecycle", () => {
  it("the last link to end stops the scan and closes sending, after its releases", () => {
    const close = vi.spyOn(HBluetoothBroadcast.one, "closeSent");
    const offScan = vi.spyOn(HBleMissiveManage, "offScan");
    const a = link();
    hear("00", "00000A");
    a.connect(
      0,
      () => undefined,
      a.seen.get("00000A")!,
      () => undefined,
    );
    hear("E5", "00000A");
    vi.advanceTimersByTime(300);
    a.death();
    // Created while the first link is still releasing its receiver, so one live link remains when
    // that release ends after 18 s, and the shared scan and sending stay open.
    const b = link();
    vi.advanceTimersByTime(60 * 300);
    expect(close).not.toHaveBeenCalled();
    expect(offScan).not.toHaveBeenCalled();
    b.death();
    expect(close).toHaveBeenCalledTimes(1);
    expect(offScan).toHaveBeenCalledTimes(1);
  });
});

describe("ending during a connect", () => {
  it.each([
    ["a receiver that answered is bound, then released", true],
    ["a receiver that did not answer is given up", false],
  ])("%s", (_name, answers) => {
    const close = vi.spyOn(HBluetoothBroadcast.one, "closeSent");
    const l = new OldDiyBroad();
    hear("00", "00000A");
    const outcome: string[] = [];
    l.connect(
      1,
      () => outcome.push("ok"),
      l.seen.get("00000A")!,
      () => outcome.push("fail"),
    );
    vi.advanceTimersByTime(600);
    if (answers) hear("E5", "00000A");
    // The connect is still on air, so ending waits for its next step. An answered receiver is
    // bound there and then released; otherwise the remaining tries are dropped and the connect
    // fails.
    l.death();
    vi.advanceTimersByTime(300);
    expect(outcome).toEqual([answers ? "ok" : "fail"]);
    if (answers) {
      // The disconnect has already sent its first frame by now; reporting not connected lets its
      // next step finish instead of using up all 60 tries.
      hear("00", "00000A");
      vi.advanceTimersByTime(600);
      expect(sent).toContain("E000000AABCDEF2D");
    }
    vi.advanceTimersByTime(1_000);
    expect(l.slots.every((s) => s === null)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
