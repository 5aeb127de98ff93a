/*
 * Exercises the control model of a DIY screen against the shared broadcast scheduler on a test
 * radio with a controlled clock. Touches become lever offsets; the model turns an offset into
 * payloads that `road` passes to the scheduler, and it also feeds matching dashboards. The later
 * cases follow pairing, unpairing and closing by advancing time and reading the scheduler state or
 * the radio's command list. The scheduler and the dashboard registry are shared between tests, so
 * setup closes sending and tests remove their own listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { radioTestBed, type RadioTestBed } from "../test/radioTestBed";
import { HBluetoothBroadcast } from "../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseFactory } from "../core/encoders/BluetoothDataBaseFactory";
import { EncoderSettings } from "../core/encoders/EncoderSettings";
import { ModuleControlModelType, moduleControlModelTypes } from "../core/types/ModuleControlModelType";
import { BackgroundImageData } from "./BackgroundImageData";
import { DashboardDataRadio } from "./DashboardDataRadio";
import { DiyControlDashboardData } from "./DiyControlDashboardData";
import { DiyControlModel, type DiySend } from "./DiyControlModel";
import { DiyDataFile } from "./DiyDataFile";
import { DiyItemDataType, DiyItemFunctionPower, DiyItemFunctionType as F } from "./base/DiyItemDataType";
import { DiyItemData } from "./base/DiyItemData";
import { DiyItemFunction } from "./base/DiyItemFunction";
import { DiyItemOneFunctionType } from "./base/DiyItemOneFunctionType";
import { DiyLeverTouch } from "./base/DiyLeverOffset";
import { at, lever, RemoteControlLeverType as T, type Bind } from "./testing/diyFixtures";

/** Lever payloads as a page's road hands them on (straight to the scheduler, empty ones skipped). */
let roadCalls: number[] = [];
/**
 * The payload is a function that is run only when the road is used. The way is recorded before
 * that, so `roadCalls` also counts calls whose payload turns out empty.
 */
const road: DiySend = (way) => (payload) => {
  roadCalls.push(way);
  const hex = payload();
  if (hex !== "") HBluetoothBroadcast.one.sentHexData(hex, way);
};
const create = (file: DiyDataFile) => DiyControlModel.create(file, { send: road });

function screen(type: ModuleControlModelType, items: DiyItemData[]): DiyDataFile {
  const file = new DiyDataFile(new BackgroundImageData(), "s", type);
  file._itemData = items;
  return file;
}

/**
 * A dashboard stores its source as the first vertical binding; reverse defaults to false and the
 * module to 1. A null source adds no binding.
 */
function dashboard(source: Bind | null): DiyItemData {
  const func = new DiyItemFunction({ power: DiyItemFunctionPower.read });
  if (source) func.verticalFunc = [new DiyItemOneFunctionType(source[0], source[1] ?? false, source[2] ?? 1)];
  return new DiyItemData(func, 1, { type: DiyItemDataType.dashboard });
}

describe("the lever offset", () => {
  it.each([
    ["50 right of the centre", [50, 0], [100, 50], { v: 0, h: -10 }],
    ["75 above the centre (not limited)", [50, 50], [50, -25], { v: 15, h: 0 }],
    ["on the top-left corner", [10, 10], [0, 0], { v: 10, h: 10 }],
  ] as const)("a lever of side 100 touched %s", (_name, [sx, sy], [px, py], axes) => {
    // The offset is the centre minus the touch point, so left and up are positive, and the start
    // point does not shift it. For side 100, a touch at y -25 gives dy 75 and an axis value of 75
    // * 20 / 100 = 15, beyond the usual 10.
    const touch = new DiyLeverTouch(() => 100);
    touch.start(sx, sy);
    const offset = touch.move(px, py);
    const item = lever(T.unlimited, [[F.a]]);
    expect({ v: (offset.dy * 20) / item.side, h: (offset.dx * 20) / item.side }).toEqual(axes);
    // Letting go always yields a zero offset, which is what brings the lever back to rest.
    expect(touch.end()).toEqual({ dx: 0, dy: 0 });
  });
});

