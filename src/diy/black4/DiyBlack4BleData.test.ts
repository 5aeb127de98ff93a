/*
 * Exercises the black 4.0 link from scan report to transmitted frame, on a test radio and a clock
 * the tests advance by hand. Reports enter the device map, records from it are connected to slots,
 * and lever moves fill the value cache that the writer turns into frames. Expectations look at
 * whichever stage matters: the map, the cache, the old-DIY channels, or the frames that reached a
 * module. Every test gets a new radio, old-DIY link and data object, and the data object is ended
 * before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBleDevice } from "../../core/ble/HBleDevice";
import { heardDevicesMax } from "../../core/ble/recentDevices";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { DiyItemData } from "../base/DiyItemData";
import { DiyItemDataRockerMode, DiyItemFunctionType as F } from "../base/DiyItemDataType";
import { DiyItemFunction } from "../base/DiyItemFunction";
import { DiyItemOneFunctionType } from "../base/DiyItemOneFunctionType";
import { DiyBlack4BleData } from "./DiyBlack4BleData";
import { OldDiyBroad } from "../../core/olddiy/OldDiyBroad";
import { OldDiyBroadSentData } from "../../core/olddiy/OldDiyBroadSentData";
import { OldDiyBroadDevice } from "../../core/olddiy/OldDiyBroadDevice";

/**
 * The defaults pass the filter, so a test names just what it varies. Passing null for `adv` leaves
 * the advertisement out altogether, while omitting it gives the accepted bytes.
 */
function found(options: { id?: string; name?: string; rssi?: number; adv?: string | null }): HBleDevice {
  const d = HBleDevice.fromMap({
    identifier: options.id ?? "M1",
    name: options.name ?? "WV_black",
    rssi: options.rssi ?? -60,
    isConnect: false,
    createTime: 1,
    ...(options.adv === null ? {} : { advertisementData: options.adv ?? "33AC02000000A4CC" }),
  });
  if (!d) throw new Error("fixture");
  return d;
}

/**
 * The module comes before the direction here, the reverse of the constructor's order, because most
 * bindings in these tests are not reversed.
 */
function bind(type: F, motorNumber: number, reverse = false): DiyItemOneFunctionType {
  return new DiyItemOneFunctionType(type, reverse, motorNumber);
}

/**
 * With the default magnification of 0.5 full deflection is 0.5 × 100 = 50 units, so an offset of
 * 25 gives the value 0.5. The lists are assigned afterwards because the function's options take
 * types without module or direction.
 */
function lever(
  kind: RemoteControlLeverType,
  vertical: DiyItemOneFunctionType[],
  horizontal: DiyItemOneFunctionType[] = [],
  options: { magnification?: number; track?: boolean } = {},
): DiyItemData {
  const func = new DiyItemFunction({ leverType: new RemoteControlLeverTypeFul({ type: kind }) });
  func.verticalFunc = vertical;
  func.horizontalFunc = horizontal;
  return new DiyItemData(func, 1, {
    magnification: options.magnification ?? 0.5,
    rockerMode: options.track ? DiyItemDataRockerMode.trackMode : DiyItemDataRockerMode.defaultMode,
  });
}

const L = RemoteControlLeverType;
let bed: RadioTestBed;
let oldDiy: OldDiyBroad;
let oldSent: string[];
let data: DiyBlack4BleData;

beforeEach(() => {
  bed = radioTestBed();
  // At a width of 812 the horizontal scale is 1, so offsets in pixels equal design units unless a
  // test sets another size.
  ScreenAdaptation.valueInit({ width: 812, height: 375 });
  oldDiy = new OldDiyBroad();
  oldSent = [];
  // Old-DIY frames are collected in `oldSent` instead of going out through the real `sent`.
  vi.spyOn(oldDiy, "sent").mockImplementation((frame) => oldSent.push(frame));
  data = new DiyBlack4BleData(oldDiy);
});
afterEach(() => {
  // Runs while the clock is still fake, so that the teardown timer it may start does not become a
  // real one outliving the test. After a test that already called it, this does nothing.
  data.death();
  vi.useRealTimers();
});

