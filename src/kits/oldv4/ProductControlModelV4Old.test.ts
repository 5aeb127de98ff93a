/*
 * Drives the old 4.0 page state without its view: touch points, gears, modules and light taps go
 * in, and the hex left on the broadcast is compared with whole payloads. The set-up values are
 * static and so shared between tests, which is why they are cleared before and after each one. The
 * last tests work on those set-up values alone, their way to storage and back included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { OldV4SetupPage } from "./OldV4SetupPage";
import { ProductControlPageV4OldState } from "./ProductControlPageV4OldState";

/**
 * The payload with no port driven. The payloads expected below differ from it in one digit per
 * driven port, with four neighbouring digits to a module, so port A of module 2 sits four digits
 * after port A of module 1.
 */
const rest = "7D12AB88888888888882";
let broadcast: HBluetoothBroadcast;
let store: MemoryPreferencesStore;

function resetSetup(): void {
  OldV4SetupPage.itemDirectionTapA = false;
  OldV4SetupPage.itemDirectionTapB = false;
  OldV4SetupPage.itemDirectionTapC = false;
  OldV4SetupPage.itemDirectionTapD = false;
  OldV4SetupPage.itemLightTapNumber = 0;
}

beforeEach(() => {
  radioTestBed();
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  broadcast.connection(
    () => rest,
    () => "AD12AB808080EA52",
  );
  // Vitest refuses to advance real timers, so fake ones must be in place by now; afterEach puts
  // the real ones back.
  vi.advanceTimersByTime(2500);
  resetSetup();
});
afterEach(() => {
  vi.useRealTimers();
  resetSetup();
});

/** The left lever pushed straight up past its quarter, at size 220. */
const up = (state: ProductControlPageV4OldState, index: 0 | 1 = 0) => state.panel.drag(index, 110, 0);

describe("old 4.0 levers", () => {
  it.each([
    // gear, module, port A reversed, payload
    [3, 1, false, "7D12AB78888888888882"],
    [2, 1, false, "7D12AB58888888888882"],
    [2, 1, true, "7D12ABD8888888888882"],
    [1, 1, false, "7D12AB28888888888882"],
    [2, 2, false, "7D12AB88885888888882"],
    [2, 3, false, "7D12AB88888888588882"],
  ])("gear %i, module %i, A reversed %s: fully up sends %s", (gear, module, reversed, payload) => {
    const state = new ProductControlPageV4OldState(broadcast);
    // Gear, module and flag must be set before the push, as the drag sends at once with what it
    // finds. Touch y 0 is 110 above the centre, twice the quarter of 55, so it is limited to 1;
    // gear 2 makes that 0.7 and the port gets 7, or -7 when reversed.
    state.panel.gear = gear;
    state.chooseMotor(module);
    OldV4SetupPage.itemDirectionTapA = reversed;
    up(state);
    expect(broadcast.currentHex).toBe(payload);
    // The dashboard takes the lever's value before reversal and without its sign, so gear 2 reads
    // 70 in both directions.
    expect(state.panel.dashboards.get()).toEqual([gear === 3 ? 100 : gear === 2 ? 70 : 40, 0]);
  });

  it("module B keeps module A's last values; release sends the rest of that module", () => {
    const state = new ProductControlPageV4OldState(broadcast);
    up(state);
    state.chooseMotor(2);
    expect(broadcast.currentHex).toBe("7D12AB78888888888882");
    up(state, 1);
    expect(broadcast.currentHex).toBe("7D12AB78888878888882");
    state.panel.dragEnd(1);
    // The release sends zeros for ports C and D of module 2; the 7 of module 1 stays, as the
    // encoder keeps its last values for ports it isn't given.
    expect(broadcast.currentHex).toBe("7D12AB78888888888882");
  });

  it("the horizontal axis drives port B (or D), left positive; a held lever is released on close", () => {
    const state = new ProductControlPageV4OldState(broadcast);
    state.panel.drag(0, 0, 110);
    expect(broadcast.currentHex).toBe("7D12AB87888888888882");
    state.panel.drag(1, 220, 110);
    expect(broadcast.currentHex).toBe("7D12AB878F8888888882");
    // Both levers are still held here. Sending is refused before they are marked released, so the
    // rest payload comes from the closing stop.
    state.dispose();
    expect(broadcast.currentHex).toBe(rest);
  });
});

describe("old 4.0 light button", () => {
  it.each([
    // light port, gear, first tap, second tap (null: nothing sent)
    [3, 1, "7D12AB88288888888882", rest],
    [1, 3, "7D12AB78888888888882", rest],
    [4, 2, "7D12AB88858888888882", rest],
    [0, 1, null, null],
  ])("light port %i in gear %i", (port, gear, first, second) => {
    OldV4SetupPage.itemLightTapNumber = port;
    const state = new ProductControlPageV4OldState(broadcast);
    state.panel.gear = gear;
    // The spy still calls the real method. It tells a tap that sent nothing from one that sent
    // rest, which currentHex could not.
    const sent = vi.spyOn(broadcast, "sentHexData");
    state.panel.lightTap();
    expect(state.panel.light.get()).toBe(true);
    expect(sent.mock.calls.at(-1)?.[0] ?? null).toBe(first);
    state.panel.lightTap();
    expect(state.panel.light.get()).toBe(false);
    expect(sent.mock.calls.at(-1)?.[0] ?? null).toBe(second);
    if (first === null) expect(sent).not.toHaveBeenCalled();
  });

  it("a reversed light port lights in reverse", () => {
    OldV4SetupPage.itemLightTapNumber = 3;
    OldV4SetupPage.itemDirectionTapC = true;
    const state = new ProductControlPageV4OldState(broadcast);
    state.panel.lightTap();
    expect(broadcast.currentHex).toBe("7D12AB88F88888888882");
  });
});

describe("old 4.0 set-up values", () => {
  it("taps: the chosen light port's picture clears it; direction taps flip one port", () => {
    OldV4SetupPage.itemLightTap(3);
    expect(OldV4SetupPage.itemLightTapNumber).toBe(3);
    OldV4SetupPage.itemLightTap(1);
    expect(OldV4SetupPage.itemLightTapNumber).toBe(1);
    OldV4SetupPage.itemLightTap(1);
    expect(OldV4SetupPage.itemLightTapNumber).toBe(0);
    OldV4SetupPage.itemDirectionTap(2);
    expect([1, 2, 3, 4].map((p) => OldV4SetupPage.direction(p))).toEqual([false, true, false, false]);
    OldV4SetupPage.itemDirectionTap(2);
    expect(OldV4SetupPage.direction(2)).toBe(false);
  });

  it("the five values go to storage together and come back at start-up", () => {
    OldV4SetupPage.itemDirectionTap(1);
    OldV4SetupPage.itemDirectionTap(4);
    OldV4SetupPage.itemLightTap(2);
    OldV4SetupPage.setDataToDisk();
    // Cleared between write and read, so the values expected below have to come from storage.
    resetSetup();
    OldV4SetupPage.dataInitFromDisk();
    // The read is not awaited, so the check is repeated until it holds, and the returned promise
    // keeps the test open meanwhile.
    return vi.waitFor(() => {
      expect([1, 2, 3, 4].map((p) => OldV4SetupPage.direction(p))).toEqual([true, false, false, true]);
      expect(OldV4SetupPage.itemLightTapNumber).toBe(2);
    });
  });
});
