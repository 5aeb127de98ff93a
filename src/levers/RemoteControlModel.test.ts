/*
 * Checks the lever sizes a new set gets per theme, the initial state of a lever, and the timing of
 * its stream.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScreenAdaptation } from "../core/theme/ScreenAdaptation";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";
import { RemoteControlLeverModel } from "./RemoteControlLeverModel";
import { RemoteControlModel } from "./RemoteControlModel";

describe("lever set sizes", () => {
  afterEach(() => {
    // The theme is shared static state, so it is put back after each test to keep one case from
    // leaking into the next.
    ScreenTheme.type = screenThemeType.dark;
  });

  it.each([
    [screenThemeType.bright, (10 * 812) / 43, 140],
    [screenThemeType.dark, 160, 80],
    [screenThemeType.empty, 160, 80],
  ])("theme %s on 812x375 gives sticks of %s and sliders of %s", (theme, stick, slider) => {
    // A lever model takes its size at construction and keeps it, so screen and theme must be set
    // before the set is built.
    ScreenAdaptation.valueInit({ width: 812, height: 375 });
    ScreenTheme.type = theme;
    const set = new RemoteControlModel();
    expect(set.leftDrag.size).toBeCloseTo(stick, 9);
    expect(set.rightDrag.size).toBeCloseTo(stick, 9);
    expect(set.horizontalDragG.size).toBeCloseTo(slider, 9);
    expect(set.leverStyleNumber).toBe(1);
  });

  it("a fresh lever state is released with zero offsets and start", () => {
    // With start and offsets at zero, deflectionX would be 50 here, so it is the released flag
    // that makes a fresh, unlocked lever count as centred.
    const lever = new RemoteControlLeverModel(100);
    expect([lever.released, lever.offsetX, lever.offsetY, lever.startX, lever.startY]).toEqual([
      true,
      0,
      0,
      0,
      0,
    ]);
  });

  it("delivers stream events after the handler returns and stops after dispose", async () => {
    const set = new RemoteControlModel();
    const seen: number[] = [];
    set.leftDrag.streamController.listen((l) => seen.push(l.offsetX));
    set.leftDrag.offsetX = 7;
    set.leftDrag.streamController.add(set.leftDrag);
    expect(seen).toEqual([]);
    // One microtask turn is enough for delivery; before it the listener has seen nothing.
    await Promise.resolve();
    expect(seen).toEqual([7]);
    set.dispose();
    set.leftDrag.streamController.add(set.leftDrag);
    await Promise.resolve();
    expect(seen).toEqual([7]);
  });
});