describe("advertisement filter and device list", () => {
  // The signal floor itself is accepted: -91 passes and -92 does not. The nine-byte row shows that
  // a matching beginning is not enough.
  it.each<[string, { rssi?: number; adv?: string | null }, boolean]>([
    ["exact bytes at -91 dBm", { rssi: -91 }, true],
    ["exact bytes at -92 dBm", { rssi: -92 }, false],
    ["nine bytes beginning with them", { adv: "33AC02000000A4CC00" }, false],
    ["last byte differs", { adv: "33AC02000000A4CD" }, false],
    ["first byte differs", { adv: "32AC02000000A4CC" }, false],
    ["no advertisement", { adv: null }, false],
  ])("%s: accepted %s", (_, options, accepted) => {
    data.scanIntake(found(options));
    expect(data.scanDeviceMap.size).toBe(accepted ? 1 : 0);
  });

  // OLD is heard one second before the others. At `now + 10` the oldest time allowed is `now`,
  // which keeps EDGE and drops OLD; at `now + 9` it is one second earlier and OLD is back, first
  // with -40. The second report of NEW replaces -70 by -50.
  it("keeps a module seen 10 s ago, drops one seen 11 s ago, strongest first, one record per identifier", () => {
    data.scanIntake(found({ id: "OLD", name: "WV_old", rssi: -40 }));
    vi.advanceTimersByTime(1000);
    data.scanIntake(found({ id: "EDGE", name: "WV_edge", rssi: -80 }));
    data.scanIntake(found({ id: "NEW", name: "WV_new", rssi: -70 }));
    data.scanIntake(found({ id: "NEW", name: "WV_new", rssi: -50 }));
    const now = Math.round(Date.now() / 1000);
    expect(data.getDevicesList(now + 10).map((d) => d.device.identifier)).toEqual(["NEW", "EDGE"]);
    expect(data.getDevicesList(now + 9).map((d) => d.device.identifier)).toEqual(["OLD", "NEW", "EDGE"]);
  });

  it("two modules sharing a name: each slot connects its own and both drive; stopping empties all", () => {
    const first = bed.radio.addBlack40Module("M1", "WV_DIY4 kit", -50);
    const second = bed.radio.addBlack40Module("M2", "WV_DIY4 kit", -60);
    data.scanNewBle(0);
    vi.advanceTimersByTime(300);
    expect(data.getDevicesList().map((d) => d.device.identifier)).toEqual(["M1", "M2"]);
    // Looks a module up by identifier, since the name would fit both.
    const record = (id: string) => {
      const r = data.scanDeviceMap.get(id);
      if (!r) throw new Error(`${id} not found`);
      return r;
    };
    data.connectNewBle(record("M1"), 0, () => undefined);
    vi.advanceTimersByTime(1000);
    // the connected one leaves the list by its identifier; its namesake stays on offer
    data.scanNewBle(1);
    vi.advanceTimersByTime(300);
    expect(data.getDevicesList().map((d) => d.device.identifier)).toEqual(["M2"]);
    data.connectNewBle(record("M2"), 1, () => undefined);
    vi.advanceTimersByTime(1000);
    expect([bed.radio.isConnected("M1"), bed.radio.isConnected("M2")]).toEqual([true, true]);
    expect([data.connectedName(0), data.connectedName(1)]).toEqual(["WV_DIY4 kit", "WV_DIY4 kit"]);
    expect(data.getDevicesList()).toEqual([]);

    // one lever drives A of module 1 forward and B of module 2 back
    data.handleDiyItemData(lever(L.vertical, [bind(F.a, 1), bind(F.b, 2, true)]), { dx: 0, dy: 50 });
    // Frames written before the lever move are discarded, so the sets below hold just what the
    // move produced.
    first.frames.length = 0;
    second.frames.length = 0;
    vi.advanceTimersByTime(500);
    // The writer repeats its frame, hence the set. Full forward is FF on the first port of module
    // 1; the reversed binding is 01 on the second port of module 2. Each module receives its own
    // ports in the leading places, so B of module 2 is second in its frame although its cache
    // index is 5.
    expect(new Set(first.frames.map((f) => f.hex))).toEqual(
      new Set(["CCAABB01FF8080808080808080808080E533"]),
    );
    expect(new Set(second.frames.map((f) => f.hex))).toEqual(
      new Set(["CCAABB01800180808080808080808080E733"]),
    );
    // Stopping one slot's scan clears the map shared by all three.
    data.scanNewStop(1);
    expect(data.scanDeviceMap.size).toBe(0);
  });
});

