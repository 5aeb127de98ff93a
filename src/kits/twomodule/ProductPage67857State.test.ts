/*
 * Checks what the 67857 state changes and what it inherits from the 63652s state. The first test
 * reads pictures, panel and name right after `initState`; the second drives a paired page through
 * its own callbacks and reads the radio log after closing. No view is rendered, so the tests call
 * the start and close steps themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { product67857BodyBottomCenterWidget } from "./product63652sBodyWidgets";
import { ProductPage67857State } from "./ProductPage67857State";

let bed: RadioTestBed;
beforeEach(() => {
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the 67857 page state", () => {
  it("shows its four own pictures and the 63652s panels, without the fan", () => {
    const page = new ProductPage67857State(new HBluetoothBroadcast());
    // The `image` getter throws until `initState` has made the picture set.
    page.initState();
    const { image } = page;
    expect([image.product_63652s, image.background, image.hangIntroduce, image.bleConnectIntroduce]).toEqual([
      "assets/images/product/product_image_67857/product.png",
      "assets/images/product/product_image_67857/background.jpg",
      "assets/images/product/product_image_67857/hang_introduce.png",
      "assets/images/product/product_image_67857/ble_connect_introduce.jpg",
    ]);
    expect(image.background_3).toBe("assets/images/product/product_new_63652_s/background_3.png");
    // Compares the function itself, so a wrapper drawing the same panel would fail.
    expect(page.bodyBottomCenterWidget).toBe(product67857BodyBottomCenterWidget);
    expect(page.kitPageName).toBe("product67857");
    page.closePage();
  });

  it("leaving a paired page airs the 4.0-D stop and module 2's rest frame, then stops advertising", () => {
    const broadcast = new HBluetoothBroadcast();
    const page = new ProductPage67857State(broadcast);
    page.initState();
    page.pairing();
    // Lets both pairings finish before the levers move.
    vi.advanceTimersByTime(4500);
    // Function 7 sets `f: -10` on the 6.0 module and function 8 sets `d: -10` on the 4.0-D module,
    // so both modules are away from rest when the page closes.
    page.bluetoothSent(7, 1);
    page.bluetoothSent(8, -1);
    vi.advanceTimersByTime(500);
    // The 4.0-D stop frame was already aired during pairing; slicing from here counts only what
    // closing sends.
    const from = bed.radio.air.length;
    page.closePage();
    vi.advanceTimersByTime(1500);
    const sets = bed.radio.air
      .slice(from)
      .filter((e) => e.kind === "set")
      .map((e) => e.payload);
    expect(sets).toContain("7D12AB88888888888882");
    expect(sets).toContain("6212AB8080808080809D");
    expect([broadcast.state, bed.radio.onAir]).toEqual([false, null]);
  });
});
