/*
 * Renders an `HSlider` inside an `HTap` and checks that a press and lift on the slider stay with
 * it, by recording what each of the two reports.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HTap } from "../base/hTap";
import { renderKit } from "../testing/renderKit";
import { HSlider } from "./HSlider";

describe("HSlider inside a tap area", () => {
  it("keeps the finger: the box round it neither captures it nor takes the tap, and the lift ends the change", () => {
    const outer: string[] = [];
    const ends: number[] = [];
    renderKit(
      <HTap testId="box" onTapDown={() => outer.push("down")} onTap={() => outer.push("tap")}>
        <HSlider
          testId="slider"
          min={0}
          max={10}
          divisions={100}
          value={2.3}
          activeColor={0xff26ecf5}
          width={200}
          onChanged={() => {}}
          onChangeEnd={(v) => ends.push(v)}
        />
      </HTap>,
    );
    const slider = screen.getByTestId("slider");
    // The event bubbles from the slider to the box, so the box does see this press and must leave
    // it alone.
    fireEvent.pointerDown(slider, { pointerId: 1, pointerType: "touch", clientX: 10, clientY: 5 });
    fireEvent.pointerUp(slider, { pointerId: 1, pointerType: "touch", clientX: 10, clientY: 5 });
    expect(outer).toEqual([]);
    expect(screen.getByTestId("box").hasPointerCapture(1)).toBe(false);
    // No change is fired in between, so the lift reports the starting value. The step is 10 / 100
    // = 0.1, and 2.3 lies on it.
    expect(ends).toEqual([2.3]);
  });
});
