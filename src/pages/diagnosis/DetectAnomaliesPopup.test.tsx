/*
 * Checks the offer popup through real taps: which of them close it, and that the diagnosis starts
 * only after it is gone. One instance is shown twice, so reuse after closing is covered too.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, pointerTap, renderKit } from "../../ui/testing/renderKit";
import { DetectAnomaliesPopup, offerText } from "./DetectAnomaliesPopup";

afterEach(() => {
  vi.useRealTimers();
});

describe("the diagnosis offer", () => {
  it("ignores the backdrop; 诊断 closes the popup, then diagnoses; 拒绝 only closes", () => {
    const { context } = renderKit(<div />);
    const popup = new DetectAnomaliesPopup();
    // Filled inside the callback, so it records whether the overlay entry still existed at the
    // moment the diagnosis was called.
    const stillShown: boolean[] = [];
    // the popup is already gone when the diagnosis opens
    const onDiagnose = vi.fn(() => stillShown.push(popup.popup?.overlayEntry !== undefined));
    act(() => {
      popup.show(context, onDiagnose);
    });
    expect(screen.getByTestId("diagnosis-offer").textContent).toContain(offerText);
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    advance(200);
    expect(screen.queryByTestId("diagnosis-offer")).not.toBeNull();
    pointerTap(screen.getByTestId("diagnosis-offer-diagnose"), { fire: fireEvent });
    expect(stillShown).toEqual([false]);
    expect(screen.queryByTestId("diagnosis-offer")).toBeNull();

    advance(400);
    // The same callback is passed again, so the final count of one shows that refusing did not
    // call it.
    act(() => {
      popup.show(context, onDiagnose);
    });
    pointerTap(screen.getByTestId("diagnosis-offer-refuse"), { fire: fireEvent });
    expect(screen.queryByTestId("diagnosis-offer")).toBeNull();
    expect(onDiagnose).toHaveBeenCalledOnce();
  });
});
