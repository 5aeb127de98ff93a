/*
 * Checks that the three gauges redraw their moving parts when a value changes, while a Profiler
 * counts React commits to show that live changes cause none. Values enter as a gauge's own
 * Observable, through the DashboardValue context or as a plain angleScale. Results are read from
 * the data attributes, styles and text of the marked parts.
 */
import { act, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Observable } from "../core/base/Observable";
import { renderKit } from "../ui/testing/renderKit";
import {
  DashboardValue,
  RemoteControlDashboard,
  RemoteControlDashboardBright,
  RemoteControlDashboardDark,
  type DashboardProps,
} from "./RemoteControlDashboard";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks the part up afresh on each call and throws by name, so a missing part is not mistaken for
 * a wrong value.
 */
const part = (name: string): HTMLElement => {
  const el = screen.getByTestId("gauge").querySelector<HTMLElement>(`[data-part="${name}"]`);
  if (!el) throw new Error(`no ${name}`);
  return el;
};

/** Needle turn (rad, as the mark holds it) and readout of a classic or bright gauge. */
const needleAndReadout = () => [part("needle").dataset["angle"], part("readout").textContent];

/** Whether the dark arc is drawn, its sweep, and the readout. */
const arcAndReadout = () => [
  part("arc").style.display !== "none",
  part("arc").dataset["sweep"] ?? null,
  part("readout").textContent,
];

/**
 * The needle's turn in radians at value 1, where the readout shows 9.00; half the value gives
 * 2.403318 and 4.50.
 */
const full = 4.806636759992384;

/**
 * The last entry is the size in each gauge's own unit: pixels for the classic one, grid cells for
 * the bright one.
 */
const gauges: [string, (p: DashboardProps) => ReactNode, number][] = [
  ["classic", (p) => <RemoteControlDashboard {...p} />, 150],
  ["bright", (p) => <RemoteControlDashboardBright {...p} />, 11],
];

describe("gauges follow a live value without a React render", () => {
  it.each(gauges)(
    "%s: the needle and readout follow the value, capped at full scale",
    (_name, gauge, size) => {
      const value = new Observable(0);
      let commits = 0;
      renderKit(
        <Profiler id="gauge" onRender={() => commits++}>
          {gauge({ size, value, testId: "gauge" })}
        </Profiler>,
      );
      expect(needleAndReadout()).toEqual(["0.000000", "0.00"]);
      // Mounting may take more than one commit, so later counts are compared with this one instead
      // of a fixed number.
      const built = commits;
      act(() => value.set(0.5));
      expect(needleAndReadout()).toEqual([(0.5 * full).toFixed(6), "4.50"]);
      expect(part("needle").style.transform).toBe(`rotate(${0.5 * full}rad)`);
      act(() => value.set(1.4));
      // Uncapped, 1.4 would read 12.60 and turn the needle past the end of its scale.
      expect(needleAndReadout()).toEqual([full.toFixed(6), "9.00"]);
      expect(commits).toBe(built);
    },
  );

  it("dark: the arc sweeps with the value and is not drawn at zero or below", () => {
    const value = new Observable(0);
    let commits = 0;
    renderKit(
      <Profiler id="gauge" onRender={() => commits++}>
        <RemoteControlDashboardDark size={200} value={value} testId="gauge" />
      </Profiler>,
    );
    // The sweep is null because it is written only when there is an arc to draw, and none has been
    // drawn yet.
    expect(arcAndReadout()).toEqual([false, null, "0.00"]);
    const built = commits;
    act(() => value.set(0.5));
    expect(arcAndReadout()).toEqual([true, Math.PI.toFixed(6), "4.50"]);
    // The arc's disc is centred in the 200 px gauge: (200 - 124) / 2 = 38.
    expect([part("arc").style.width, part("arc").style.left]).toEqual(["124px", "38px"]);
    // the arc is not capped (it goes round more than once); the readout is
    act(() => value.set(1.3));
    expect(arcAndReadout()).toEqual([true, (1.3 * 2 * Math.PI).toFixed(6), "9.00"]);
    act(() => value.set(-0.2));
    // The sweep is left out on purpose: hiding the arc does not clear the attribute, which still
    // holds the one from 1.3. The readout has no lower cap, so -0.2 × 9 shows as -1.80.
    expect([arcAndReadout()[0], arcAndReadout()[2]]).toEqual([false, "-1.80"]);
    expect(commits).toBe(built);
  });

  it("a value handed down reaches a gauge drawn with a plain angleScale (the DIY items' drawing)", () => {
    const value = new Observable(0.25);
    renderKit(
      <DashboardValue.Provider value={value}>
        <RemoteControlDashboard size={150} angleScale={0} testId="gauge" />
      </DashboardValue.Provider>,
    );
    // The handed-down 0.25 wins over angleScale 0, which is used only when neither kind of live
    // value is present.
    expect(needleAndReadout()).toEqual([(0.25 * full).toFixed(6), "2.25"]);
    act(() => value.set(0.75));
    expect(needleAndReadout()).toEqual([(0.75 * full).toFixed(6), "6.75"]);
  });

  it("without a live value a gauge draws its angleScale, and a build with another one redraws it", () => {
    const view = renderKit(<RemoteControlDashboardDark size={200} angleScale={0.5} testId="gauge" />);
    expect(arcAndReadout()).toEqual([true, Math.PI.toFixed(6), "4.50"]);
    // A changed angleScale makes a new still source, and following that source is what redraws the
    // gauge.
    view.rerender(<RemoteControlDashboardDark size={200} angleScale={0} testId="gauge" />);
    expect(arcAndReadout()[0]).toBe(false);
    expect(arcAndReadout()[2]).toBe("0.00");
  });
});
