/*
 * Checks the accelerometer feed with a fake sensor and fake timers: samples are emitted by hand,
 * then the clock moves one 100 ms period and the listener's calls are inspected. The feed keeps
 * its started flag, listeners and buffer in static fields, so tests get their HSensors from
 * freshFeed and not from a top-level import. Consent is passed to freshFeed because the feed reads
 * it just once, when the first listener is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMotionSensor } from "../../platform/motion/FakeMotionSensor";
import type { AccelerometerSample } from "../../platform/motion/MotionSensor";

// The feed starts once per run: each test gets fresh module state.
async function freshFeed(consent: boolean | null) {
  // Without the reset, the started flag of an earlier test would make addListener skip the
  // subscription, and the new fake sensor would stay silent. PrivacyPolicyPopup is imported after
  // the reset too, so that it is the same module instance HSensors reads.
  vi.resetModules();
  const { HSensors } = await import("./HSensors");
  const { PrivacyPolicyPopup } = await import("./PrivacyPolicyPopup");
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = consent;
  const sensor = new FakeMotionSensor();
  HSensors.sensor = sensor;
  return { HSensors, sensor };
}

// Must come before the first addListener, which starts the feed's repeating timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("accelerometer feed", () => {
  // The middle is taken at index floor(n / 2) of the sorted values: with two samples that is index
  // 1, the larger. In the last row x sorts to -1, 2, 3 and gives 2, while y gives 4 and z gives 0,
  // so the result need not equal one of the samples.
  it.each([
    ["one sample", [[1, 2, 3]], { x: 1, y: 2, z: 3 }],
    [
      "two samples: the larger",
      [
        [1, 0, 0],
        [5, 0, 0],
      ],
      { x: 5, y: 0, z: 0 },
    ],
    [
      "three: the middle per axis",
      [
        [3, 9, -1],
        [-1, 4, 0],
        [2, 1, 7],
      ],
      { x: 2, y: 4, z: 0 },
    ],
  ])("%s", async (_label, samples, expected) => {
    const { HSensors, sensor } = await freshFeed(true);
    const got: AccelerometerSample[] = [];
    HSensors.addListener((s) => got.push(s), "_GyroControlWidgetState");
    for (const [x, y, z] of samples) sensor.emit(x ?? 0, y ?? 0, z ?? 0);
    await vi.advanceTimersByTimeAsync(100);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject(expected);
    // One entry means one subscription; 200 is the period asked of the sensor, separate from the
    // feed's own 100 ms.
    expect(sensor.periods).toEqual([200]);
  });

  it("a tick with nothing buffered calls no listener; the buffer empties every tick", async () => {
    // A null consent, never answered, still subscribes; only an explicit false holds the samples
    // back.
    const { HSensors, sensor } = await freshFeed(null);
    const got: AccelerometerSample[] = [];
    HSensors.addListener((s) => got.push(s), "a");
    sensor.emit(1, 1, 1);
    await vi.advanceTimersByTimeAsync(100);
    // The first tick replaced the buffer, so this one finds no sample and the count stays at 1.
    await vi.advanceTimersByTimeAsync(100);
    expect(got).toHaveLength(1);
  });

  it("a listener under an existing name replaces the old one", async () => {
    const { HSensors, sensor } = await freshFeed(true);
    const old = vi.fn();
    const fresh = vi.fn();
    HSensors.addListener(old, "_GyroscopePageState");
    HSensors.addListener(fresh, "_GyroscopePageState");
    sensor.emit(0, 0, 9.8);
    await vi.advanceTimersByTimeAsync(100);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledOnce();
  });

  it("after a declined consent the timer runs but no samples are requested", async () => {
    const { HSensors, sensor } = await freshFeed(false);
    const listener = vi.fn();
    HSensors.addListener(listener, "a");
    sensor.emit(1, 2, 3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sensor.subscribed).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it("after the last listener leaves, samples are still taken and dropped", async () => {
    const { HSensors, sensor } = await freshFeed(true);
    const listener = vi.fn();
    HSensors.addListener(listener, "a");
    HSensors.removeListener("a");
    sensor.emit(1, 2, 3);
    // Removing the listener does not end the subscription, so the sample is buffered; the next
    // tick drops it.
    expect(HSensors.filterAEvent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(HSensors.filterAEvent).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
    expect(sensor.subscribed).toBe(true);
  });
});