describe("a flood of advertised modules", () => {
  it("keeps the most recently heard of 20,000 made-up identifiers within the bound", () => {
    // The multiplier is odd and the modulus a power of two, so the 20,000 identifiers are all
    // different; the products stay below 2^53 and are therefore exact.
    const ids = Array.from({ length: 20_000 }, (_, i) => `FLOOD-${(i * 0x9e3779b1) % 0x1000000}`);
    data.scanNewBle(0);
    // Reports are handed straight to the listener that `scanNewBle` installed, so they take the
    // same path as scanned ones.
    const scan = data.bleBaseList[0]!;
    scan.scanListenFunc(found({ id: "REAL", name: "WV_real", rssi: -40 }));
    ids.forEach((id, i) => {
      scan.scanListenFunc(found({ id, name: "WV_flood", rssi: -80 }));
      // the real module keeps advertising through the flood, once per 100 reports
      if (i % 100 === 0) scan.scanListenFunc(found({ id: "REAL", name: "WV_real", rssi: -40 }));
    });
    // REAL is last repeated at i = 19,900, with 99 flood reports after it. It survives because a
    // repeat makes it recent again; if it kept its first place it would be dropped along with the
    // earliest identifiers.
    expect(data.scanDeviceMap.size).toBe(heardDevicesMax);
    expect(data.scanDeviceMap.has("REAL")).toBe(true);
    expect(data.scanDeviceMap.has(ids.at(-1)!)).toBe(true);
    expect(data.scanDeviceMap.has(ids[0]!)).toBe(false);
    // The clock has not moved, so the 10 s window removes nothing and the list is as long as the
    // map.
    const listed = data.getDevicesList();
    expect(listed).toHaveLength(heardDevicesMax);
    expect(listed[0]?.device.identifier).toBe("REAL");
  });
});

