/*
 * Checks the mecanum tilt rules as pure functions, then the page state on a fake clock with a
 * model that records its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import {
  GyroscopeMecanumWheelPageState,
  mecanumCommand,
  mecanumSlotFor,
} from "./GyroscopeMecanumWheelPageState";
import { RecordingKitModel } from "./testing/recordingKitModel";

describe("mecanum tilt", () => {
  it.each([
    // x, y, slot, code, level
    [-3, 0, "up", 0, 2],
    [3, 0, "down", 4, 2],
    [0, 3, "right", 2, 2],
    [0, -3, "left", 6, 2],
    [-2, 1, "upRight", 1, 2],
    [-2.02, 1, "up", 0, 2],
    [2, 1, "downRight", 3, 2],
    [2, -1, "downLeft", 5, 2],
    [-2, -1, "upLeft", 7, 2],
    [-1, 2, "upRight", 1, 2],
    [-0.99, 2, "right", 2, 2],
    [-1.4, 0, "up", 0, 1],
    [-1.5, 0, "up", 0, 2],
    [0.5, -1.2, "left", 6, 1],
  ] as const)("tilt (%f, %f) lights %s: code %i, level %i", (x, y, slot, code, level) => {
    // The ratio limits are strict: -2 and 1 give exactly 2 and stay a diagonal, while -2.02 goes
    // past it and becomes straight up.
    expect(mecanumSlotFor(x, y)).toBe(slot);
    expect(mecanumCommand(x, y)).toEqual({ code, level });
  });

  it.each([
    [1, 1],
    [-1, 0],
    [0, 0],
  ])("tilt (%f, %f) is below the threshold", (x, y) => {
    // Exactly 1 on an axis does not count yet; it has to be more.
    expect(mecanumCommand(x, y)).toBeNull();
  });
});

describe("mecanum tilt page", () => {
  // The fake clock must be in place before a page starts its tick, or advancing it would not move
  // that tick.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("stopped: a stop every 100 ms; started: the tilt's command; closing: one stop after the tick", () => {
    const model = new RecordingKitModel(ProductBaseMotionType.mecanum);
    const page = new GyroscopeMecanumWheelPageState(model);
    page.initState();
    page.accelerometer(-3, 0);
    expect(page.view.get().lit).toBeNull();
    vi.advanceTimersByTime(200);
    expect(model.take()).toEqual(["mecanumStop()", "mecanumStop()"]);
    page.toggleStarted();
    page.accelerometer(2, 1.2);
    // The ratio 2 / 1.2 = 1.67 lies between 0.5 and 2, hence a diagonal. The strength is the
    // larger axis over 3, and 2 / 3 is at least 0.5, hence level 2 in the command below.
    expect(page.view.get().lit).toEqual({ slot: "downRight", value: 2 / 3 });
    vi.advanceTimersByTime(100);
    expect(model.take()).toEqual(["mecanum(3, 2)"]);
    page.accelerometer(0.5, 0.5);
    vi.advanceTimersByTime(100);
    expect(model.take()).toEqual(["mecanumStop()"]);
    // A tick that outlived this call would show up as three more stops in the next 300 ms.
    page.dispose();
    vi.advanceTimersByTime(300);
    expect(model.take()).toEqual(["mecanumStop()"]);
  });
});
