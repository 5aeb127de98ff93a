/*
 * Pins the exact frames and stream numbers the 67904 model hands to the broadcast. The channel
 * tests replace sentHexData through record and read `sent`. The pairing test leaves the broadcast
 * intact and reads the commands collected by the radio bed while the clock is advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { ProductModel67904 } from "./ProductModel67904";

let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;
let sent: [string, number][];
let model: ProductModel67904;

beforeEach(() => {
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  // This id shows up as 12AB after the first byte of the frames expected below, so changing it
  // breaks those strings.
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  model = new ProductModel67904({ broadcast });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Has to run before a test's first control call, since `sent` is filled only from then on; way
 * falls back to 1 when the caller passes none.
 */
function record(): void {
  broadcast.openSent();
  sent = [];
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex, way = 1) => {
    sent.push([hex, way]);
  });
}

describe("67904 channels", () => {
  it.each([
    // index, value, payload, way: 6.0 module 2 ("62") on stream 1, 4.0-D module 1 on stream 2
    [0, 1, "6212AB8080800180809D", 1],
    [2, 1, "6212AB8080FF8080809D", 1],
    [3, -1, "6212AB0180808080809D", 1],
    [5, -1, "7D12AB78888888888882", 2],
    [6, 1, "7D12AB88F88888888882", 2],
    [7, 1, "7D12AB88878888888882", 2],
  ])("control(%i, %f) hands %s on way %i", (index, value, hex, way) => {
    record();
    model.control(index, value);
    expect(sent).toEqual([[hex, way]]);
  });

  it("缩紧 sends b = -10 once at touch down, lifting sends b = 0", () => {
    // Tightening is control(8, -1), so b = 1 * 10 * -1 = -10 and the second nibble after 12AB
    // becomes F; +10 gives 7 and 0 gives 8.
    record();
    model.tension(false);
    model.tension(null);
    model.tension(true);
    expect(sent).toEqual([
      ["7D12AB8F888888888882", 2],
      ["7D12AB88888888888882", 2],
      ["7D12AB87888888888882", 2],
    ]);
  });
});

describe("67904 pairing and close", () => {
  const sets = () => {
    const rows = bed
      .commands()
      .filter(([, n]) => n === "broadcast_sentHexStr")
      .map(([, , d]) => d);
    // Drops a frame equal to the one before it, so A, A, B, A becomes A, B, A; the first row is
    // compared with undefined and stays.
    return rows.filter((r, i) => r !== rows[i - 1]);
  };

  it("pairs the 6.0 module, then the 4.0-D module; closing zeroes 6.0 module 2, not module 1", () => {
    model.pairModules();
    vi.advanceTimersByTime(100 + 2000 + 100 + 100 + 2000 + 500);
    expect(sets()).toEqual([
      "6D12AB8080808092",
      "6112AB8080808080809E",
      "AD12AB808080EA52",
      "7D12AB88888888888882",
    ]);
    model.control(0, 1);
    vi.advanceTimersByTime(500);
    // Marks where close begins, so only the frames it adds are compared.
    const before = sets().length;
    model.close();
    vi.advanceTimersByTime(2000);
    expect(sets().slice(before)).toEqual(["7D12AB88888888888882", "6212AB8080808080809D"]);
    expect(broadcast.state).toBe(false);
  });
});
