/*
 * Drives SimulationDrivePageState without any UI, using fake timers and a model that records each
 * command as text. The tests set gear and pedals as the widgets would, advance the clock by whole
 * ticks and compare the commands taken from the model. Since take hands over what came in since
 * the last take, successive expectations cover separate stretches of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { SimulationDrivePageState, type SimulationDriveKind } from "./SimulationDrivePageState";
import { DriveGear } from "./SimulationDrivePhysics";
import { RecordingKitModel } from "./testing/recordingKitModel";

const open = (kind: SimulationDriveKind) => {
  // The model is a train for every kind. The track tests still expect track commands, which shows
  // that the page goes by its kind and not by the model's motion type.
  const model = new RecordingKitModel(ProductBaseMotionType.train);
  const page = new SimulationDrivePageState(kind, model);
  page.initState();
  return { model, page };
};

describe("simulated driving page ticks", () => {
  // Fake timers have to be in place before open runs, because initState starts the interval at
  // once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["train", "wheel(0, 0)"],
    ["wheel", "wheel(0, 0)"],
    ["track", "track(0, 0)"],
  ] as const)("%s page untouched: %s every 100 ms, the first 100 ms after opening", (kind, zero) => {
    const { model, page } = open(kind);
    vi.advanceTimersByTime(99);
    expect(model.take()).toEqual([]);
    // 99 + 201 makes 300 ms, so the ticks at 100, 200 and 300 ms have run.
    vi.advanceTimersByTime(201);
    expect(model.take()).toEqual([zero, zero, zero]);
    page.dispose();
  });

  it("gear S with the throttle held gives full speed after 2.5 s and the dashboard reads it", async () => {
    const { model, page } = open("train");
    const speeds: number[] = [];
    page.mode.speedStream.listen((v) => speeds.push(v));
    page.mode.setShift(DriveGear.S);
    page.throttleTap(true);
    // 25 ticks of 0.04 each bring the speed from 0 to 1.
    vi.advanceTimersByTime(2500);
    // Yields one microtask turn before the speeds collected by the listener are read.
    await Promise.resolve();
    expect(model.calls.at(-1)).toBe("wheel(1, 0)");
    expect(speeds.at(-1)).toBe(1);
    page.dispose();
  });

  it("the wheel page sends the steering clamped to -1..1 and keeps it clamped", () => {
    const { model, page } = open("wheel");
    page.steeringChanged(1.5);
    page.mode.setShift(DriveGear.D);
    page.throttleTap(true);
    vi.advanceTimersByTime(100);
    // One tick in D adds 0.02, and the steering of 1.5 goes out as 1. The tick also writes the
    // clamped value back, which the next line reads.
    expect(model.take()).toEqual(["wheel(0.02, 1)"]);
    expect(page.steering).toBe(1);
    page.steeringChanged(-0.3);
    vi.advanceTimersByTime(100);
    expect(model.take()).toEqual(["wheel(0.04, -0.3)"]);
    page.dispose();
  });

  it("the train page never turns, even when a steering value is stored", () => {
    const { model, page } = open("train");
    page.steeringChanged(0.8);
    vi.advanceTimersByTime(100);
    // The tick sets the steering to 0 for a train before sending, so the stored 0.8 has no effect.
    expect(model.take()).toEqual(["wheel(0, 0)"]);
    page.dispose();
  });

  it("track page: one throttle turns, N keeps both sides, R publishes a positive speed", async () => {
    const { model, page } = open("track");
    const speeds: number[] = [];
    page.mode.speedStream.listen((v) => speeds.push(v));
    page.mode.setShift(DriveGear.S);
    page.throttleLeftTap(true);
    page.brakeTap(true); // the track page has no brake
    vi.advanceTimersByTime(200);
    // The left side gains 0.05 per tick in S, while the right side, its throttle up, stays at 0.
    expect(model.take()).toEqual(["track(0.05, 0)", "track(0.1, 0)"]);
    page.mode.setShift(DriveGear.N);
    page.throttleLeftTap(false);
    vi.advanceTimersByTime(100);
    expect(model.take()).toEqual(["track(0.1, 0)"]);
    page.mode.setShift(DriveGear.R);
    page.throttleRightTap(true);
    vi.advanceTimersByTime(100);
    // In R the released left side drops from 0.1 to 0 and the held right side takes its first step
    // of -0.03. The published speed is the magnitude of the larger side, 0.03.
    expect(model.take()).toEqual(["track(0, -0.03)"]);
    await Promise.resolve();
    expect(speeds.at(-1)).toBeCloseTo(0.03, 9);
    page.dispose();
  });

  it("closing while driving sends one zero command after the tick stopped, and closes the streams", () => {
    const { model, page } = open("wheel");
    page.mode.setShift(DriveGear.S);
    page.throttleTap(true);
    vi.advanceTimersByTime(300);
    // Discards the driving commands so that the last expectation sees only what closing sends.
    model.take();
    page.dispose();
    // The second call returns at the disposed check, so no second zero command follows.
    page.dispose();
    // Time for five more ticks, none of which may send anything.
    vi.advanceTimersByTime(500);
    expect(model.take()).toEqual(["wheel(0, 0)"]);
    expect(page.mode.speedStream.isClosed && page.mode.lightingStream.isClosed).toBe(true);
  });
});
