/*
 * Mounts the wheel, the slider and the arrows, moves them by pointer events or by the clock, and
 * reads positions straight from the styles and data attributes of their elements. Each test also
 * asks `counted` for the commits since mounting and expects none, so the movement has to reach the
 * DOM without going through React state. The elements are looked up once and kept throughout a
 * test.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, renderKit } from "../testing/renderKit";
import { HMotionArrow } from "./HMotionArrow";
import { HSteeringWheel } from "./HSteeringWheel";
import { HVerticalSlider } from "./HVerticalSlider";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Down, move and up share one pointer id, which makes them one finger's drag.
 */
const touch = (x: number, y: number) => ({
  pointerId: 9,
  pointerType: "touch",
  clientX: x,
  clientY: y,
  button: 0,
});

/** Renders `control` and answers how many commits it has made since its first build. */
function counted(control: ReactNode): () => number {
  let commits = 0;
  renderKit(
    <Profiler id="control" onRender={() => commits++}>
      {control}
    </Profiler>,
  );
  // Mounting may take more than one commit, so the count so far is taken off and not assumed to be
  // 1.
  const built = commits;
  return () => commits - built;
}

describe("touch controls draw a drag without a React render", () => {
  it("the wheel turns its picture with the angle and springs back", () => {
    const since = counted(<HSteeringWheel testId="wheel" size={200} onChange={() => undefined} />);
    const wheel = screen.getByTestId("wheel");
    const picture = wheel.firstElementChild as HTMLElement;
    expect(picture.style.transform).toBe("rotate(0deg)");
    fireEvent.pointerDown(wheel, touch(180, 90));
    fireEvent.pointerMove(wheel, touch(180, 130));
    // 40 px down at 80 px right of the centre: a quarter turn of pi
    expect([wheel.dataset["angle"], picture.style.transform]).toEqual(["0.25", "rotate(45deg)"]);
    // The spring back is complete when the event returns; no frame or clock step is needed.
    fireEvent.pointerUp(wheel, touch(180, 130));
    expect([wheel.dataset["angle"], picture.style.transform]).toEqual(["0", "rotate(0deg)"]);
    expect(since()).toBe(0);
  });

  it("the vertical slider moves its thumb and fill with the finger", () => {
    const since = counted(
      <HVerticalSlider
        testId="slider"
        width={30}
        height={200}
        thumbSize={24}
        fillColor={0xff26ecf5}
        onChange={() => undefined}
        onChangeEnd={() => undefined}
      />,
    );
    const slider = screen.getByTestId("slider");
    // Relies on the order of the children: the fill is second and the thumb third. At y = 150 of
    // 200 both end at 150 px, a value of 0.75.
    const [, fill, thumb] = [...slider.children] as HTMLElement[];
    fireEvent.pointerDown(slider, touch(15, 50));
    fireEvent.pointerMove(slider, touch(15, 150));
    expect([slider.dataset["value"], fill?.style.height, thumb?.style.transform]).toEqual([
      "0.75",
      "150px",
      "translateY(150px)",
    ]);
    expect(since()).toBe(0);
  });

  it("the motion arrows step up by half an arrow every 500 ms, the one that leaves the top hidden", () => {
    const since = counted(<HMotionArrow size={20} length={40} angle={0} color={0xff000000} />);
    const arrows = [...screen.getByTestId("motion-arrow").children] as HTMLElement[];
    const shown = () => arrows.map((a) => (a.style.visibility === "hidden" ? "-" : a.style.top));
    // Size 20 over length 40 gives places from -20 to 40 in steps of 10, so 7 arrows. A hidden one
    // is listed as "-" whatever its place.
    expect(shown()).toEqual(["-", "-10px", "0px", "10px", "20px", "30px", "40px"]);
    // the first step at once: the top arrow leaves and comes back at the bottom, hidden
    advance(1);
    expect(shown()).toEqual(["-", "-20px", "-10px", "0px", "10px", "20px", "30px"]);
    // then every 500 ms; the hidden one shows again from the bottom
    advance(501);
    // The first arrow had wrapped to 40 and has now risen to 30, visible again, while the second
    // has left the top and is hidden in turn.
    expect(shown()).toEqual(["30px", "-", "-20px", "-10px", "0px", "10px", "20px"]);
    expect(since()).toBe(0);
  });
});
