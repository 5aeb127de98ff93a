/*
 * Checks ProductModel63652S at three depths: the input handed to the two encoders, the payload
 * held in `currentHex`, and the payloads logged by the test radio. Time moves only through
 * `vi.advanceTimersByTime`, so pairing and closing can be checked to the millisecond. The control
 * tests start from `pairedModel`, which runs the whole double pairing first; the timeline tests
 * start `pair` themselves and stop at chosen moments. The broadcast and test bed are shared
 * variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { ProductModel63652S } from "./ProductModel63652S";

let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  // The install id shows up as the second and third bytes of the expected payloads: 0x12ab gives
  // the `12AB` in `6212AB…`.
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Payloads set on the air since the bed started, with ms since start, repeats folded. */
function airSets(): [number, string][] {
  // Only neighbouring repeats fold: A, A, B, A becomes A, B, A. The first entry is kept because
  // its predecessor is undefined.
  const sets = bed.radio.air.filter((e) => e.kind === "set");
  return sets
    .filter((e, i) => e.payload !== sets[i - 1]?.payload)
    .map((e) => [Math.round(e.t - bed.start), e.payload]);
}

function pairedModel(): ProductModel63652S {
  const model = new ProductModel63652S(broadcast);
  model.pair(new TimerGroup());
  // 4500 ms covers module 1's pairing, the 100 ms gap and module 2's pairing. A shorter wait would
  // let pairing payloads mix with the control payloads under test.
  vi.advanceTimersByTime(4500);
  return model;
}

describe("bluetoothSent: function table", () => {
  // The rows cover scaling, the limit of ±10 and the sign. Function 6 with 1.5 gives 15, is
  // limited to 10, then negated to `c: -10`; function 9 with 0.3 gives 3, then `e: -3`. Where
  // `limitDoubleEnable` is left out, passing it as false would fail the row.
  it.each([
    // function, value, encoder, what it is handed, way
    [1, 1.5, "v60", { d: 10, motorNum: 2, limitDoubleEnable: false }, 2],
    [2, -1.5, "v60", { b: -10, motorNum: 2, limitDoubleEnable: false }, 2],
    [3, 0.5, "v60", { a: 5, motorNum: 2, limitDoubleEnable: false }, 2],
    [4, -0.2, "v60", { c: -2, motorNum: 2, limitDoubleEnable: false }, 2],
    [5, 1.5, "v40d", { a: 10, motorNum: 1 }, 1],
    [6, 1.5, "v40d", { c: -10, motorNum: 1 }, 1],
    [7, -1.5, "v60", { f: 10, motorNum: 2 }, 2],
    [8, -1, "v40d", { d: -10, motorNum: 1 }, 1],
    [9, 0.3, "v60", { e: -3, motorNum: 2, limitDoubleEnable: false }, 2],
  ] as const)("function %i, value %f: %s gets %o on way %i", (fn, value, encoder, input, way) => {
    const model = pairedModel();
    // The spies call through, so the real encoders still produce the payload that is sent.
    const v60 = vi.spyOn(model.bluetoothDataBaseV60, "control");
    const v40d = vi.spyOn(model.bluetoothDataBaseV40D, "control");
    const sent = vi.spyOn(broadcast, "sentHexData");
    model.bluetoothSent(fn, value);
    const spy = encoder === "v60" ? v60 : v40d;
    expect(spy).toHaveBeenCalledExactlyOnceWith(input);
    expect((encoder === "v60" ? v40d : v60).mock.calls).toEqual([]);
    // The way is the second argument of `sentHexData`; with no call at all this reads undefined
    // and the check fails.
    expect(sent.mock.calls[0]?.[1]).toBe(way);
  });

  // The switch compares strictly, so 1.5 matches no case and returns before the send, just like
  // the whole numbers outside 1 to 9.
  it.each([0, 10, -1, 1.5])("function %f sends nothing", (fn) => {
    const model = pairedModel();
    const sent = vi.spyOn(broadcast, "sentHexData");
    model.bluetoothSent(fn, 1);
    expect(sent).not.toHaveBeenCalled();
  });

  it("the dead zone: a magnitude of 2 stops the ladder lever but moves a top lever", () => {
    const model = pairedModel();
    // 0.2 becomes `f: -2`, and the payload is still the rest frame. Function 1 turns the same 0.2
    // into `d: 2` with `limitDoubleEnable: false`, and its payload differs from rest.
    model.bluetoothSent(7, 0.2);
    expect(broadcast.currentHex).toBe("6212AB8080808080809D");
    model.bluetoothSent(1, 0.2);
    expect(broadcast.currentHex).not.toBe("6212AB8080808080809D");
    expect(broadcast.currentHex).toMatch(/^6212AB808080/);
  });

  it("payloads as aired: upper right lever fully left, bottom right fully up, four fan taps", () => {
    const model = pairedModel();
    model.bluetoothSent(1, 1);
    expect(broadcast.currentHex).toBe("6212AB8080800180809D");
    // The 6.0 encoder remembers its channels, so without this release the fan payloads below would
    // still carry `01` in the byte for `d`.
    model.bluetoothSent(1, 0);
    model.bluetoothSent(6, 1);
    expect(broadcast.currentHex).toBe("7D12AB88F88888888882");
    const fan: string[] = [];
    // The steps give 0.3, 0.6, 0.9 and 0, so `e` gets -3, -6, -9 and zero. The second and third
    // steps share the byte `FF`.
    for (const position of [1, 2, 3, 0]) {
      model.bluetoothSent(9, (position * 3) / 10);
      fan.push(broadcast.currentHex);
    }
    expect(fan).toEqual([
      "6212AB80808080ED809D",
      "6212AB80808080FF809D",
      "6212AB80808080FF809D",
      "6212AB8080808080809D",
    ]);
  });
});

