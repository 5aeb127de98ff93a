/*
 * Drives the mecanum page state without its view and reads the result from the broadcast or the
 * simulated radio. Tests that steer first go through pairing, so they begin with the stop frame as
 * the current one. Stick arguments are given as the page hands them over, already multiplied by
 * -10.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProductType } from "../../core/types/ProductType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { ProductPage70415State } from "./ProductPage70415State";

/**
 * The install id 0x12ab follows 61, and the six control bytes all rest at 80.
 */
const stopFrame = "6112AB8080808080809E";
let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  // Installed first: the tests advance fake timers, and nothing else in this setup provides them.
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Waits until pairing has given way to the stop frame, so that later checks see only what the test
 * itself sent.
 */
function pairedPage(): ProductPage70415State {
  const page = new ProductPage70415State({ broadcast });
  page.initState();
  page.connectionGuidanceTap();
  vi.advanceTimersByTime(2100);
  expect(broadcast.currentHex).toBe(stopFrame);
  return page;
}

/** a, b and d of the frame on air. */
function abd(): string[] {
  // Skips 61 and the two id bytes, six hex digits, and takes the next twelve as a to f. Index 2,
  // c, is left out; a frame that is too short yields empty strings.
  const bytes = broadcast.currentHex.slice(6, 18).match(/../g) ?? [];
  return [bytes[0] ?? "", bytes[1] ?? "", bytes[3] ?? ""];
}

describe("70415 page", () => {
  it("is the 70415 kit with its guidance shown; its first tap hides it for good and pairs", () => {
    const page = new ProductPage70415State({ broadcast });
    expect(page.model.productType).toBe(ProductType.product70415);
    expect(page.model.showConnectionGuidance).toBe(true);
    page.connectionGuidanceTap();
    // The repeated tap must neither bring the guidance back nor upset the pairing under way.
    page.connectionGuidanceTap();
    expect(page.model.showConnectionGuidance).toBe(false);
    vi.advanceTimersByTime(2100);
    expect([broadcast.state, broadcast.currentHex]).toEqual([true, stopFrame]);
  });

  it("starts fast: the right stick up gives a = 10; the speed knob released low gives 3.4", () => {
    const page = pairedPage();
    expect(page.model.speed).toBe(-1);
    page.sent2(0, 10); // stick up: y = -1
    expect(abd()).toEqual(["01", "80", "80"]);
    page.speedButton.dragStart(100);
    page.speedButton.dragEnd();
    expect(page.model.speed).toBe(1);
    // The same stick position now gives 72 instead of 01: 14 below the rest value 80 rather than
    // 127.
    page.sent2(0, 10);
    expect(abd()).toEqual(["72", "80", "80"]);
    page.sent2(10, 0); // stick left
    expect(abd()).toEqual(["80", "72", "80"]);
  });

  it("the diagonal stick gives both axes; holding rotate_1 turns clockwise until lifted", () => {
    const page = pairedPage();
    page.sent1(-7, 7); // up and right
    // On the diagonal, 7 reaches the same end bytes as a straight 10: 01 for forward, FF for
    // right.
    expect(abd()).toEqual(["01", "FF", "80"]);
    page.leverCircleFunc(true);
    expect(abd()).toEqual(["80", "80", "FF"]);
    page.leverCircleFunc(null);
    expect(broadcast.currentHex).toBe(stopFrame);
    page.leverCircleFunc(false);
    expect(abd()).toEqual(["80", "80", "01"]);
  });

  it("leaving airs the mecanum stop frame for a cycle, then advertising stops", () => {
    const close = vi.spyOn(ApiAppUsageRecord, "addCloseRecord");
    const page = pairedPage();
    page.sent2(0, 10);
    // The current frame changes before the radio takes it over, so time moves in 20 ms steps until
    // the drive frame is really on air. Closing earlier would not show that the stop frame
    // replaces it.
    for (let t = 0; t < 500 && bed.radio.onAir !== "6112AB0180808080809E"; t += 20)
      vi.advanceTimersByTime(20);
    expect(bed.radio.onAir).toBe("6112AB0180808080809E");
    page.closePage();
    // Closing twice must leave a single close record.
    page.closePage();
    expect(close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(broadcast.state).toBe(false);
    expect(bed.radio.onAir).toBeNull();
    // Nothing is on air any more, so the log is searched for the last payload set, which has to be
    // the stop frame.
    expect(bed.radio.air.findLast((e) => e.kind === "set")?.payload).toBe(stopFrame);
  });
});
