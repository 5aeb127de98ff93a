/*
 * Pins down the 67891 model by calling its tick directly and checking the frames and redraws that
 * come out, then runs the page state with a broadcast of its own under fake time. The first two
 * groups share the model, broadcast and counters that beforeEach builds anew; there sentHexData is
 * replaced, so frames land in the sent list instead of going out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { ProductModel67891 } from "./ProductModel67891";
import { ProductPage67891State } from "./ProductPage67891State";

let broadcast: HBluetoothBroadcast;
let sent: string[];
let redraws: number;
let model: ProductModel67891;

/**
 * The frame with the channels at 0. 12AB is the install app id set below; hex digits 6 to 13,
 * counted from 0, carry a, b, c, d, a2, b2, c2 and d2, with 8 for rest, 7 as the upper limit and F
 * as the lower.
 */
const rest = "7D12AB88888888888882";

beforeEach(() => {
  vi.useFakeTimers();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  sent = [];
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex) => {
    sent.push(hex);
  });
  redraws = 0;
  model = new ProductModel67891(() => redraws++, { broadcast });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs `n` ticks and answers the read-out after each. */
function ticks(n: number): string[] {
  return Array.from({ length: n }, () => {
    model.tick();
    return model.speedDisplay.toFixed(1);
  });
}

describe("67891 speed ramp", () => {
  it("accelerator held in gear -1: 6.0 … 60.0, then 66.0 from tick 11; channel a at 7 from tick 7", () => {
    model.setGear(-1);
    model.setAccelerator(true);
    const shown = ticks(13);
    expect(shown).toEqual([
      "6.0",
      "12.0",
      "18.0",
      "24.0",
      "30.0",
      "36.0",
      "42.0",
      "48.0",
      "54.0",
      "60.0",
      "66.0",
      "66.0",
      "66.0",
    ]);
    // Channel a is 10 × speed and stops at 7, so the frame stays the same from tick 7 while the
    // read-out climbs on to 66.0.
    expect(sent.map((h) => h.slice(6, 7))).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "7",
      "7",
      "7",
      "7",
      "7",
      "7",
    ]);
    expect(sent[10]).toBe("7D12AB78888888888882");
  });

  it("released at 66.0: down by 6.0 a tick, 0.0 at ticks 11 and 12", () => {
    model.setGear(-1);
    model.setAccelerator(true);
    ticks(11);
    model.setAccelerator(false);
    const shown = ticks(12);
    expect(shown.slice(0, 2)).toEqual(["60.0", "54.0"]);
    expect(shown.slice(10)).toEqual(["0.0", "0.0"]);
    // The ramp sets a literal 0 once the speed is no longer positive, so the exact check holds
    // even if tick 11 left a tiny rounding rest that the read-out shows as 0.0.
    expect(model.speed).toBe(0);
    expect(sent.at(-1)).toBe(rest);
  });

  it.each<[string, () => void, number]>([
    [
      "gear +1 held reverses to about -1.1",
      () => {
        model.setGear(1);
        model.setAccelerator(true);
      },
      -1.0999999999999999,
    ],
    [
      "gear moved from -1 to +1 while released: 0 on the next tick",
      () => {
        model.setGear(-1);
        model.setAccelerator(true);
        ticks(5);
        model.setAccelerator(false);
        // The speed is about 0.5 here. Gear 1 without the accelerator sets a speed of 0 or more
        // straight to 0, so there is no ramp down.
        model.setGear(1);
      },
      0,
    ],
    [
      "gear 0 with the accelerator held stays 0",
      () => {
        model.setAccelerator(true);
      },
      0,
    ],
    [
      "brake with accelerator: 0",
      () => {
        model.setGear(-1);
        model.setAccelerator(true);
        ticks(4);
        model.setBrake(true);
      },
      0,
    ],
  ])("%s", (_name, act, speed) => {
    act();
    // Twelve ticks cover the eleven steps of a full ramp and one more, to see that the value
    // holds.
    ticks(12);
    expect(model.speed).toBe(speed);
  });
});

