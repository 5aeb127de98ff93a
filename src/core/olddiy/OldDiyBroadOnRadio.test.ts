/*
 * Plays one binding from the first advertisement to closed sending on a simulated radio, with time
 * moved by hand. Each stage starts an operation, advances the clock and compares what the receiver
 * heard, so the stages build on one another and keep their order. The app id is fixed beforehand
 * because it is part of the compared frames.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LocalMissiveManage } from "../ble/LocalMissiveManage";
import { MyPreferences } from "../storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { OldDiyBroad } from "./OldDiyBroad";
import { OldDiyBroadSentData } from "./OldDiyBroadSentData";

let bed: RadioTestBed;
beforeEach(() => {
  bed = radioTestBed();
  LocalMissiveManage.startChannel();
  MyPreferences.setStore(new MemoryPreferencesStore());
  OldDiyBroadSentData.appIdHex = "ABCDEF";
});
afterEach(() => {
  vi.useRealTimers();
});

it("binds a receiver on the air, sends it control frames, releases it and closes sending", () => {
  const receiver = bed.radio.addOldDiyReceiver("00000A", { releaseMs: 2_000 });
  const link = new OldDiyBroad();
  vi.advanceTimersByTime(500);
  const device = link.getCanConnectList()[0];
  expect(device?.id).toBe("00000A");
  let bound = false;
  link.connect(
    1,
    () => (bound = true),
    device!,
    () => undefined,
  );
  vi.advanceTimersByTime(3_000);
  expect(bound).toBe(true);
  // The last byte mixes receiver and slot: id 0x0A gives (10 + 1) × 4 = 44, and slot 1 makes it
  // 45, 0x2D.
  expect(receiver.frames.map((f) => f.frame)).toEqual(["A000000AABCDEF2D"]);
  expect(bed.radio.onAir).toBe("000000");

  link.sentData.channels[4] = 3;
  link.sentControl(1);
  vi.advanceTimersByTime(1_000);
  // The head is 10 + 129 = 0x8B; entry 4 is slot 1, port 0, and its 3 goes out as 3 + 8 = B.
  expect(receiver.heard.map((f) => f.frame)).toEqual(["8B" + "0000B00000000000" + "ABCDEF"]);

  let released = false;
  link.disconnect(
    () => (released = true),
    device!,
    () => undefined,
  );
  // The receiver takes 2,000 ms to let go, so after 1,500 ms nothing may be reported yet.
  vi.advanceTimersByTime(1_500);
  expect(released).toBe(false);
  expect(receiver.isConnected).toBe(true);
  vi.advanceTimersByTime(2_000);
  expect(released).toBe(true);
  expect(receiver.isConnected).toBe(false);
  link.death();
  vi.advanceTimersByTime(1_000);
  expect(bed.radio.onAir).toBeNull();
  receiver.stop();
});
