/*
 * Checks the model shared by kits 67879 and 67880, where controls store values and a tick turns
 * the stored state into one frame. The first groups call tick by hand and compare the recorded
 * payload, the speed readout, the hood's timed runs and the indicator counters. The page group
 * lets the state do the ticking on a fake clock with a recorded radio, from pairing to close. The
 * last group shows that the two kits differ in pictures but send the same frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProductType } from "../../core/types/ProductType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { steeringWheelPicture } from "../../ui/controls/HSteeringWheel";
import { kitPictures67879, ProductModel67879 } from "./ProductModel67879";
import { ProductPage67879State } from "./ProductPage67879State";

let broadcast: HBluetoothBroadcast;
let sent: [string, number][];
let redraws: number;
let model: ProductModel67879;

/**
 * The frame with ports a to f at the centre value 80; a tick without input must give exactly this.
 */
const rest = "6112AB8080808080809E";

beforeEach(() => {
  vi.useFakeTimers();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  sent = [];
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex, way = 1) => {
    sent.push([hex, way]);
  });
  redraws = 0;
  model = new ProductModel67879(ProductType.product67879, () => redraws++, { broadcast });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const last = () => sent.at(-1)?.[0];

describe("67879 tick frame", () => {
  // The six bytes after 12AB are ports a to f, with 01 at one end and FF at the other. The wheel
  // has no dead zone, so 0.02 already moves port d to 81, while fork lever 3 at 0.2 comes to 2 and
  // is swallowed by a dead zone of 2.
  it.each<[string, (m: ProductModel67879) => void, string, string]>([
    ["at rest", () => undefined, rest, "0.0"],
    ["wheel at its smallest step 0.02", (m) => m.controlD(0.02), "6112AB8080808180809E", "0.0"],
    ["wheel at -0.02", (m) => m.controlD(-0.02), "6112AB8080807F80809E", "0.0"],
    [
      "speed lever full up in gear +1",
      (m) => {
        m.setGear(1);
        m.speedValue(-1);
      },
      "6112AB0180808080809E",
      "33.0",
    ],
    [
      "speed lever full down in gear -1",
      (m) => {
        m.setGear(-1);
        // The readout has no sign and follows the gear's factor: 33.0 to 10.2 is the same ratio as
        // 1.1 to 0.34. The lever's direction shows in the payload alone, B3 here against 01 for
        // full up.
        m.speedValue(1);
      },
      "6112ABB380808080809E",
      "10.2",
    ],
    ["fork lever 1 full down: e", (m) => m.fork1Value(1), "6112AB8080808001809E", "0.0"],
    ["fork lever 2 full down: f negated", (m) => m.fork2Value(1), "6112AB8080808080FF9E", "0.0"],
    ["fork lever 3 at 0.2 stays in the dead zone", (m) => m.fork3Value(0.2), rest, "0.0"],
  ])("%s", (_name, act, hex, readout) => {
    // The controls send nothing by themselves; the payload exists after the tick.
    act(model);
    model.tick();
    expect(last()).toBe(hex);
    expect(sent[0]?.[1]).toBe(1);
    expect(model.speedDisplay.toFixed(1)).toBe(readout);
  });

  it("a gear change alone keeps the speed; the next lever report takes the new factor", () => {
    model.setGear(1);
    model.speedValue(-0.5);
    model.setGear(-1);
    model.tick();
    // Half travel in gear +1 is 0.5 × 1.1 = 0.55, and it stays so although the gear is now -1. The
    // factor is applied when the lever reports, so the next report gives 0.5 × 0.34 = 0.17.
    expect(model.valueA).toBeCloseTo(0.55);
    model.speedValue(-0.5);
    expect(model.valueA).toBeCloseTo(0.17);
    model.setGear(0);
    model.speedValue(-1);
    expect(model.valueA).toBeCloseTo(0.42);
  });
});

describe("67879 hood", () => {
  it("first run b = -10 for 5500 ms, a tap during a run is ignored, second run b = +10 for 5000 ms", () => {
    const hoodB = () => {
      model.tick();
      // Characters 8 and 9 are port b: two for the first byte, four for the app id and two for
      // port a come before it.
      return last()?.slice(8, 10);
    };
    expect(hoodB()).toBe("80");
    model.hoodTap();
    expect(model.hoodState).toBe(3);
    expect(hoodB()).toBe("FF");
    vi.advanceTimersByTime(3000);
    // If this tap restarted the run, it would end at 8500 ms; the checks below find it ended at
    // 3000 + 2499 + 1 = 5500 ms.
    model.hoodTap();
    expect(model.hoodState).toBe(3);
    vi.advanceTimersByTime(2499);
    expect(hoodB()).toBe("FF");
    vi.advanceTimersByTime(1);
    expect([model.hoodState, hoodB()]).toEqual([2, "80"]);
    model.hoodTap();
    expect([model.hoodState, hoodB()]).toEqual([1, "01"]);
    // Tapped during the second run, so the state must stay 1 until the 5000 ms are over.
    model.hoodTap();
    vi.advanceTimersByTime(4999);
    expect([model.hoodState, hoodB()]).toEqual([1, "01"]);
    vi.advanceTimersByTime(1);
    expect([model.hoodState, hoodB()]).toEqual([0, "80"]);
  });
});

