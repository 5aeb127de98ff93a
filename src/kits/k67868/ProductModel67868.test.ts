/*
 * Checks how a joystick value of kit 67868 becomes a hex payload on one of two streams, and which
 * direction picture the model names afterwards. The setup swaps sentHexData for a recorder, so
 * sent holds [payload, stream] pairs in call order. The app id 0x12ab shows up as 12AB in the
 * expected payloads, so it has to be set before a model sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { ProductModel67868 } from "./ProductModel67868";

let broadcast: HBluetoothBroadcast;
let sent: [string, number][];
let redraws: number;
let model: ProductModel67868;

beforeEach(() => {
  vi.useFakeTimers();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  broadcast.openSent();
  sent = [];
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex, way = 1) => {
    sent.push([hex, way]);
  });
  redraws = 0;
  model = new ProductModel67868(() => redraws++, { broadcast });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("67868 channels", () => {
  it.each([
    // index, value, payload, way, redraw
    [0, -1, "6112AB80808080FF809E", 2, true],
    [1, -1, "6112AB8001808080809E", 2, true],
    [5, -1, "7D12AB8888F888888882", 1, false],
    [6, 1, "7D12AB88888878888882", 1, false],
    [7, -1, "6112AB8080800180809E", 2, true],
    [8, 1, "7D12AB88888887888882", 1, true],
  ])("control(%i, %f) hands %s on way %i", (index, value, hex, way, redraw) => {
    // Full travel becomes 10 times the channel's sign: channel 0 at -1 puts -10 on port e, byte
    // FF, while channel 1 has sign -1, so the same -1 puts +10 on port b, byte 01.
    model.control(index, value);
    expect(sent).toEqual([[hex, way]]);
    expect(redraws).toBe(redraw ? 1 : 0);
  });

  it("the 6.0 encoder keeps the other channels of module 1", () => {
    model.control(0, -1);
    model.control(1, -1);
    // The second payload carries FF for port e beside the new 01 for port b; an encoder that
    // started from rest on each call would release the first joystick.
    expect(sent.map(([hex]) => hex)).toEqual(["6112AB80808080FF809E", "6112AB80018080FF809E"]);
  });

  it("indexes outside 0..8 send nothing", () => {
    model.control(9, 1);
    model.control(-1, 1);
    expect(sent).toEqual([]);
  });
});

describe("67868 direction pictures", () => {
  const mark = (code: string) => `assets/images/product/product_67868/mark_${code}.png`;
  it.each([
    // channel 7, channel 8, picture
    [0, 0, "50"],
    [0, 0.4, "53"],
    [0, -0.4, "54"],
    [0.3, 0.4, "51"],
    [-0.3, 0.4, "52"],
    [-0.3, -0.4, "52"],
    [0.3, -0.4, "51"],
  ])("Item3 with channel 7 = %f and channel 8 = %f shows mark_%s", (seven, eight, code) => {
    model.control(8, eight);
    model.control(7, seven);
    expect(model.item3Picture()).toBe(mark(code));
  });

  it("Item1 pictures follow each channel and go back to 0 on release", () => {
    model.control(0, 0.5);
    model.control(3, -0.5);
    // The second digit is the sign of the last value: 0.5 on channel 0 gives 02, -0.5 on channel 3
    // gives 31, and untouched channels end in 0.
    expect([0, 1, 2, 3, 4].map((c) => model.item1Picture(c))).toEqual(
      ["02", "10", "20", "31", "40"].map(mark),
    );
    model.control(0, 0);
    expect(model.item1Picture(0)).toBe(mark("00"));
  });
});
