/*
 * Tests the guide popups in a rendered page by moving the clock in steps and reading the guide's
 * data attributes: how long a guide stays, how it closes, and what a second request does.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, pointerTap, renderKit } from "../testing/renderKit";
import { V4AnimationGuidePopup, V6AnimationGuidePopup } from "./AnimationGuidePopup";

afterEach(() => {
  // Keeps a fake clock from reaching the next test.
  vi.useRealTimers();
});

const guide = () => screen.queryByTestId("animation-guide");

function show(popup: { show(c: undefined, n: number): boolean }, count: number): boolean {
  let shown = false;
  // `act` applies the updates caused by `show` before the test goes on, and the answer is carried
  // out through `shown`.
  act(() => {
    shown = popup.show(undefined, count);
  });
  return shown;
}

describe("animation guide popups", () => {
  it("shows the taps of motor 2 and goes by itself after 3 s", () => {
    renderKit(<div />);
    show(new V4AnimationGuidePopup(), 2);
    const seen: string[] = [];
    for (let t = 100; t <= 400; t += 100) {
      advance(100);
      seen.push(guide()?.dataset["pressed"] ?? "gone");
    }
    expect(seen).toEqual(["true", "false", "true", "false"]);
    // Brings the clock to 2900 ms, just short of the limit; the next 100 ms reach 3000.
    advance(2500);
    expect(guide()).not.toBeNull();
    advance(100);
    expect(guide()).toBeNull();
  });

  it("a tap outside after 1 s closes it at once and nothing happens at 3 s", () => {
    renderKit(<div />);
    const popup = new V6AnimationGuidePopup();
    show(popup, 1);
    advance(1000);
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    expect(guide()).toBeNull();
    expect(popup.popupBase?.isShown).toBe(false);
    // Ends at 3500 ms, past the moment when the guide would have closed by itself.
    advance(2500);
    expect(guide()).toBeNull();
  });

  it("of two guides asked for within 300 ms only the first is shown", () => {
    renderKit(<div />);
    expect(show(new V4AnimationGuidePopup(), 1)).toBe(true);
    advance(200);
    // The two guides are of different classes, so the 300 ms guard isn't tied to one instance.
    expect(show(new V6AnimationGuidePopup(), 3)).toBe(false);
    expect(screen.getAllByTestId("animation-guide")).toHaveLength(1);
  });

  it("a new show restarts the cycle at step 0", () => {
    renderKit(<div />);
    const popup = new V4AnimationGuidePopup();
    show(popup, 1);
    advance(3000);
    show(popup, 1);
    // Had the cycle run on from tick 30, this tick would be step 9, with the button released and
    // the finger out.
    advance(100);
    expect(guide()?.dataset["pressed"]).toBe("true");
    expect(guide()?.dataset["fingerIn"]).toBe("true");
  });
});