describe("lever values", () => {
  // Copies the cache, so a later move cannot alter a result already taken.
  const cache = (): number[] => [...data.sentNewRepeat.valueCache];

  // The offset is divided by 50 and then clamped: 100 gives 2, cut to 1. The bytes fit 128 + 127 ×
  // value, so -0.5 gives 64.5, rounded up to 65.
  it.each<[string, number, number, number]>([
    ["edge", 50, 1, 255],
    ["past the edge is clamped", 100, 1, 255],
    ["a quarter down", -25, -0.5, 65],
  ])("vertical lever, A of module 1, y %s: value and byte", (_, y, value, byte) => {
    data.handleDiyItemData(lever(L.vertical, [bind(F.a, 1)]), { dx: 0, dy: y });
    expect(data.sentNewRepeat.valueCache[0]).toBe(value);
    expect(data.sentNewRepeat._getIntValueTo(0)).toBe(byte);
  });

  it("divides screen pixels by the horizontal scale, so the edge is full value on a tablet", () => {
    ScreenAdaptation.valueInit({ width: 1280, height: 800 });
    const sW = 1280 / 812;
    // 25 design units, written in this screen's pixels. Dividing by the scale gives 25 again, so
    // the value is 0.5 and the byte 192.
    data.handleDiyItemData(lever(L.vertical, [bind(F.a, 1)]), { dx: 0, dy: 25 * sW });
    expect(data.sentNewRepeat._getIntValueTo(0)).toBe(192);
  });

  // Both bindings reach the same port with equal strength, 0.5 and -0.5, and the comparison lets
  // an equal value replace the earlier one.
  it("a reversed and a plain binding of one port: the later one wins on equal magnitude", () => {
    data.handleDiyItemData(lever(L.vertical, [bind(F.b, 1), bind(F.b, 1, true)]), { dx: 0, dy: 25 });
    expect(data.sentNewRepeat.valueCache[1]).toBe(-0.5);
    data.handleDiyItemData(lever(L.vertical, [bind(F.b, 1, true), bind(F.b, 1)]), { dx: 0, dy: 25 });
    expect(data.sentNewRepeat.valueCache[1]).toBe(0.5);
  });

  // The two offsets have opposite signs, so reading the wrong axis would flip the result. C of
  // module 3 is index 4 × 2 + 2 = 10 and gets -1; D of module 2 is index 4 × 1 + 3 = 7 and gets
  // 0.5.
  it("single-axis levers of either direction use the vertical list on their own axis", () => {
    data.handleDiyItemData(lever(L.horizontal, [bind(F.c, 3)]), { dx: -50, dy: 50 });
    data.handleDiyItemData(lever(L.lever, [bind(F.d, 2)]), { dx: 25, dy: -50 });
    expect(cache()).toEqual([0, 0, 0, 0, 0, 0, 0, 0.5, 0, 0, -1, 0]);
  });

  // Index 5 is 4 × (2 - 1) + 1. In the second move the horizontal value is -0.2, weaker than the
  // vertical 0.5, so the vertical one is kept.
  it("unlimited lever on one port from both lists: the horizontal value wins a tie, at index 5", () => {
    const item = lever(L.unlimited, [bind(F.b, 2)], [bind(F.b, 2, true)]);
    data.handleDiyItemData(item, { dx: 25, dy: 25 });
    expect(data.sentNewRepeat.valueCache[5]).toBe(-0.5);
    data.handleDiyItemData(item, { dx: 10, dy: 25 });
    expect(data.sentNewRepeat.valueCache[5]).toBe(0.5);
  });

  it("module 4, ports E and F, drive functions and unserved lever types change nothing", () => {
    // Each binding drops out for its own reason: module 4 lies beyond the three slots, E and F
    // beyond the four cached ports, and the drive functions have no port index.
    data.handleDiyItemData(
      lever(L.vertical, [
        bind(F.a, 4),
        bind(F.e, 1),
        bind(F.f, 2),
        bind(F.forwardBack, 1),
        bind(F.leftRight, 1),
      ]),
      { dx: 50, dy: 50 },
    );
    // These bindings would drive port A, but the switch on the lever type has no case for these
    // kinds.
    for (const kind of [L.unlimitedAB, L.unlimitedCD, L.leverE, L.leverF, L.leverG])
      data.handleDiyItemData(lever(kind, [bind(F.a, 1)], [bind(F.a, 1)]), { dx: 50, dy: 50 });
    expect(cache().every((v) => v === 0)).toBe(true);
    expect(oldDiy.sentData.channels.every((v) => v === 0)).toBe(true);
  });

  // Vertical bindings get the negated second value of the mix and horizontal bindings the first. A
  // is therefore -0.5 in both rows and the sign of B tells the directions apart.
  it.each<[string, { dx: number; dy: number }, number, number]>([
    ["straight up", { dx: 0, dy: 25 }, -0.5, 0.5],
    ["straight left", { dx: 25, dy: 0 }, -0.5, -0.5],
  ])("track mode, %s: vertical and horizontal bindings", (_, offset, vertical, horizontal) => {
    const item = lever(L.unlimited, [bind(F.a, 1)], [bind(F.b, 1)], { track: true });
    data.handleDiyItemData(item, offset);
    expect(data.sentNewRepeat.valueCache.slice(0, 2)).toEqual([vertical, horizontal]);
  });

  it("release writes 0 to the bound ports only", () => {
    // D of module 1 is set by hand and has no binding. An unbound port yields null and is skipped,
    // so 0.7 outlasts both moves.
    data.sentNewRepeat.valueCache[3] = 0.7;
    const item = lever(L.unlimited, [bind(F.a, 1)], [bind(F.b, 1)]);
    data.handleDiyItemData(item, { dx: 50, dy: 50 });
    data.handleDiyItemData(item, { dx: 0, dy: 0 });
    expect(data.sentNewRepeat.valueCache.slice(0, 4)).toEqual([0, 0, 0, 0.7]);
  });
});

