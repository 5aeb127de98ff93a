/*
 * Checks the 67915 model's frames, remembered values and pictures, then the popup steps.
 * sentHexData is mocked for every test, so `sent` collects the frames handed over, while `redraws`
 * counts the model's callback. Each test needs its own model, because the encoder carries port
 * values from one call to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { KitConnectPopupModel } from "../base/KitConnectPopupModel";
import { ProductModel67915 } from "./ProductModel67915";
import { ProductPage67915State, connectSteps67915 } from "./ProductPage67915State";

let broadcast: HBluetoothBroadcast;
let sent: [string, number][];
let redraws: number;
let model: ProductModel67915;

beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  broadcast.openSent();
  sent = [];
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex, way = 1) => {
    sent.push([hex, way]);
  });
  redraws = 0;
  model = new ProductModel67915(() => redraws++, { broadcast });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("67915 channels", () => {
  // The three calls set nibbles 1, 6 and 10 of the twelve after 12AB. For channel 2 the lever is
  // -1 * 10 * -1 = 10, written as 7, and the earlier sevens stay in place.
  it("the encoder keeps every module's ports: (6,-1), (8,1), (2,-1)", () => {
    model.control(6, -1);
    model.control(8, 1);
    model.control(2, -1);
    expect(sent).toEqual([
      ["7D12AB78888888888882", 1],
      ["7D12AB78888788888882", 1],
      ["7D12AB78888788878882", 1],
    ]);
    expect(redraws).toBe(3);
  });

  it.each([
    // index, value, payload: module 1 nibbles 1-4, module 2 5-8, module 3 9-12
    [0, 1, "7D12AB88887888888882"],
    [1, -1, "7D12AB88888878888882"],
    [3, 1, "7D12AB88888888788882"],
    [4, -1, "7D12AB88888888887882"],
    [5, 1, "7D12AB88888888888782"],
    [7, 1, "7D12AB87888888888882"],
    [9, 1, "7D12AB88878888888882"],
    [10, 1, "7D12AB88788888888882"],
  ])("control(%i, %f) hands %s", (index, value, hex) => {
    // Each value matches its channel's sign, so the lever is +10 in every row and the single 7
    // marks the port. Its place is 4 * (module - 1) + port, with a to d as 1 to 4: channel 1 is
    // port c of module 2, so nibble 7.
    model.control(index, value);
    expect(sent).toEqual([[hex, 1]]);
  });

  it("11 and 12 are remembered and redraw but send nothing; 13 is refused", () => {
    // 11 and 12 fit the 13 remembered values but have no entry in the channel table, so control
    // returns after the redraw; 13 returns before anything is stored, which leaves redraws at 2.
    model.control(11, 1);
    model.control(12, -1);
    model.control(13, 1);
    expect(sent).toEqual([]);
    expect([model.values[11], model.values[12], redraws]).toEqual([1, -1, 2]);
  });

  it("pictures follow the remembered values; releasing channel 8 shows item_tip_80", () => {
    const tip = (c: string) => `assets/images/product/product_67915/item_tip_${c}.png`;
    model.control(0, 0.3);
    model.control(5, 0.3);
    model.control(8, -0.3);
    // Channel 9 was never moved and so shows its at-zero picture, 90.
    expect([0, 5, 8, 9].map((c) => model.picture(c))).toEqual(["12", "62", "82", "90"].map(tip));
    model.control(8, 0);
    expect(model.picture(8)).toBe(tip("80"));
  });
});

describe("67915 popup", () => {
  it("step 1 to 2 at once and 完成 closes, both without radio traffic", () => {
    const state = new ProductPage67915State({ broadcast });
    const calls: string[] = [];
    const popup = new KitConnectPopupModel(connectSteps67915, state.timers, {
      next: () => calls.push("next"),
      close: () => calls.push("close"),
    });
    popup.tap();
    // Only the first step change is given time; the next tap must move to step 2 with the clock
    // standing still.
    vi.advanceTimersByTime(2000);
    expect(popup.step.get()).toBe(1);
    popup.tap();
    expect(popup.step.get()).toBe(2);
    popup.tap();
    expect(calls).toEqual(["next", "close"]);
    expect(sent).toEqual([]);
    // This state belongs to the test alone, so afterEach does not close it.
    state.closePage();
  });
});
