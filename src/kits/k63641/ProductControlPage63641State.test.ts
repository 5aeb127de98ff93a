/*
 * Runs the page state against the Bluetooth broadcast on fake timers and reads the outcome from
 * the payload on the air. The first group covers voice commands that wait for a pairing and the
 * path run's states, the second the close in the middle of driving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { productFunctionsOperate as Op } from "../../core/theme/productFunctionsOperate";
import type { MapControlState } from "../../drive/ModuleControlModel";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { ProductControlPage63641State } from "./ProductControlPage63641State";

// The broadcast and the encoder settings are shared objects, so each test has to start from an
// unpaired state. The id 0x12ab is what shows as 12AB in the expected payloads.
beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  HBluetoothBroadcast.one.state = false;
});
afterEach(() => {
  HBluetoothBroadcast.one.state = false;
  vi.useRealTimers();
});

describe("63641 voice and path wiring", () => {
  it("voice unpaired: pairs through the Bluetooth routine, the command 100 ms after the pairing ends", () => {
    const state = new ProductControlPage63641State();
    const then = vi.fn(() => state.operate(Op.backOff));
    state.connectThen(then);
    let called = -1;
    // Steps by 10 ms to find the moment of the first call; the 4000 ms limit ends the loop if the
    // command never comes.
    for (let t = 10; t <= 4000 && called < 0; t += 10) {
      vi.advanceTimersByTime(10);
      if (then.mock.calls.length > 0) called = t;
    }
    // the connection payload's 2 s, then the stop payload, then 100 ms
    expect(called).toBeGreaterThanOrEqual(2090);
    expect(called).toBeLessThanOrEqual(2300);
    expect(HBluetoothBroadcast.one.state).toBe(true);
    // both flags on by default: back is +10 on frontAfter
    expect(HBluetoothBroadcast.one.currentHex).toBe("6612AB80FF808099");
    state.dispose();
  });

  it("closing during the pairing drops the pending command", () => {
    const state = new ProductControlPage63641State();
    const then = vi.fn();
    state.connectThen(then);
    // 2050 ms is past the 2 s connection payload but before the earliest moment the previous test
    // allows for the command, so it is still pending at the close.
    vi.advanceTimersByTime(2050);
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(then).not.toHaveBeenCalled();
  });

  it.each([
    // start answer, run state after start, after a second tap
    [true, "doing", "suspend"],
    [false, "end", "doing"],
  ] as const)("path start answered %s: %s, then %s", (started, first, second) => {
    const state = new ProductControlPage63641State();
    const start = vi.fn(() => started);
    const restart = vi.fn();
    const remove = vi.fn();
    const map: MapControlState = {
      currentSpotStartGo: start,
      motionStop: vi.fn(),
      motionRestart: restart,
      motionDelete: remove,
      dispose: vi.fn(),
    };
    state.mapCreated(map);
    state.mapStartPause();
    expect(state.mapRun.get()).toBe(first);
    // Matters for the refused row: its run is back at `end`, so the second tap starts again and
    // now succeeds. In the other row the second tap pauses and never asks for a start.
    start.mockReturnValue(true);
    state.mapStartPause();
    expect(state.mapRun.get()).toBe(second);
    state.mapRestart();
    expect(state.mapRun.get()).toBe("end");
    expect(restart).toHaveBeenCalledTimes(1);
    // Starts once more so that the run is `doing`, and the `end` below is the work of the delete.
    state.mapStartPause();
    state.mapDelete();
    expect(state.mapRun.get()).toBe("end");
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe("63641 close", () => {
  it("mid-run and tilted: the run stops, the rest frame (speed let go) goes on the air, the link stays on, nothing more is handed over", () => {
    const broadcast = new HBluetoothBroadcast();
    broadcast.connection(
      () => "6612AB8080808099",
      () => "6600008080808099",
    );
    vi.advanceTimersByTime(2500);
    const state = new ProductControlPage63641State(broadcast);
    const closed = vi.fn();
    state.mapCreated({
      currentSpotStartGo: () => true,
      motionStop: vi.fn(),
      motionRestart: vi.fn(),
      motionDelete: vi.fn(),
      dispose: closed,
    });
    state.mapStartPause();
    state.speedDown();
    // The sample's -7 is inverted to 7 and the set flag makes it -7 again, which puts that byte
    // below the rest value 80, at 26. The held speed button's 240 appears as F0.
    state.gyroValue(-7, 0);
    // driving: tilted, the speed button held
    expect(broadcast.currentHex).toBe("6612AB8026F0F099");
    // Placed after the driving calls, so it counts only what is handed over from the close
    // onwards.
    const sent = vi.spyOn(broadcast, "sentHexData");
    state.closePage();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(broadcast.currentHex).toBe("6612AB8080808099");
    state.gyroValue(-3, 2);
    state.operate(Op.forward);
    state.panel.drag(0, 110, 0);
    state.connectThen(vi.fn());
    vi.advanceTimersByTime(1000);
    expect(sent).not.toHaveBeenCalled();
    expect(broadcast.state).toBe(true);
    expect(broadcast.currentHex).toBe("6612AB8080808099");
  });
});
