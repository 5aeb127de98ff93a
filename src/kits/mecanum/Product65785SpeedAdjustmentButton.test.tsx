/*
 * Drags the speed switch with pointer events inside a React Profiler, and checks that its value
 * and knob move through direct DOM writes, without a single new commit. Each position is read
 * twice, from the data-value mark and from the knob's transform, and both must agree.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../../ui/testing/renderKit";
import { Product65785SpeedAdjustmentButton } from "./Product65785SpeedAdjustmentButton";
import { SpeedAdjustmentModel } from "./SpeedAdjustmentModel";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The pointer id stays the same throughout, since the switch ignores moves and releases of another
 * pointer.
 */
const touch = (y: number) => ({ pointerId: 6, pointerType: "touch", clientX: 10, clientY: y, button: 0 });

describe("65785 speed switch", () => {
  it("the knob follows the finger and snaps on release, with nothing built again", () => {
    const reported: number[] = [];
    const model = new SpeedAdjustmentModel(100, (v) => reported.push(v));
    let commits = 0;
    renderKit(
      <Profiler id="switch" onRender={() => commits++}>
        <Product65785SpeedAdjustmentButton model={model} designSize={100} />
      </Profiler>,
    );
    const box = screen.getByTestId("speed-switch");
    // the switch's box is 100 design units high on the model's side
    const size = parseFloat(box.style.height);
    const knob = box.querySelector<HTMLElement>("[style*='transform']");
    /** The value marked on the switch and the knob's offset over its 0.6 of travel, -1 top .. 1 bottom. */
    const shown = () => [
      Number(box.dataset["value"]),
      (2 * parseFloat(knob?.style.transform.replace("translateY(", "") ?? "NaN")) / (size * 0.6) - 1,
    ];
    const expectShown = (v: number) => shown().forEach((x) => expect(x).toBeCloseTo(v, 9));
    expectShown(-1);
    const built = commits;
    // Three quarters down is 75 of 100 units, hence 0.5; a quarter down gives -0.5.
    fireEvent.pointerDown(box, touch(size * 0.75));
    expectShown(0.5);
    fireEvent.pointerMove(box, touch(size * 0.25));
    expectShown(-0.5);
    fireEvent.pointerUp(box, touch(size * 0.25));
    expectShown(-1);
    // The first -1 precedes the touch; the last is the snap on release.
    expect(reported.map((v) => Number(v.toFixed(9)))).toEqual([-1, 0.5, -0.5, -1]);
    expect(commits).toBe(built);
  });
});
