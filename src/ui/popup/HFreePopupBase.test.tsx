/*
 * Follows a drop-down panel from unrolling to removal on the fake clock, closed once by outside
 * taps and once by the back key. `renderKit` starts the clock at 0, so the times collected from
 * `onClose` are plain milliseconds since the panel was shown.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, pointerTap, renderKit } from "../testing/renderKit";
import { HFreePopupBase, HPosition } from "./HFreePopupBase";

afterEach(() => {
  vi.useRealTimers();
});

describe("HFreePopupBase", () => {
  it("unrolls 1 ms after showing; a tap outside runs onClose and the panel is gone 330 ms after the first tap", () => {
    renderKit(<div />);
    const closes: number[] = [];
    const panel = new HFreePopupBase();
    act(() => {
      panel.show(
        <div data-testid="menu">menu</div>,
        undefined,
        new HPosition({ x: 10, y: 40, width: 100, height: 60 }),
        () => closes.push(Date.now()),
      );
    });
    const clip = () => screen.getByTestId("free-popup-clip").style.height;
    // The clip is measured from the top of the screen, so 40 px ends at the panel's top edge and
    // shows none of it; 40 + 60 = 100 shows it whole.
    expect(clip()).toBe("40px");
    advance(1);
    expect(clip()).toBe("100px");
    // The panel claims the pointer first, so the backdrop around it ignores this tap.
    pointerTap(screen.getByTestId("menu"), { fire: fireEvent });
    expect(closes).toEqual([]);
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    act(() => undefined);
    expect(clip()).toBe("0px");
    advance(100);
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    // The second tap still reaches `onClose`, but it does not postpone the removal, which stays
    // due at 1 + 330 = 331.
    expect(closes).toEqual([1, 101]);
    // 101 + 229 = 330, one millisecond before the removal.
    advance(229);
    expect(screen.queryByTestId("menu")).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId("menu")).toBeNull();
    // Passes 431, when the second tap's own removal timer fires and finds the panel already
    // closed.
    advance(500);
    expect(panel.isShown).toBe(false);
    act(() => {
      expect(panel.show(<div />, undefined, new HPosition(), () => undefined)).toBe(false);
    });
  });

  it("the back key closes the panel as a tap outside does: onClose, roll-up, gone 330 ms later, not shown again", () => {
    const { context } = renderKit(<div />);
    const closes: number[] = [];
    const panel = new HFreePopupBase();
    act(() => {
      panel.show(
        <div data-testid="menu">menu</div>,
        undefined,
        new HPosition({ x: 0, y: 40, width: 100, height: 60 }),
        () => closes.push(Date.now()),
      );
    });
    advance(1);
    act(() => {
      expect(context.navigator.handleBack()).toBe(true);
    });
    expect(closes).toEqual([1]);
    expect(screen.getByTestId("free-popup-clip").style.height).toBe("0px");
    advance(329);
    expect(screen.queryByTestId("menu")).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId("menu")).toBeNull();
    act(() => {
      // At 331 ms the 300 ms show debounce is over, so the refusal comes from the closed panel
      // itself.
      expect(panel.show(<div />, undefined, new HPosition(), () => undefined)).toBe(false);
    });
  });
});
