/*
 * Checks the tap wrapper by sending pointer events to rendered wrappers and recording which
 * callbacks run. Time moves only through explicit steps between taps, so the 100 ms gap can be
 * tested on both sides. The later cases cover what the gap does not govern: tap-down, cancelling
 * and nested wrappers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, pointerTap, renderKit } from "../testing/renderKit";
import { HTap } from "./hTap";

afterEach(() => {
  vi.useRealTimers();
});

function twoTaps() {
  const calls: string[] = [];
  renderKit(
    <>
      <HTap testId="a" onTap={() => calls.push("a")} />
      <HTap testId="b" onTap={() => calls.push("b")} />
    </>,
  );
  return calls;
}

describe("hTap debounce", () => {
  // The second tap comes 60 ms after the first and is dropped. The third is measured from 0, not
  // from 60: 110 ms passes, while 50 ms would not.
  it("taps at 0, 60 and 110 ms pass the first and the third; the dropped one does not move the reference", () => {
    const calls = twoTaps();
    pointerTap(screen.getByTestId("a"), { fire: fireEvent });
    advance(60);
    pointerTap(screen.getByTestId("a"), { fire: fireEvent });
    advance(50);
    pointerTap(screen.getByTestId("a"), { fire: fireEvent });
    expect(calls).toEqual(["a", "a"]);
  });

  // The second wrapper is dropped at 50 ms because of the first one's tap, then passes at 120 ms.
  it("is shared: a tap on another wrapper 50 ms later is dropped, one 120 ms after the first passes", () => {
    const calls = twoTaps();
    pointerTap(screen.getByTestId("a"), { fire: fireEvent });
    advance(50);
    pointerTap(screen.getByTestId("b"), { fire: fireEvent });
    advance(70);
    pointerTap(screen.getByTestId("b"), { fire: fireEvent });
    expect(calls).toEqual(["a", "b"]);
  });

  it("passes tap-down on every touch without debounce, even with no onTap", () => {
    const downs: number[] = [];
    renderKit(<HTap testId="a" onTapDown={(d) => downs.push(d.globalX)} />);
    for (let i = 0; i < 3; i++) pointerTap(screen.getByTestId("a"), { fire: fireEvent });
    expect(downs).toEqual([5, 5, 5]);
  });

  it("a cancelled pointer or one that slid away is no tap and reports the cancel", () => {
    const calls: string[] = [];
    renderKit(<HTap testId="a" onTap={() => calls.push("tap")} onTapCancel={() => calls.push("cancel")} />);
    const el = screen.getByTestId("a");
    fireEvent.pointerDown(el, { pointerId: 50, pointerType: "touch", clientX: 0, clientY: 0 });
    fireEvent.pointerCancel(el, { pointerId: 50, pointerType: "touch" });
    fireEvent.pointerDown(el, { pointerId: 51, pointerType: "touch", clientX: 0, clientY: 0 });
    // 40 px is beyond the slop of 18, so the cancel is reported on this move; the pointer-up that
    // follows adds nothing, which leaves one cancel per touch.
    fireEvent.pointerMove(el, { pointerId: 51, pointerType: "touch", clientX: 40, clientY: 0 });
    fireEvent.pointerUp(el, { pointerId: 51, pointerType: "touch", clientX: 40, clientY: 0 });
    act(() => undefined);
    expect(calls).toEqual(["cancel", "cancel"]);
  });

  it("the innermost wrapper takes the touch; the outer one stays quiet", () => {
    const calls: string[] = [];
    renderKit(
      <HTap testId="outer" onTap={() => calls.push("outer")}>
        <HTap testId="inner" onTap={() => calls.push("inner")} />
      </HTap>,
    );
    pointerTap(screen.getByTestId("inner"), { fire: fireEvent });
    // Waits out the shared gap, so that the outer wrapper's own tap can pass.
    advance(200);
    pointerTap(screen.getByTestId("outer"), { fire: fireEvent });
    expect(calls).toEqual(["inner", "outer"]);
  });
});
