/*
 * Checks the speed ramp, the indicator blinking and the page's pairing and closing for kit 70459.
 * The ramp and indicator tests call time100ms by hand on a bare model, so one call is exactly one
 * tick and no timer interferes. The page test instead lets fake time run through a page state and
 * looks at the broadcaster and the test radio. Frames hold one digit per port, starting with a to
 * d after the app id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { ProductModel70459 } from "./ProductModel70459";
import { ProductPage70459State } from "./ProductPage70459State";

let broadcast: HBluetoothBroadcast;
let sent: string[];
let model: ProductModel70459;

/**
 * The frame with all channels at zero: 8 is the digit for 0 in every port position.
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
  model = new ProductModel70459({ broadcast });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs n ticks and returns the read-out after each. Rounding to one decimal hides the
 * floating-point remainder: a speed of 1.0000000000000002 still reads 80.0.
 */
function ticks(n: number): string[] {
  return Array.from({ length: n }, () => {
    model.time100ms();
    return model.speedDisplay.toFixed(1);
  });
}

describe("70459 speed ramp", () => {
  it("throttle in gear +1: 4.0, 8.0, … 80.0 after 20 ticks; drive channels saturated from tick 14", () => {
    model.gear = 1;
    model.throttleDown = true;
    // A tick adds 0.05, which is 4 on the read-out, so 20 ticks lead to 80.
    const shown = ticks(22);
    expect(shown.slice(0, 3)).toEqual(["4.0", "8.0", "12.0"]);
    expect(shown.slice(19)).toEqual(["80.0", "80.0", "80.0"]);
    // The ramp's guard `speed < 1` is false from here on, so ticks 21 and 22 change nothing and 22
    // ticks leave 20 frames.
    expect(model.speed).toBe(1.0000000000000002);
    // Tick 13 has a speed of about 0.65, so the channels get about 6.5 and are not yet at the
    // limit. Tick 14 reaches about 0.7, hence 7, the largest digit value, and further acceleration
    // no longer alters the frame.
    expect(sent[12]).not.toBe("7D12ABF8788888888882");
    expect(sent[13]).toBe("7D12ABF8788888888882");
    // no change after the ramp: no frame either
    expect(sent).toHaveLength(20);
  });

  it("coasting from full speed reaches 0.0 at tick 10; at rest every tick redraws and builds the rest frame", () => {
    model.gear = 1;
    model.throttleDown = true;
    ticks(20);
    model.throttleDown = false;
    const shown = ticks(10);
    // Coasting takes 0.1 off per tick. After nine ticks the speed is still a hair above 0.1, so
    // the snap to zero, which needs a value strictly inside -0.1..0.1, happens on the tenth.
    expect(shown.slice(8)).toEqual(["8.0", "0.0"]);
    // A speed of 0 lies inside the snap range as well, so an idle tick also reports a change.
    expect(model.time100ms()).toBe(true);
    expect(sent.at(-1)).toBe(rest);
  });

  // The setups are functions because `model` does not exist yet when the table is built. From 0.5
  // in gear 0 the speed needs five ticks to reach 0; the brake is tested before the throttle and
  // holds it at 0.
  it.each<[string, () => void, number]>([
    ["gear -1 mirrors", () => ((model.gear = -1), (model.throttleDown = true)), -1.0000000000000002],
    ["gear 0 with the throttle decays", () => ((model.speed = 0.5), (model.throttleDown = true)), 0],
    ["brake wins", () => ((model.gear = 1), (model.throttleDown = true), (model.brakeDown = true)), 0],
  ])("%s", (_n, act, speed) => {
    act();
    ticks(25);
    expect(model.speed).toBe(speed);
  });

  it("wheel 0.5 at speed 0: b 3, d -3", () => {
    model.controlWheel(0.5);
    model.time100ms();
    // 7 times 0.5 is 3.5 for port b and -3.5 for port d; the digits are 3 and B, so the fraction
    // is dropped.
    expect(sent.at(-1)).toBe("7D12AB838B8888888882");
  });
});

describe("70459 indicators", () => {
  it("a cycle of 21 ticks, lit for the counts 0..9", () => {
    model.tapLeft();
    const lit = Array.from({ length: 22 }, () => {
      model.time100ms();
      return model.leftLit;
    });
    // Entry i is read after tick i + 1. Entry 8 is count 9, still lit; entry 9 is count 10, dark;
    // entry 20 wraps from 21 to 0 and lights again. The ten lit entries are counts 1 to 9 and that
    // 0.
    expect(lit.slice(0, 21).filter((x) => x)).toHaveLength(10);
    expect([lit[8], lit[9], lit[19], lit[20], lit[21]]).toEqual([true, false, false, true, true]);
  });

  it("switched off at count 15 and on again: counting resumes, lit again 6 ticks later", () => {
    model.tapLeft();
    ticks(15);
    expect(model.leftCount).toBe(15);
    model.tapLeft();
    ticks(3);
    expect(model.leftCount).toBe(15);
    model.tapLeft();
    // Counting goes on from 15: five ticks reach 20, all dark, and the sixth wraps to 0.
    const lit = Array.from({ length: 6 }, () => {
      model.time100ms();
      return model.leftLit;
    });
    expect(lit).toEqual([false, false, false, false, false, true]);
    // The right counter is still 0, so the right lamp is lit at once, without waiting for a tick.
    model.tapRight();
    expect([model.leftOn, model.rightOn, model.leftLit, model.rightLit]).toEqual([false, true, false, true]);
  });
});

describe("70459 page", () => {
  it("pairs, drops repeats of the rest frame, and closes with the rest frame before stopping", () => {
    const bed = radioTestBed();
    EncoderSettings.shared.setInstallAppId(0x12ab);
    const b = new HBluetoothBroadcast();
    const state = new ProductPage70459State({ broadcast: b });
    state.initState();
    let redraws = 0;
    state.view.subscribe(() => redraws++);
    state.model.pairModules();
    // 2400 ms hold about 24 ticks. Each idle tick hands over the rest frame again, yet the cache
    // stays empty, while the redraws go on.
    vi.advanceTimersByTime(100 + 2000 + 300);
    expect([b.sendOpen, b.currentHex, b.hexDataCache.length]).toEqual([true, rest, 0]);
    expect(redraws).toBeGreaterThan(20);
    state.model.gear = 1;
    state.model.throttleDown = true;
    // 25 ticks are more than the 20 of the ramp, so the car is at full speed with the throttle
    // still down when the page closes.
    vi.advanceTimersByTime(2500);
    expect(b.currentHex).toBe("7D12ABF8788888888882");
    const t = performance.now() - bed.start;
    state.closePage();
    vi.advanceTimersByTime(1000);
    const after = bed
      .commands()
      .filter(([at, name]) => at > t && (name === "broadcast_sentHexStr" || name === "broadcast_stop"))
      .map(([, name, data]) => (name === "broadcast_stop" ? "stop" : data));
    expect(after.filter((x) => x !== "stop")).toEqual([rest]);
    expect([after.at(-1), b.state]).toEqual(["stop", false]);
  });
});