describe("the dashboard feed", () => {
  // A source matches on port, reverse flag and module together. The value is the axis magnitude
  // divided by 10, so H -3 shows as 0.3.
  const d = dashboard([F.a, false, 2]);
  it.each<[string, DiyItemData, { dx: number; dy: number }, number | null]>([
    ["an exact vertical binding", lever(T.vertical, [[F.a, false, 2]]), at(5, 0), 0.5],
    ["the same port reversed does not match", lever(T.vertical, [[F.a, true, 2]]), at(5, 0), null],
    ["another module does not match", lever(T.vertical, [[F.a, false, 1]]), at(5, 0), null],
    [
      "a horizontal lever uses the horizontal movement",
      lever(T.horizontal, [[F.a, false, 2]]),
      at(9, -3),
      0.3,
    ],
    [
      "an unlimited lever: the larger of both matched axes",
      lever(T.unlimited, [[F.a, false, 2]], [[F.a, false, 2]]),
      at(-2, 7),
      0.7,
    ],
    [
      "an unlimited lever matched only horizontally",
      lever(T.unlimited, [[F.b]], [[F.a, false, 2]]),
      at(9, 4),
      0.4,
    ],
    ["another lever type shows nothing", lever(T.unlimitedCD, [[F.a, false, 2]]), at(5, 0), null],
  ])("%s", (_name, item, offset, expected) => {
    const value = DiyControlDashboardData.valueFor(d, item, offset);
    // Null means that no binding matched, which differs from a matched lever at rest. Matched
    // values are compared with a tolerance because they are fractions.
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 10);
  });

  it("feeds only registered dashboards with a source", () => {
    const got: number[] = [];
    const silent = dashboard(null);
    DashboardDataRadio.addListener(d, (v) => got.push(v));
    DashboardDataRadio.addListener(silent, () => got.push(-1));
    // Full deflection gives 1. The dashboard without a source never fires, or -1 would be in the
    // list, and after removal the second call adds nothing.
    DiyControlDashboardData.processingData([d, silent], lever(T.vertical, [[F.a, false, 2]]), at(10, 0));
    DashboardDataRadio.removeListener(d);
    DiyControlDashboardData.processingData([d, silent], lever(T.vertical, [[F.a, false, 2]]), at(10, 0));
    expect(got).toEqual([1]);
  });
});

