/*
 * Drives the 62529 page state without rendering it, from lever and power handle down to the
 * payload on the broadcast. The tests open a page on a fresh broadcast, pair where needed, then
 * move fake time forward so that the pairing and the page's ticks can run. The gear table is
 * checked separately as plain numbers, before any encoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { gearPorts } from "./ProductModel62529";
import { ProductPage62529State } from "./ProductPage62529State";

let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  // A fixed app id keeps the expected payloads constant; its digits 12AB appear in each of them.
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});
afterEach(() => {
  vi.useRealTimers();
});

function openPage(): ProductPage62529State {
  const page = new ProductPage62529State({ broadcast });
  page.initState();
  return page;
}

/**
 * Pairing needs time to pass after the tap, so the fake clock has to be installed before this is
 * called.
 */
function pair(page: ProductPage62529State): void {
  page.connectionGuidanceTap();
  vi.advanceTimersByTime(2100);
}

describe("gear tables: values handed to the encoder", () => {
  // The row 0.5 is where d in gear 1 reaches its limit: 6 * 0.5 = 3. At 1 it would be 6 and is cut
  // to 3, then turned to -3.
  it.each([
    [0, 0, 0, 0, 0],
    [0.3, -3, -1.8, -3, 3],
    [0.5, -5, -3, -5, 5],
    [1, -10, -3, -10, 10],
    [-1, 10, 3, 10, -10],
    [-0.4, 4, 2.4, 4, -4],
  ])("v = %f: gear 1 c, d = %f, %f; gear 2 c, d = %f, %f", (v, c1, d1, c2, d2) => {
    const g1 = gearPorts(v, 1);
    const g2 = gearPorts(v, 2);
    // Rounding removes float noise such as 6 * -0.4 = -2.4000000000000004, and || 0 turns -0 into
    // 0, which toEqual tells apart.
    expect([g1.c, g1.d, g2.c, g2.d].map((n) => Math.round(n * 1000) / 1000 || 0)).toEqual([c1, d1, c2, d2]);
  });
});

describe("the 62529 page", () => {
  it("lever top edge: gear 1 then, after the power handle moves up, gear 2 from the next value on", () => {
    const page = openPage();
    pair(page);
    page.lever.dragStart(0);
    expect(broadcast.currentHex).toBe("7D12AB88F988F988F982");
    page.power.dragStart(10);
    page.power.dragEnd();
    expect(page.model.gear).toBe(2);
    // Moving the power handle writes the gear and sends nothing, so the payload stays until the
    // lever gives its next value.
    expect(broadcast.currentHex).toBe("7D12AB88F988F988F982");
    page.lever.dragUpdate(0.5);
    expect(broadcast.currentHex).toBe("7D12AB88F788F788F782");
  });

  it.each([
    // finger height in the 140 box, gear while there, gear and handle after release
    [70, 1, 1, -1],
    [69, 2, 2, 1],
    [139, 1, 1, -1],
    [-30, 2, 2, 1],
  ])("a power handle at %i gives gear %i live, gear %i released", (y, live, gear, position) => {
    const page = openPage();
    // Starts in the lower half, gear 1, so a row expecting gear 2 proves that the update changed
    // it. Height 69 gives 1 / 140 * 2, just above 0; -30 gives about 1.43, which the position
    // limits to 1.
    page.power.dragStart(100);
    page.power.dragUpdate(y);
    expect(page.model.gear).toBe(live);
    page.power.dragEnd();
    expect([page.model.gear, page.power.position.get()]).toEqual([gear, position]);
  });

  it("the dashboard reads 0 while unpaired, even with the lever locked away from 0", () => {
    const page = openPage();
    page.lockTap();
    page.lever.dragStart(0);
    page.lever.dragEnd();
    // Two 300 ms ticks pass, so a needle still at 0 is a reading and not merely a tick that has
    // yet to come.
    vi.advanceTimersByTime(600);
    expect([page.model.value, page.dashboard.needle.get()]).toEqual([1, 0]);
    pair(page);
    page.lever.dragStart(0);
    vi.advanceTimersByTime(300);
    expect(page.dashboard.needle.get()).toBe(1);
    page.bluetoothTap();
    vi.advanceTimersByTime(1400);
    expect(broadcast.state).toBe(false);
    expect(page.dashboard.needle.get()).toBe(0);
  });

  it("files no usage entry (its state has no page code) and closes once however often it is asked", () => {
    // The record is shared between tests, so it is emptied first.
    ApiAppUsageRecord.record = [];
    const page = openPage();
    pair(page);
    const close = vi.spyOn(broadcast, "closeWithStop");
    page.closePage();
    page.closePage();
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(["7D12AB88888888888882"], { switchOff: true });
    expect(ApiAppUsageRecord.record).toEqual([]);
  });
});
