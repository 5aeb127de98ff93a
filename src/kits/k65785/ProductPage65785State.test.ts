/*
 * Tests ProductPage65785State by the frames it leaves on the broadcast and by the model's speed.
 * Each test gets a new broadcast, an in-memory preference store and a fixed install id, so that
 * exact hex strings can be expected. Tests that need a running link go through pairedPage, which
 * opens the page, taps the guidance and lets the pairing time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { ProductPage65785State } from "./ProductPage65785State";

/**
 * The frame with the car at rest. Its 12AB matches the install id set before each test, so
 * changing that id breaks the literal frames below.
 */
const stopFrame = "6112AB8080808080809E";
let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});
afterEach(() => {
  // pairedPage advances a fake clock; real timers are put back so that it does not leak into the
  // next test.
  vi.useRealTimers();
});

/**
 * Moves the clock 2.1 s past the guidance tap and insists on the stop frame, so each caller starts
 * from rest.
 */
function pairedPage(): ProductPage65785State {
  const page = new ProductPage65785State({ broadcast });
  page.initState();
  page.connectionGuidanceTap();
  vi.advanceTimersByTime(2100);
  expect(broadcast.currentHex).toBe(stopFrame);
  return page;
}

describe("the mecanum model it drives", () => {
  it("is built for 65785 with its guidance shown and speed 1", () => {
    const { model } = new ProductPage65785State({ broadcast });
    expect([model.productType, model.programModelType, model.motionType]).toEqual([
      ProductType.product65785,
      ProgramModelType.vMW,
      ProductBaseMotionType.mecanum,
    ]);
    expect(model.showConnectionGuidance).toBe(true);
    expect(model.bluetoothData.idDiy).toBe(true);
  });
});

describe("speed switch", () => {
  // The live value is (y - 48) / 48, limited to 1: 49 gives 1/48, 20 gives -28/48 and 200 gives 1.
  // Release snaps to an end, 1 below the centre and -1 above it; exactly at the centre also goes
  // to -1.
  it.each([
    // touch heights in the 96 box while dragged; live value, speed after release
    ["untouched", [], -1, -1],
    ["at the top", [0], -1, -1],
    ["exactly at the centre", [48], 0, -1],
    ["just below the centre", [49], 1 / 48, 1],
    ["dragged past the bottom", [60, 200], 1, 1],
    ["below, then back above", [90, 20], -28 / 48, -1],
  ])("%s", (_name, ys, live, released) => {
    const page = new ProductPage65785State({ broadcast });
    const [first, ...rest] = ys;
    // The "untouched" row has no heights, so it skips the drag and its live value, checking just
    // the starting speed.
    if (first !== undefined) {
      page.speedSwitch.dragStart(first);
      for (const y of rest) page.speedSwitch.dragUpdate(y);
      expect(page.model.speed).toBeCloseTo(live);
      page.speedSwitch.dragEnd();
    }
    expect([page.model.speed, page.speedSwitch.value.get()]).toEqual([released, released]);
  });
});

describe("sent1 and leverCircleFunc", () => {
  // Size does not matter, only sign: x = -0.3 gives a = 3, yet the expected channel is the full
  // 10. For slow rows the switch is released at 80, which is below 48 and so snaps to 1, giving
  // 3.4 instead of 10.
  it.each([
    // lever (x, y), speed switch released below centre?, channels a b d
    ["up at once: fast", 0, -1, false, [10, 0, 0]],
    ["up, slow", 0, -1, true, [3.4, 0, 0]],
    ["down", 0, 0.5, false, [-10, 0, 0]],
    ["left", -0.3, 0, false, [0, 10, 0]],
    ["right", 1, 0, false, [0, -10, 0]],
    ["up-right diagonal", 0.6, -0.6, false, [10, -10, 0]],
    ["released", 0, 0, false, [0, 0, 0]],
  ])("%s", (_name, x, y, slow, expected) => {
    const page = pairedPage();
    if (slow) {
      page.speedSwitch.dragStart(80);
      page.speedSwitch.dragEnd();
    }
    page.sent1(-10 * x, -10 * y);
    // the frame's bytes are the encoder's own rounding; compare against a control call
    const [a, b, d] = expected as [number, number, number];
    expect(broadcast.currentHex).toBe(page.model.bluetoothData.control({ a, b, d }));
  });

  it("the issue's frames: up fast, up slow, turn 1 held and let go", () => {
    const page = pairedPage();
    page.sent1(0, 10);
    expect(broadcast.currentHex).toBe("6112AB0180808080809E");
    page.speedSwitch.dragStart(70);
    page.speedSwitch.dragEnd();
    // Brings the lever back to rest, so the slow push starts from a stop and not from the earlier
    // fast one.
    page.sent1(0, 0);
    page.sent1(0, 10);
    expect(broadcast.currentHex).toBe("6112AB7280808080809E");
    // A touch at the top returns the switch to -1, so the turns that follow run at full speed.
    page.speedSwitch.dragStart(0);
    page.speedSwitch.dragEnd();
    page.leverCircleFunc(true);
    expect(broadcast.currentHex).toBe("6112AB808080FF80809E");
    page.leverCircleFunc(false);
    // Ports left out of this control call are at rest, because the encoder keeps nothing between
    // frames.
    expect(broadcast.currentHex).toBe(page.model.bluetoothData.control({ d: 10 }));
    page.leverCircleFunc(null);
    expect(broadcast.currentHex).toBe(stopFrame);
  });

  it("a lever moved while turning ends the turn; letting the button go then ends the travel too", () => {
    const page = pairedPage();
    page.leverCircleFunc(true);
    page.sent1(0, 10);
    expect(broadcast.currentHex).toBe("6112AB0180808080809E");
    // The lever has not been let go here, yet null still yields the stop frame: the last control
    // to act decides the whole frame.
    page.leverCircleFunc(null);
    expect(broadcast.currentHex).toBe(stopFrame);
  });

  it("files P02 on open and close and closes through the stop frame", () => {
    // The record is shared between tests, so it is emptied before the page opens; the pattern then
    // needs one P02 from opening and another from closing.
    ApiAppUsageRecord.record = [];
    const page = pairedPage();
    const close = vi.spyOn(broadcast, "closeWithStop");
    page.closePage();
    expect(close).toHaveBeenCalledWith([stopFrame], { switchOff: true });
    expect(ApiAppUsageRecord.record.join(" ")).toMatch(/P02.*P02/);
  });
});
