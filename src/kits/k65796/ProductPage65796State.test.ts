/*
 * Tests the 65796 page in two layers: the pure functions trackPorts and headSwitch by their
 * numbers, and the page state by the frames it leaves on the broadcast. Because the encoder
 * remembers every port, the page tests bring controls back to rest between steps and use the stop
 * frame as their zero point. The install id, preferences and broadcast are set up afresh for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ToggleSwitchTapType } from "../../core/types/ToggleSwitchTapType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { headSwitch, ProductPage65796State, trackPorts } from "./ProductPage65796State";

/**
 * The frame with every port at rest. Comparing with it proves that nothing is left running from an
 * earlier step.
 */
const stopFrame = "811200999999999999C2";
let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens and pairs a page, lets 2.1 s of fake time pass and checks for the stop frame, so callers
 * know that all remembered ports start at rest.
 */
function pairedPage(): ProductPage65796State {
  const page = new ProductPage65796State({ broadcast });
  page.initState();
  page.connectionGuidanceTap();
  vi.advanceTimersByTime(2100);
  expect(broadcast.currentHex).toBe(stopFrame);
  return page;
}

/**
 * Rounds to two decimals, and the added 0 turns -0 into 0. A mixer yields -0 from products such as
 * -10 * 0, and toEqual treats -0 and 0 as different.
 */
const r = (n: number) => Math.round(n * 100) / 100 + 0;

describe("track mixer", () => {
  // The tracks take opposite signs to go straight and equal signs to turn. On an exact diagonal
  // one track stands still. In between the larger axis wins: (0.4, -0.6) has the ratio 1.5 and
  // drives straight with 10 * 0.6 = 6, while (1, -0.7) turns at the full 10.
  it.each([
    ["straight up", 0, -1, 10, -10],
    ["straight down", 0, 1, -10, 10],
    ["straight right", 1, 0, -10, -10],
    ["straight left", -1, 0, 10, 10],
    ["45 degrees up-right", 1, -1, 0, -10],
    ["45 degrees down-right", 1, 1, -10, 0],
    ["45 degrees up-left", -1, -1, 10, 0],
    ["45 degrees down-left", -1, 1, 0, 10],
    ["mostly up, a little right (ratio 1.5)", 0.4, -0.6, 6, -6],
    ["mostly right (ratio 0.7)", 1, -0.7, -10, -10],
    ["released", 0, 0, 0, 0],
  ])("%s", (_name, x, y, a, c) => {
    const ports = trackPorts(x, y);
    expect([r(ports.a), r(ports.c)]).toEqual([a, c]);
  });

  // The 0.1 row pins the edge of the dead zone: the threshold itself still means stop, and 0.11
  // already switches.
  it.each([
    [0.11, ToggleSwitchTapType.positive],
    [0.1, ToggleSwitchTapType.stop],
    [-0.1, ToggleSwitchTapType.stop],
    [-0.5, ToggleSwitchTapType.reverse],
    [0, ToggleSwitchTapType.stop],
  ])("head lever %f gives %s", (v, type) => {
    expect(headSwitch(v)).toBe(type);
  });
});

describe("the 65796 page", () => {
  it("joystick frames keep the hand, eyes and head; release stops only the tracks", () => {
    const page = pairedPage();
    page.rocker(0, -1);
    expect(broadcast.currentHex).toBe("81120079F999999999C2");
    page.rocker(1, 0);
    expect(broadcast.currentHex).toBe("811200F9F999999999C2");
    page.rocker(0, 0);
    page.eyeTap();
    page.headLever(0.5);
    // Taken with the tracks at rest but eyes and head on. Getting this exact frame back after
    // another push and release shows that the rocker leaves the other ports alone.
    const eyesAndHead = broadcast.currentHex;
    expect(eyesAndHead).not.toBe(stopFrame);
    page.rocker(0, -1);
    expect(broadcast.currentHex).not.toBe(eyesAndHead);
    page.rocker(0, 0);
    expect(broadcast.currentHex).toBe(eyesAndHead);
  });

  it("head lever, spin buttons, eyes and hand as the module hears them", () => {
    const page = pairedPage();
    page.headLever(0.3);
    expect(broadcast.currentHex).toBe("811202999999999999C2");
    page.headLever(0);
    expect(broadcast.currentHex).toBe(stopFrame);
    // The spin is compared with the rocker instead of a literal: "left" must give the same frame
    // as the rocker at (1, 0), and "right" the same as (-1, 0).
    page.spin("left");
    const left = broadcast.currentHex;
    page.spin(null);
    expect(broadcast.currentHex).toBe(stopFrame);
    page.rocker(1, 0);
    expect(broadcast.currentHex).toBe(left);
    page.rocker(0, 0);
    page.spin("right");
    const right = broadcast.currentHex;
    page.rocker(-1, 0);
    expect(broadcast.currentHex).toBe(right);
    page.rocker(0, 0);
    // The first tap makes the hand static, which is the stop frame; the second sets it moving and
    // the frame changes. The third stops it again, so that the eye frame below differs from rest
    // by the eyes alone.
    page.handTap();
    expect([page.model.handStatic, broadcast.currentHex]).toEqual([true, stopFrame]);
    page.handTap();
    expect(broadcast.currentHex).toBe("811200979999999999C2");
    page.handTap();
    page.eyeTap();
    expect(page.model.eyeLight).toBe(true);
    expect(broadcast.currentHex).toBe("811200999799999999C2");
    page.eyeTap();
    expect([page.model.eyeLight, broadcast.currentHex]).toEqual([false, stopFrame]);
  });

  it("motionTrack drives a = 10 left, c = -10 right without the encoder's limit", () => {
    const page = pairedPage();
    expect(page.model.motionType).toBe(ProductBaseMotionType.track);
    // 0.2 becomes a = 2 and c = -2. The expected frame comes from the page's own encoder, which
    // works because its remaining ports are still at rest.
    page.model.motionTrack(0.2, 0.2);
    const small = broadcast.currentHex;
    expect(small).not.toBe(stopFrame);
    expect(small).toBe(page.model.bluetoothData.control({ a: 2, c: -2, motorNum: 1, canLimit: false }));
    page.model.motionTrack(1, 1);
    expect(broadcast.currentHex).toBe("81120079F999999999C2");
  });

  it("files P03 and closes through the stop frame", () => {
    // Emptied before the page opens, since opening files the first P03 and closing the second, and
    // the pattern wants both.
    ApiAppUsageRecord.record = [];
    const page = pairedPage();
    // The spy still calls the real closeWithStop, so the page closes as usual while its arguments
    // are recorded.
    const close = vi.spyOn(broadcast, "closeWithStop");
    page.closePage();
    expect(close).toHaveBeenCalledWith([stopFrame], { switchOff: true });
    expect(ApiAppUsageRecord.record.join(" ")).toMatch(/P03.*P03/);
  });
});