describe("the control model", () => {
  let bed: RadioTestBed;
  beforeEach(() => {
    bed = radioTestBed();
    // Frames carry this app id, which is why the expected hex strings contain 12AB.
    EncoderSettings.shared.setInstallAppId(0x12ab);
    HBluetoothBroadcast.one.closeSent();
    // the scheduler outlives each test's fake clock: restart its tick on this one
    HBluetoothBroadcast.one.recoverTime();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("drives exactly the module types the encoder factory serves", () => {
    // Pairs each result with the type's name, so a mismatch shows which module type differs.
    // Adding a type to the factory without the model, or the reverse, fails here.
    for (const type of moduleControlModelTypes)
      expect([ModuleControlModelType[type], DiyControlModel.canDrive(type)]).toEqual([
        ModuleControlModelType[type],
        BluetoothDataBaseFactory.getDiy(type) !== null,
      ]);
    expect(create(screen(ModuleControlModelType.vMW, []))).toBeNull();
  });

  it("sends a lever move on way 0 only while paired and feeds the dashboard either way", () => {
    const l = lever(T.vertical, [[F.forwardBack]]);
    const d = dashboard([F.forwardBack]);
    const values: number[] = [];
    DashboardDataRadio.addListener(d, (v) => values.push(v));
    const model = create(screen(ModuleControlModelType.v2, [l, d]))!;
    const one = HBluetoothBroadcast.one;
    // Sending is still closed, so no frame appears, but the dashboard already receives its first
    // value of 1.
    model.leverListener(l, at(10, 0));
    expect(one.currentHex).toBe("");
    one.openSent();
    model.leverListener(l, at(10, 0));
    expect(one.currentHex).toBe("6612AB80FF808099");
    expect(one.hexDataCache.map((e) => [e.hex, e.way])).toEqual([["6612AB80FF808099", 0]]);
    expect(values).toEqual([1, 1]);
    // The registry outlives the test, so a listener left behind would stay registered for later
    // ones.
    DashboardDataRadio.removeListener(d);
    model.death();
  });

  it("the switch pairs with the connection frame, then the stop frame, and unpairs; end runs after each", () => {
    const model = create(screen(ModuleControlModelType.v2, []))!;
    const one = HBluetoothBroadcast.one;
    const end = vi.fn();
    model.bluetoothButton(end);
    // After one second the connection frame is on air and `end` has not run yet. By 2.3 seconds
    // the neutral frame has replaced it and the callback has run once.
    vi.advanceTimersByTime(1000);
    expect([one.state, one.currentHex, end.mock.calls.length]).toEqual([true, "AA12AB0000000055", 0]);
    vi.advanceTimersByTime(1300);
    expect([one.state, one.currentHex, end.mock.calls.length]).toEqual([true, "6612AB8080808099", 1]);
    // A second press takes the opposite path: sending closes and `end` runs again, making two
    // calls in total.
    model.bluetoothButton(end);
    vi.advanceTimersByTime(1500);
    expect([one.state, end.mock.calls.length]).toEqual([false, 2]);
    expect(
      bed
        .commands()
        .filter(([, n]) => n === "broadcast_sentHexStr")
        .map(([, , d]) => d),
    ).toContain("AA12AB0000000055");
    model.death();
  });

  it("6.0 close: module 1's stop, plus the zero frames of the bound other modules, each on its own way", () => {
    // Module 1 always gets a stop frame, and here no other module is bound to a port.
    const only1 = create(screen(ModuleControlModelType.v6, [lever(T.vertical, [[F.a]])]))!;
    expect(only1.stopFrames().map((f) => [f.hex.slice(0, 2), f.way])).toEqual([["61", 0]]);
    // Module 2 counts through port c, even though it is the second binding of the horizontal list.
    // Module 3 has only a drive function, which is not a port, so it gets no frame.
    const with2 = create(
      screen(ModuleControlModelType.v6, [
        lever(
          T.unlimited,
          [[F.a]],
          [
            [F.forwardBack, false, 3],
            [F.c, false, 2],
          ],
        ),
      ]),
    )!;
    const frames = with2.stopFrames();
    expect(frames).toEqual([
      { hex: "6112AB8080808080809E", way: 0 },
      { hex: "6212AB8080808080809D", way: 1 },
    ]);
  });

  it("closing while a lever is held airs the stop frame for a cycle, then switches advertising off", () => {
    const l = lever(T.vertical, [[F.forwardBack]]);
    const model = create(screen(ModuleControlModelType.v2, [l]))!;
    const one = HBluetoothBroadcast.one;
    one.openSent();
    model.leverListener(l, at(10, 0));
    vi.advanceTimersByTime(500);
    // Converts the current time to the scale of the recorded commands, so that only what the radio
    // receives from the close onwards is examined.
    const from = Math.round(performance.now() - bed.start);
    // Cleared before the close, so the check below covers both `close` and the lever move after
    // it.
    roadCalls = [];
    model.close();
    model.leverListener(l, at(8, 0));
    // from the close on a lever does not even ask the road
    expect(roadCalls).toEqual([]);
    // Gives the stop frame time to go out before advertising ends. Exactly one frame may be sent
    // in this span, and the stop command must be the last one, or the module could be left with
    // the held value of 10.
    vi.advanceTimersByTime(600);
    const after = bed
      .commands()
      .filter(([t]) => t >= from)
      .map(([, n, d]) => (d ? `${n} ${d}` : n));
    expect(after.filter((c) => c.startsWith("broadcast_sentHexStr"))).toEqual([
      "broadcast_sentHexStr 6612AB8080808099",
    ]);
    expect(after.at(-1)).toBe("broadcast_stop");
    expect([one.state, one.sendOpen]).toEqual([false, false]);
  });
});