describe("67891 small levers and wheel", () => {
  it.each<[string, (m: ProductModel67891) => void, string]>([
    [
      "tick1 -1 with tick3 1",
      (m) => {
        // controlTick1 turns the sign and controlTick3 keeps it, so the same push gives F on c2
        // and 7 on d2.
        m.controlTick1(1);
        m.controlTick3(1);
      },
      "7D12AB888888F7888882",
    ],
    ["lever 2 pushed up", (m) => m.controlTick2(-1), "7D12AB88888788888882"],
    ["lever 4 pushed down", (m) => m.controlTick4(1), "7D12AB8888F888888882"],
    [
      "panel 2 horizontal right, vertical down",
      (m) => (m.controlTick5(1), m.controlTick6(0.5)),
      "7D12AB85788888888882",
    ],
    ["wheel 0.7 saturates channel d", (m) => m.controlWheel(0.7), "7D12AB88878888888882"],
  ])("%s", (_name, act, hex) => {
    act(model);
    model.tick();
    expect(sent.at(-1)).toBe(hex);
  });

  it("lever pictures: a lever pushed down shows the picture ending in 1", () => {
    for (const lever of [1, 2, 3, 4] as const) {
      const set = [
        (v: number) => model.controlTick1(v),
        (v: number) => model.controlTick2(v),
        (v: number) => model.controlTick3(v),
        (v: number) => model.controlTick4(v),
      ][lever - 1];
      set?.(1);
      expect(model.tickPicture(lever)).toMatch(new RegExp(`control_signal_${lever}_1\\.png$`));
      set?.(-1);
      expect(model.tickPicture(lever)).toMatch(new RegExp(`control_signal_${lever}_2\\.png$`));
      // Levers 1, 2 and 4 store -0 here, which is neither above nor below 0 and so still gives the
      // rest picture.
      set?.(0);
      expect(model.tickPicture(lever)).toMatch(new RegExp(`control_signal_${lever}_0\\.png$`));
    }
    model.controlTick5(-0.3);
    model.controlTick6(0.3);
    expect(model.panel2Overlays().map((p) => p.slice(-7))).toEqual(["5_3.png", "5_2.png"]);
  });

  it("control changes redraw on the next tick only", () => {
    model.controlTick1(0.5);
    expect(redraws).toBe(0);
    model.tick();
    model.tick();
    expect(redraws).toBe(1);
  });
});

describe("67891 page", () => {
  it("after pairing a rest tick queues nothing; closing airs the rest frame, then stops", () => {
    const bed = radioTestBed();
    EncoderSettings.shared.setInstallAppId(0x12ab);
    // Not the spied instance, so sentHexData really runs and the queue can be checked.
    const b = new HBluetoothBroadcast();
    const state = new ProductPage67891State({ broadcast: b });
    state.initState();
    state.model.pairModules();
    vi.advanceTimersByTime(100 + 2000 + 300);
    expect([b.sendOpen, b.currentHex, b.hexDataCache.length]).toEqual([true, rest, 0]);
    state.model.setGear(-1);
    state.model.setAccelerator(true);
    // About twelve ticks of 100 ms; seven are enough for channel a to reach 7.
    vi.advanceTimersByTime(1200);
    expect(b.currentHex).toBe("7D12AB78888888888882");
    // Taken just before closing, so the filter below keeps what was sent after it.
    const t = performance.now() - bed.start;
    state.closePage();
    vi.advanceTimersByTime(1000);
    const after = bed
      .commands()
      .filter(([at, name]) => at > t && (name === "broadcast_sentHexStr" || name === "broadcast_stop"))
      .map(([, name, data]) => (name === "broadcast_stop" ? "stop" : data));
    // With the stops left out, a single rest frame remains, however many stops were sent.
    expect(after.filter((x) => x !== "stop")).toEqual([rest]);
    expect([after.at(-1), b.state]).toEqual(["stop", false]);
  });
});
