/*
 * Renders the lever and the dashboard side by side and drags the lever with touch events. The
 * lever's value reaches the needle only through the dashboard's timer, so each check of the needle
 * comes after the clock has moved on. A profiler counts React commits, to prove that both pictures
 * move by direct style writes.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { ValueStream } from "../../core/base/ValueStream";
import { advance, renderKit } from "../../ui/testing/renderKit";
import { Dashboard62518 } from "./Dashboard62518";
import { TrainLever } from "./Lever62518";
import { TrainDashboardModel } from "./TrainDashboardModel";
import { TrainLeverModel } from "./TrainLeverModel";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One pointer id for every event keeps them a single gesture; x is constant because the lever
 * reads only y.
 */
const touch = (y: number) => ({ pointerId: 2, pointerType: "touch", clientX: 50, clientY: y, button: 0 });

describe("train lever and dashboard", () => {
  it("a drag moves the knob and reports each value, the dashboard's needle follows at its tick, and nothing is built again", () => {
    const values: number[] = [];
    // With the lock off, letting go returns the lever to 0.
    const lever = new TrainLeverModel(200, { lock: false, lockStream: new ValueStream() }, (v) =>
      values.push(v),
    );
    const dashboard = new TrainDashboardModel(() => lever.value.get());
    let commits = 0;
    renderKit(
      <Profiler id="controls" onRender={() => commits++}>
        <TrainLever
          lever={lever}
          side={100}
          look={{ barWidth: 8, knobHeight: 20, knobWidth: 40 }}
          testId="lever"
        />
        <Dashboard62518 dashboard={dashboard} side={120} />
      </Profiler>,
    );
    const timers = new TimerGroup();
    dashboard.start(timers);
    const box = screen.getByTestId("lever");
    const knob = box.children[1] as HTMLElement;
    const needle = screen.getByTestId("dashboard-needle");
    // at rest the knob stands in the middle of its 80 px of travel, the needle at -45°
    expect([box.dataset["value"], knob.style.transform]).toEqual(["0", "translateY(40px)"]);
    expect([needle.dataset["angle"], needle.style.transform]).toEqual(["-45", "rotate(-45deg)"]);
    const built = commits;
    // the square is 100 px for 200 design units: 25 px up is half way to the top
    fireEvent.pointerDown(box, touch(50));
    fireEvent.pointerMove(box, touch(25));
    // 25 px × 2 is 50 design units, 50 above the centre at 100, so the value is 50 / 200 × 2 = 0.5
    // and the knob sits at 40 × (1 - 0.5) = 20 px.
    expect([box.dataset["value"], knob.style.transform]).toEqual(["0.5", "translateY(20px)"]);
    advance(300);
    expect(needle.dataset["angle"]).toBe(String(0.5 * 268 - 45));
    fireEvent.pointerMove(box, touch(0));
    fireEvent.pointerUp(box, touch(0));
    // Press at the centre, half way, top edge, then the return on release.
    expect(values).toEqual([0, 0.5, 1, 0]);
    expect([box.dataset["value"], knob.style.transform]).toEqual(["0", "translateY(40px)"]);
    advance(300);
    // The needle skips the 1, since the lever was back at 0 before the second tick read it.
    expect(needle.style.transform).toBe("rotate(-45deg)");
    expect(commits).toBe(built);
    act(() => timers.dispose());
  });
});
