/*
 * Checks the train model through the frames it leaves in a broadcast and the keys it leaves in a
 * preferences store. Each test gets a new in-memory store, a fake clock and an open broadcast,
 * then builds its models with make. Stored directions arrive asynchronously, so the test that
 * reads them back first advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProductType } from "../../core/types/ProductType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { ProductModel62518 } from "./ProductModel62518";

let store: MemoryPreferencesStore;
let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferencesStore();
  // The store must be in place before make runs, because the model's constructor already reads
  // both directions.
  MyPreferences.setStore(store);
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  broadcast.openSent();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Quill differs from 62518 only in its type: the shared pictures give the same storage keys, the
 * type flips motor b.
 */
const kits = {
  "62518": [ImageAsset.productImage62518, ProductType.product62518],
  "62530": [ImageAsset.productImage62530, ProductType.product62530],
  "62518Quill": [ImageAsset.productImage62518, ProductType.product62518Quill],
} as const;

function make(kit: keyof typeof kits): ProductModel62518 {
  const [images, type] = kits[kit];
  return new ProductModel62518(images, type, { broadcast });
}

describe("lever value to the a and b ports", () => {
  // In the first row a = 10 and b = −10, and −b is sent, so both ports show 7; Quill sends b
  // itself and shows F. At v = 0.5 the ports get 5 and show 3; at 0.2 they get 2 and show 8, as at
  // rest.
  it.each([
    // kit, direction, direction2, v, frame (a and b after the dead zone, limited to 7)
    ["62518", false, false, 1, "7D12AB77887788778882"],
    ["62530", false, false, 1, "7D12AB77887788778882"],
    ["62518Quill", false, false, 1, "7D12AB7F887F887F8882"],
    ["62518", true, false, 1, "7D12ABF788F788F78882"],
    ["62518", false, true, 1, "7D12AB7F887F887F8882"],
    ["62518", true, true, 1, "7D12ABFF88FF88FF8882"],
    ["62518Quill", true, true, 1, "7D12ABF788F788F78882"],
    ["62518", false, false, 0.5, "7D12AB33883388338882"],
    ["62518", false, false, 0.2, "7D12AB88888888888882"],
  ])("%s, directions %s/%s, v = %f: %s", (kit, d1, d2, v, frame) => {
    const model = make(kit as keyof typeof kits);
    model.direction = d1;
    model.direction2 = d2;
    model.controlLever(v);
    expect(broadcast.currentHex).toBe(frame);
    expect(model.value).toBe(v);
  });

  it("leaves ports c and d as the encoder last had them", () => {
    const model = make("62518");
    // This changes the encoder without sending; controlLever passes only a and b, so c and d reach
    // its frame unchanged.
    model.bluetoothData.control({ c: 10, d: -10 });
    model.controlLever(1);
    expect(broadcast.currentHex).toBe("7D12AB777F777F777F82");
  });

  it("refuses frames while unpaired; the model still takes the value", () => {
    broadcast.closeSent();
    const model = make("62518");
    model.controlLever(1);
    expect(broadcast.currentHex).toBe("");
    // controlLever stores the value before it sends, so a refused frame does not lose it.
    expect(model.value).toBe(1);
  });
});

describe("stored motor directions", () => {
  it("62530 keeps its own keys; 62518 and 62518Quill share theirs", async () => {
    make("62530").direction = true;
    make("62518").direction2 = true;
    await vi.advanceTimersByTimeAsync(1);
    expect(Object.fromEntries(store.values)).toEqual({
      ProductModel62518_direction1: "true",
      ProductModel62518_direction22: "true",
    });
    const quill = make("62518Quill");
    const k62530 = make("62530");
    await vi.advanceTimersByTimeAsync(1);
    expect([quill.direction, quill.direction2]).toEqual([false, true]);
    expect([k62530.direction, k62530.direction2]).toEqual([true, false]);
  });

  it("until the stored values answer both flags are off", () => {
    // This is motor a's key plus the digit 2; motor b's key for these pictures ends in 22.
    store.values.set("ProductModel62518_direction2", "true");
    const model = make("62518");
    model.controlLever(1);
    expect(model.direction).toBe(false);
    expect(broadcast.currentHex).toBe("7D12AB77887788778882");
  });
});
