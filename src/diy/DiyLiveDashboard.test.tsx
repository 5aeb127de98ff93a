/*
 * Drives a live dashboard through its whole timeline: mounted, not yet listening, listening, then
 * drawing on animation frames. Time and frames are both moved by hand, so the state between a
 * value's arrival and its drawing can be observed. The same run covers the three gauge styles.
 */
import { act, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, renderKit } from "../ui/testing/renderKit";
import { DashboardDataRadio } from "./DashboardDataRadio";
import { DiyItemData } from "./base/DiyItemData";
import { DiyItemDataType, DiyItemFunctionPower } from "./base/DiyItemDataType";
import { DiyItemFunction } from "./base/DiyItemFunction";
import { DiyLiveDashboard } from "./DiyLiveDashboard";

afterEach(() => {
  // The frame stub was laid over the fake clock, so it comes off first; the reverse order could
  // put a faked function back.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The animation frames asked for, run when the check says so. */
function frames(): () => void {
  const asked: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => asked.push(cb));
  // Emptying the queue before running it leaves a frame requested by a callback for the next call.
  return () => act(() => asked.splice(0).forEach((cb) => cb(0)));
}

const dashboard = (style: number) =>
  new DiyItemData(new DiyItemFunction({ power: DiyItemFunctionPower.read }), style, {
    type: DiyItemDataType.dashboard,
  });

describe("the control view's dashboards", () => {
  it.each([
    [1, "classic"],
    [2, "bright"],
    [3, "dark"],
  ])(
    "style %i (%s) takes its values from 200 ms on, draws the latest once a frame, and builds nothing",
    (style) => {
      const item = dashboard(style);
      let commits = 0;
      renderKit(
        <Profiler id="dashboard" onRender={() => commits++}>
          <DiyLiveDashboard item={item} />
        </Profiler>,
      );
      // after the fake clock is in: its frames are the check's own
      const nextFrame = frames();
      const box = screen.getByTestId("diy-dashboard");
      const readout = () => box.querySelector('[data-part="readout"]')?.textContent;
      // Commits from mounting are set aside here; only later ones would count as a render caused
      // by a value.
      const built = commits;
      // not listening yet
      act(() => DashboardDataRadio.addData(item, 0.9));
      nextFrame();
      expect([box.dataset["value"], readout()]).toEqual(["0", "0.00"]);
      advance(200);
      act(() => {
        DashboardDataRadio.addData(item, 0.25);
        DashboardDataRadio.addData(item, 0.5);
      });
      expect(box.dataset["value"]).toBe("0");
      nextFrame();
      // Both values shared one pending frame, so 0.25 is never drawn.
      expect([box.dataset["value"], readout()]).toEqual(["0.5", "4.50"]);
      // A second round shows that a drawn frame lets the next value request another.
      act(() => DashboardDataRadio.addData(item, 0));
      nextFrame();
      expect([box.dataset["value"], readout()]).toEqual(["0", "0.00"]);
      expect(commits).toBe(built);
    },
  );
});