describe("pairing both modules one after the other", () => {
  it("gives the timeline of the connect popup", () => {
    const model = new ProductModel63652S(broadcast);
    model.pair(new TimerGroup());
    // module 2's pairing payload is handed over at 2.3 s; it airs once module 1's stop frame
    // has had its full advertising cycle
    vi.advanceTimersByTime(2250);
    // The two reads at 2250 and 2350 ms bracket the hand-over at 2.3 s.
    expect(broadcast.currentHex).toBe("7D12AB88888888888882");
    vi.advanceTimersByTime(100);
    expect(broadcast.currentHex).toBe("6D12AB8080808092");
    vi.advanceTimersByTime(2650);
    const sets = airSets();
    // A payload that never aired gives -1, which fails its lower bound below.
    const at = (payload: string) => sets.find(([, p]) => p === payload)?.[0] ?? -1;
    expect(sets.map(([, p]) => p)).toEqual([
      "AD12AB808080EA52",
      "7D12AB88888888888882",
      "6D12AB8080808092",
      "6112AB8080808080809E",
    ]);
    expect(at("AD12AB808080EA52")).toBeGreaterThanOrEqual(100);
    expect(at("AD12AB808080EA52")).toBeLessThan(250);
    expect(at("7D12AB88888888888882")).toBeGreaterThanOrEqual(2100);
    expect(at("7D12AB88888888888882")).toBeLessThan(2250);
    expect(at("6D12AB8080808092")).toBeGreaterThanOrEqual(2300);
    expect(at("6D12AB8080808092")).toBeLessThan(3400);
    expect(at("6112AB8080808080809E")).toBeGreaterThanOrEqual(4300);
    expect(at("6112AB8080808080809E")).toBeLessThan(4700);
    expect(broadcast.sendOpen).toBe(true);
  });

  it("a page closed in the gap between the pairings never starts the second one", () => {
    const model = new ProductModel63652S(broadcast);
    const timers = new TimerGroup();
    model.pair(timers);
    // 2150 ms lies inside the 100 ms gap: module 1's stop is out, and the timer for module 2 is
    // still waiting.
    vi.advanceTimersByTime(2150);
    // Timers go before the model, the same order as in the page state's `dispose`.
    timers.dispose();
    model.close();
    vi.advanceTimersByTime(3000);
    expect(airSets().map(([, p]) => p)).not.toContain("6D12AB8080808092");
    expect(broadcast.state).toBe(false);
  });

  it("closing a paired page airs both stop frames, then switches advertising off", () => {
    const model = pairedModel();
    model.bluetoothSent(5, 1);
    model.bluetoothSent(3, 1);
    vi.advanceTimersByTime(500);
    // Pairing has already aired module 1's stop frame, so only entries after this index can prove
    // that closing sent it again.
    const from = bed.radio.air.length;
    model.close();
    vi.advanceTimersByTime(1500);
    const after = bed.radio.air
      .slice(from)
      .filter((e) => e.kind === "set")
      .map((e) => e.payload);
    expect(after).toContain("7D12AB88888888888882");
    expect(after).toContain("6212AB8080808080809D");
    expect(broadcast.state).toBe(false);
    expect(bed.radio.onAir).toBeNull();
  });
});