describe("67879 indicators", () => {
  it("an indicator is lit at the counts 6..9 of its 10-tick cycle", () => {
    // The tap starts the counter at 6, the first lit count, so the lamp is on from the first tick
    // and the driver's tap shows at once.
    model.signals.tapLeft();
    const lit: boolean[] = [];
    for (let i = 0; i < 12; i++) {
      model.tick();
      lit.push(model.signals.leftLit);
    }
    // counts 7, 8, 9, 0, 1, …, 5, 6, 7, 8
    expect(lit).toEqual([true, true, true, false, false, false, false, false, false, true, true, true]);
  });

  it("switching one on switches the other off; its counter goes to 0 on the next tick", () => {
    model.signals.tapRight();
    model.tick();
    model.tick();
    expect(model.signals.signal2Count).toBe(8);
    model.signals.tapLeft();
    // The tap clears the on flag straight away but leaves the counter at 8, that is 6 plus two
    // ticks. The next tick is what resets it, and the same tick moves the other indicator on to 7.
    expect([model.signals.signal2On, model.signals.signal2Count]).toEqual([false, 8]);
    model.tick();
    expect([model.signals.signal2Count, model.signals.rightLit, model.signals.leftLit]).toEqual([
      0,
      false,
      true,
    ]);
    model.signals.tapLeft();
    model.tick();
    expect(model.signals.signal1Count).toBe(0);
  });

  it("redraws on the ticks that changed something, not at rest", () => {
    model.tick();
    model.tick();
    expect(redraws).toBe(0);
    // Two changes before one tick must cost one redraw, which shows that the controls leave
    // drawing to the tick.
    model.signals.tap5();
    model.speedValue(-1);
    model.tick();
    expect(redraws).toBe(1);
    model.tick();
    expect(redraws).toBe(1);
  });

  it("toggle 5 steps through three states, 6 and 7 flip", () => {
    const s = model.signals;
    const seen = [0, 1, 2, 3].map(() => {
      s.tap5();
      return s.signal5;
    });
    s.tap6();
    s.tap7();
    s.tap7();
    expect([seen, s.signal6On, s.signal7On]).toEqual([[1, 2, 0, 1], true, false]);
  });
});

describe("67879 page: pairing, rest and close", () => {
  it("pairs 10 ms after the first build; rest ticks queue nothing; closing airs the rest frame, then stops", () => {
    const bed = radioTestBed();
    EncoderSettings.shared.setInstallAppId(0x12ab);
    const b = new HBluetoothBroadcast();
    const state = new ProductPage67879State(ProductType.product67880, { broadcast: b });
    state.initState();
    state.startUp();
    // The second call stands for a rebuild and must not start a second pairing.
    state.startUp();
    vi.advanceTimersByTime(9);
    expect(b.operationRunning).toBe(false);
    vi.advanceTimersByTime(1 + 100 + 2000 + 300);
    expect(b.sendOpen).toBe(true);
    expect(b.currentHex).toBe(rest);
    // An empty queue after 300 ms of ticking at rest shows that unchanged frames are not queued
    // again.
    expect(b.hexDataCache).toEqual([]);
    state.model.controlD(-0.5);
    vi.advanceTimersByTime(300);
    // 1.5 × 0.5 = 0.75 without a dead zone
    expect(b.currentHex).toBe("6112AB8080806580809E");
    const t = performance.now() - bed.start;
    state.closePage();
    // The page is already closed, so this run must not reach the air. The 7000 ms below outlast
    // the first run of 5500 ms, which is why hoodState ends at 2 while the rest frame is the one
    // payload recorded.
    state.model.hoodTap();
    vi.advanceTimersByTime(7000);
    const after = bed
      .commands()
      .filter(([at, name]) => at > t && (name === "broadcast_sentHexStr" || name === "broadcast_stop"))
      .map(([, name, data]) => (name === "broadcast_stop" ? "stop" : data));
    expect(after.filter((x) => x !== "stop")).toEqual([rest]);
    expect(after.at(-1)).toBe("stop");
    expect(b.state).toBe(false);
    expect(state.model.hoodState).toBe(2);
  });
});

describe("67879 and 67880 pictures", () => {
  it("67880 shows its own background, speed knob and wheel; the frames are the same", () => {
    const [a, b] = [ProductType.product67879, ProductType.product67880].map(kitPictures67879);
    expect(b?.background).toBe("assets/images/product/product_67880/background.jpg");
    expect(b?.speedKnob).toBe("assets/images/product/product_67880/lever_1.png");
    expect(steeringWheelPicture(b?.wheelType ?? 0)).toBe("assets/images/product/product_67880/wheel.png");
    expect(a?.background).toBe("assets/images/product/product_67879/background.jpg");
    expect(steeringWheelPicture(a?.wheelType ?? 0)).not.toBe(steeringWheelPicture(b?.wheelType ?? 0));
    // The second model shares the mocked broadcast, so both payloads land in sent one after the
    // other and can be compared directly.
    const other = new ProductModel67879(ProductType.product67880, () => undefined, { broadcast });
    other.speedValue(-1);
    other.tick();
    model.speedValue(-1);
    model.tick();
    // gear 0: 0.42 × 10 = 4.2, 2.2 after the dead zone
    expect(sent.map(([hex]) => hex)).toEqual(["6112AB3080808080809E", "6112AB3080808080809E"]);
  });
});
