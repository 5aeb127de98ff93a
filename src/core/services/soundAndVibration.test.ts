/*
 * Checks how the sound state, the device's vibration abilities and the lever level decide which
 * calls reach the audio player and the vibrator. The services under test keep their state in
 * static fields, so each test starts by giving them new fakes and resetting those fields. Timers
 * are faked, which lets the tests flush pending asynchronous work and step through the periodic
 * cancel without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudioPlayer } from "../../platform/audio/FakeAudioPlayer";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { FakeVibrator } from "../../platform/vibration/FakeVibrator";
import { setDebugConsole } from "../base/debugLog";
import { MyPreferences } from "../storage/MyPreferences";
import { HPlayMusic } from "./HPlayMusic";
import { HPlayMusicState, soundState } from "./HPlayMusicState";
import { HVibration } from "./HVibration";

let player: FakeAudioPlayer;
let vibrator: FakeVibrator;
let store: MemoryPreferencesStore;

beforeEach(() => {
  // The fake clock must be in place before a test starts the watchdog; otherwise its interval
  // would run on real time.
  vi.useFakeTimers();
  setDebugConsole(false);
  player = new FakeAudioPlayer();
  vibrator = new FakeVibrator();
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  HPlayMusic.player = player;
  HVibration.vibrator = vibrator;
  HVibration.canVibrate = true;
  HVibration.canAmplitude = true;
  HVibration.canCustomPattern = true;
  // The last step outlives a test because it is static; a leftover 9 would change which levels
  // count as new.
  HVibration.lastLevel = 0;
  soundState.current = HPlayMusicState.music;
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("sound state", () => {
  // Each row gives the state, the player calls in order and the number of vibrations. Music also
  // vibrates once, and it stops the player before setting the mode and playing.
  it.each([
    [HPlayMusicState.mute, [], 0],
    [HPlayMusicState.shake, [], 1],
    [HPlayMusicState.music, ["stop", "mode:once", "play:music/click.mp3"], 1],
  ])("click in state %s: player %j, vibrations %s", async (state, calls, vibrations) => {
    soundState.current = state;
    HPlayMusic.click();
    // Advancing by zero lets promise callbacks and zero-delay timers run, so the calls made after
    // an await are in the list.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual(calls);
    expect(vibrator.vibrations).toHaveLength(vibrations);
  });

  it("loop play switches to loop mode without stopping first", async () => {
    HPlayMusic.playLoopMusic("music/train.mp3");
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual(["mode:loop", "play:music/train.mp3"]);
  });

  it("tryStop swallows a stop error", async () => {
    player.failStop = true;
    // With the stop failing, an error that escaped would fail the test; the recorded call shows
    // that the stop was still tried.
    HPlayMusic.tryStop();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual(["stop"]);
  });

  it("cycles mute → shake → music → mute and stores each index", async () => {
    soundState.current = HPlayMusicState.mute;
    const seen = [HPlayMusic.getStateNext(), HPlayMusic.getStateNext(), HPlayMusic.getStateNext()];
    await MyPreferences.settled();
    expect(seen).toEqual([HPlayMusicState.shake, HPlayMusicState.music, HPlayMusicState.mute]);
    // The third step lands on mute, so the last index written is 0. The writes must settle before
    // the store is looked at.
    expect(store.values.get("HPlayMusic_canPlayer_v2")).toBe("0");
    expect(HPlayMusic.getStateImageName()).toBe("assets/images/icons/no_voice.png");
  });

  it.each([
    ["absent", null, HPlayMusicState.mute],
    ["1", "1", HPlayMusicState.shake],
    ["2", "2", HPlayMusicState.music],
    ["7", "7", HPlayMusicState.mute],
    ["-1", "-1", HPlayMusicState.mute],
    ["text", "loud", HPlayMusicState.mute],
  ])("stored index %s loads as %s", async (_label, stored, state) => {
    if (stored !== null) store.values.set("HPlayMusic_canPlayer_v2", stored);
    // Starting from music makes each expected mute or shake a result of the load and not of the
    // initial state.
    soundState.current = HPlayMusicState.music;
    HPlayMusic.dataInitFromDisk();
    await MyPreferences.settled();
    expect(HPlayMusic.state).toBe(state);
  });
});

describe("tap feedback by capability", () => {
  // The columns after the label are vibrate, amplitude and custom patterns, then what a tap and a
  // long tap send. Null means that nothing is sent. Without amplitude a plain duration is sent,
  // and without custom patterns nothing, even though amplitude is there.
  it.each([
    [
      "all",
      true,
      true,
      true,
      { pattern: [10, 10], intensities: [125, 125] },
      { pattern: [30, 30], intensities: [255, 255] },
    ],
    ["no amplitude", true, false, true, { duration: 30 }, { duration: 50 }],
    ["no custom patterns", true, true, false, null, null],
    ["no vibrator", false, true, true, null, null],
  ])("%s", (_label, can, amplitude, custom, tap, longTap) => {
    HVibration.canVibrate = can;
    HVibration.canAmplitude = amplitude;
    HVibration.canCustomPattern = custom;
    HVibration.tap();
    HVibration.longTap();
    expect(vibrator.vibrations).toEqual([tap, longTap].filter((v) => v !== null));
  });

  it("checkUp reads the three capabilities", async () => {
    vibrator.amplitude = false;
    // Set against the fake's answer, so the true expected below must come from the check.
    HVibration.canVibrate = false;
    await HVibration.checkUp();
    expect([HVibration.canVibrate, HVibration.canAmplitude, HVibration.canCustomPattern]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe("stepped lever vibration", () => {
  it("vibrates only on a new step up to 9, and muting does not reset the last step", () => {
    soundState.current = HPlayMusicState.shake;
    // Counted in ninths, 0.05 is step 0, where the last step starts; 0.12 and 0.13 are both step
    // 1, and 0.25 is step 2. That makes two vibrations.
    for (const level of [0.05, 0.12, 0.13, 0.25]) HVibration.vibrate(level);
    expect(vibrator.vibrations).toEqual([{ duration: 50 }, { duration: 50 }]);
    soundState.current = HPlayMusicState.mute;
    // Had the muted 0.5 been remembered as step 4, the return to 0.25 would be a new step and
    // vibrate a third time.
    HVibration.vibrate(0.5);
    soundState.current = HPlayMusicState.music;
    HVibration.vibrate(0.25);
    expect(vibrator.vibrations).toHaveLength(2);
    // Level 1 is step 9 and gives the third vibration. 10/9 is step 10 and 2 is step 18; both lie
    // past the limit, so they neither vibrate nor replace the 9.
    HVibration.vibrate(1);
    HVibration.vibrate(10 / 9);
    HVibration.vibrate(2);
    expect(vibrator.vibrations).toHaveLength(3);
    expect(HVibration.lastLevel).toBe(9);
  });

  it("ignores the capability flags", () => {
    HVibration.canVibrate = false;
    HVibration.vibrate(0.5);
    expect(vibrator.vibrations).toEqual([{ duration: 50 }]);
  });
});

describe("watchdog", () => {
  it("cancels every fifth 100 ms tick", async () => {
    // The shared set-up does not reset this counter, and a leftover count would shift the tick
    // that cancels.
    HVibration.cancelTickCount = 0;
    HVibration.hVibrationInit();
    await vi.advanceTimersByTimeAsync(400);
    expect(vibrator.cancels).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(vibrator.cancels).toBe(1);
    // Ten more ticks make fifteen in all, so the cancels at 500, 1000 and 1500 ms add up to three.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vibrator.cancels).toBe(3);
  });
});
