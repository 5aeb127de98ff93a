/*
 * Checks that the 3.0 gauge follows the vertical lever on both screens without a single React
 * commit. It mounts a real screen inside a `Profiler`, drags the left lever by pointer events and
 * reads the gauge's data attribute and readout from the DOM.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { renderKit } from "../../ui/testing/renderKit";
import { RemoteControlV3WidgetBright, RemoteControlV3WidgetDart } from "./RemoteControlV3Widget";

afterEach(() => {
  // The theme is a static shared by all tests, so it is put back here.
  ScreenTheme.type = screenThemeType.dark;
  vi.useRealTimers();
});

/**
 * The pointer id is the same in each event, so down, moves and up belong to one finger.
 */
const touch = (x: number, y: number) => ({
  pointerId: 5,
  pointerType: "touch",
  clientX: x,
  clientY: y,
  button: 0,
});

/** Lets the lever and gauge streams deliver (a microtask after the handler). */
const delivered = () =>
  act(async () => {
    await Promise.resolve();
  });

const noop = () => undefined;

const screens = {
  bright: () => (
    <RemoteControlV3WidgetBright
      onDemonstrateSpeed={noop}
      onLeverChange={noop}
      rockerType={R.bothHandsLeft}
      leftDragTypeTips={[]}
      rightDragTypeTips={[]}
    />
  ),
  dark: () => (
    <RemoteControlV3WidgetDart
      onDemonstrateSpeed={noop}
      onLeverChange={noop}
      rockerType={R.bothHandsLeft}
      modelType={ModuleControlModelType.v3}
    />
  ),
};

describe("3.0 gauge", () => {
  it.each(["bright", "dark"] as const)(
    "%s: the gauge follows the vertical lever's deflection, and no move builds anything of the screen",
    async (theme) => {
      setDebugConsole(false);
      ScreenTheme.type = theme === "bright" ? screenThemeType.bright : screenThemeType.dark;
      let commits = 0;
      renderKit(
        <Profiler id="screen" onRender={() => commits++}>
          {screens[theme]()}
        </Profiler>,
      );
      // Lets the work after mounting finish, so that the commits counted next are the baseline and
      // not part of the drag.
      await delivered();
      const built = commits;
      const gauge = screen.getByTestId("gauge");
      const readout = () => gauge.querySelector('[data-part="readout"]')?.textContent;
      expect([gauge.dataset["angleScale"], readout()]).toEqual(["0.0000", "0.00"]);
      // both hands left: the vertical lever is the left one; its touch box is the lever's side wide
      const box = screen.getByTestId("lever-leftDrag");
      // The side comes from the inline style, which keeps the test independent of the lever's
      // actual size.
      const side = parseFloat(box.style.width);
      const area = box.firstElementChild;
      if (!area) throw new Error("no touch area");
      // Pressing at the exact centre gives no deflection, so the gauge moves by the drag alone.
      fireEvent.pointerDown(area, touch(side / 2, side / 2));
      // a quarter of the side up is half the gauge
      for (const k of [1, 2, 3]) fireEvent.pointerMove(area, touch(side / 2, side / 2 - (k * side) / 12));
      await delivered();
      // The last move is 3/12 of the side above the centre, and 0.25 × 2 = 0.5.
      expect([gauge.dataset["angleScale"], readout()]).toEqual(["0.5000", "4.50"]);
      // Lifted where the last move ended, so the fall to zero comes from the release and not from
      // a movement.
      fireEvent.pointerUp(area, touch(side / 2, side / 4));
      await delivered();
      expect([gauge.dataset["angleScale"], readout()]).toEqual(["0.0000", "0.00"]);
      // A gauge value kept in React state would raise the count here.
      expect(commits).toBe(built);
    },
  );
});