describe("old-DIY channels", () => {
  // The channel is 7 × value rounded up: 3.5 becomes 4 and -3.5 becomes -3. For -0.01 the rounding
  // gives -0, which `toBe` tells apart from 0, so that row depends on the added 0 in `_setCache`.
  it.each<[number, number]>([
    [0.01, 1],
    [-0.01, 0],
    [0.5, 4],
    [-0.5, -3],
    [1, 7],
    [-1, -7],
  ])("value %d is channel %d", (v, channel) => {
    data._setCache(6, v);
    expect(oldDiy.sentData.channels[6]).toBe(channel);
  });

  it("a write for a slot with an old receiver sends it one frame per port written; a closed gate sends nothing", () => {
    const receiver = new OldDiyBroadDevice();
    receiver.id = "00000A";
    // Slot 2 belongs to module 3, whose ports are channels 8 to 11.
    oldDiy.slots[2] = receiver;
    const item = lever(L.unlimited, [bind(F.a, 3), bind(F.a, 1)], [bind(F.b, 3)]);
    data.handleDiyItemData(item, { dx: 0, dy: 50 });
    const frame = oldDiy.sentData._control("00000A");
    expect(frame.slice(2, 26)).toBe("F0000000F0000000" + OldDiyBroadSentData.appIdHex);
    // A and B of module 3 cause one frame each, while A of module 1 belongs to slot 0, which has
    // no receiver yet. B is written with the 0 it already held, so the two frames are equal.
    expect(oldSent).toEqual([frame, frame]);
    // a connect exchange on slot 0 closes the gate for control frames
    const other = new OldDiyBroadDevice();
    other.id = "00000B";
    oldDiy.connect(
      0,
      () => undefined,
      other,
      () => undefined,
    );
    // Marks where the frames of the connect exchange end, so that only those after the release are
    // examined.
    const during = oldSent.length;
    data.handleDiyItemData(item, { dx: 0, dy: 0 });
    expect(oldSent.slice(during).filter((f) => f.length === 24)).toEqual([]);
    // The channel is updated even though nothing is sent.
    expect(oldDiy.sentData.channels[8]).toBe(0);
    // An old receiver alone makes a slot count as connected; slot 1 has neither kind.
    expect(data.getConnect(2)).toBe(true);
    expect(data.getConnect(1)).toBe(false);
  });
});

describe("writer", () => {
  it("with no slot connected it ticks and writes nothing; connected, about ten frames a second reach the module; death rests it", () => {
    const module = bed.radio.addBlack40Module("M1", "WV_one");
    data.scanNewBle(1);
    vi.advanceTimersByTime(300);
    vi.advanceTimersByTime(1000);
    // The module has been found but not connected, and `writeSlot` drops frames for such a slot.
    expect(bed.radio.writes).toHaveLength(0);
    const record = data.scanDeviceMap.get("M1");
    if (!record) throw new Error("module not found");
    let done = 0;
    data.connectNewBle(record, 1, () => done++);
    vi.advanceTimersByTime(1000);
    expect(done).toBe(1);
    expect(bed.notice.events.filter((e) => e.kind === "hideLoading")).toHaveLength(1);
    // The module sits in slot 1, so bindings for module 2 reach it.
    data.handleDiyItemData(lever(RemoteControlLeverType.vertical, [bind(F.c, 2)]), { dx: 0, dy: 50 });
    module.frames.length = 0;
    vi.advanceTimersByTime(1000);
    // About ten are expected; the margin of one allows for where the ticks fall within the second.
    expect(module.frames.length).toBeGreaterThanOrEqual(9);
    expect(module.frames.length).toBeLessThanOrEqual(11);
    expect(new Set(module.frames.map((f) => f.hex))).toEqual(
      new Set(["CCAABB018080FF80" + "80".repeat(8) + "E533"]),
    );
    const oldDeath = vi.spyOn(oldDiy, "death");
    // The second call must return at once, otherwise the old-DIY link would be ended twice.
    data.death();
    data.death();
    expect(oldDeath).toHaveBeenCalledTimes(1);
    // The GATT clients are ended 60 ms after the rest frame, so 100 ms covers both. The last frame
    // has every port at 80, the middle value, although C was at full just before.
    vi.advanceTimersByTime(100);
    expect(module.frames.at(-1)?.hex).toBe("CCAABB01808080808080808080808080" + "6633");
    expect(bed.radio.isConnected("M1")).toBe(false);
  });

  // Two timings are separated here. The overlay runs out by itself without a message, and every
  // failed attempt restarts a verdict timer slightly longer than the pause before a retry. The
  // message and the `hideLoading` thus come once, after a failure that no new attempt follows.
  it("an unreachable module closes the overlay silently at 10 s, then its last attempt shows 连接超时", () => {
    const module = bed.radio.addBlack40Module("M1", "WV_far");
    module.reachable = false;
    data.scanIntake(found({ id: "M1", name: "WV_far" }));
    const record = data.scanDeviceMap.get("M1");
    if (!record) throw new Error("fixture");
    data.connectNewBle(record, 0, () => undefined);
    vi.advanceTimersByTime(10_500);
    expect(bed.notice.toasts).toEqual([]);
    expect(bed.notice.events.filter((e) => e.kind === "hideLoading")).toHaveLength(0);
    vi.advanceTimersByTime(10_000);
    expect(bed.notice.toasts).toEqual(["连接超时"]);
    expect(bed.notice.events.filter((e) => e.kind === "hideLoading")).toHaveLength(1);
  });
});
