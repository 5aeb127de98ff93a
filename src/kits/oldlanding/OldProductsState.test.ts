/*
 * Checks which manual pictures each old kit gets per language, and that closing a landing page
 * while paired airs that kit's stop payload and ends the pairing. The radio test bed records what
 * goes on air, and the timers are advanced by hand, so the payloads can be read back without
 * waiting. Each test gets a new bed, preferences store and broadcast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { introducePictures63641 } from "./IntroducePictures63641";
import { OldProductLandingState } from "./OldProductsState";

let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;
beforeEach(() => {
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  // Fixes the app id that the encoders build in; it appears as 12AB in the payloads below.
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});
// The tests run on fake timers, which must not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("the old kits' manual pictures", () => {
  it.each([
    [ModuleControlModelType.v3, true, ["introduce_1", "introduce_2", "introduce_3"]],
    [ModuleControlModelType.v3, false, ["introduce_1_e", "introduce_2_e", "introduce_3_e"]],
    [
      ModuleControlModelType.v40d,
      true,
      ["v4_introduce_1", "v4_introduce_2", "v4_introduce_3", "v4_introduce_4"],
    ],
    [
      ModuleControlModelType.v40d,
      false,
      ["v4_introduce_1_e", "v4_introduce_2_e", "v4_introduce_3_e", "v4_introduce_4_e"],
    ],
  ])("type %i, Chinese %s", (type, chinese, stems) => {
    expect(introducePictures63641(type, chinese)).toEqual(
      stems.map((n) => `assets/images/product/product_63641/${n}.png`),
    );
  });

  // Null, unlike an empty array, tells the caller that the type has no manual.
  it("any other type keeps the list", () => {
    expect(introducePictures63641(ModuleControlModelType.v6, true)).toBeNull();
  });
});

describe("leaving an old kit at its landing page", () => {
  // The rows hold functions because the table is built before `beforeEach` has run; a state
  // created right here would get an undefined broadcast.
  it.each([
    ["63641", () => OldProductLandingState.product63641(broadcast), "6612AB8080808099"],
    ["old 4.0", () => OldProductLandingState.productV4Old(broadcast), "7D12AB88888888888882"],
  ])("%s while paired: its stop payload airs, then it is unpaired", (_name, create, stop) => {
    const page = create();
    page.initState();
    // Both payloads differ from either expected stop, so finding the stop later cannot be due to
    // the connection.
    broadcast.connection(
      () => "7D12AB99999999999982",
      () => "AD12AB808080EA52",
    );
    vi.advanceTimersByTime(2500);
    // Marks the end of the log before closing, so that only what airs from then on is searched.
    const from = bed.radio.air.length;
    page.closePage();
    vi.advanceTimersByTime(1500);
    const sets = bed.radio.air
      .slice(from)
      .filter((e) => e.kind === "set")
      .map((e) => e.payload);
    // The stop need not be the only payload set after closing, so the test looks for it among
    // them.
    expect(sets).toContain(stop);
    expect(broadcast.state).toBe(false);
  });
});
