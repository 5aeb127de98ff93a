import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { TapDebounce } from "../base/TapDebounce";
import { HLoad } from "../loading/HLoad";
import { AppFrame } from "../AppFrame";
import { ViewContext } from "../navigator/ViewContext";
import { PopupDebounce } from "../popup/PopupDebounce";

/** A fresh app frame with every app-wide kit state reset; the clock is faked from t = 0. */
export function renderKit(firstPage: ReactNode) {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  TapDebounce.lastTapMs = Number.NEGATIVE_INFINITY;
  PopupDebounce.lastShowMs = Number.NEGATIVE_INFINITY;
  HLoad.disappear();
  const context = new ViewContext();
  const view = render(<AppFrame firstPage={firstPage} context={context} />);
  return { ...view, context };
}

/** Moves the fake clock (and its timers) on inside React's act. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

let pointerId = 1;

/** A whole tap (down and up at one spot) with a fresh pointer. */
export function pointerTap(
  el: Element,
  { fire }: { fire: typeof import("@testing-library/react").fireEvent },
  type = "touch",
): void {
  const id = pointerId++;
  fire.pointerDown(el, { pointerId: id, pointerType: type, clientX: 5, clientY: 5, button: 0 });
  fire.pointerUp(el, { pointerId: id, pointerType: type, clientX: 5, clientY: 5, button: 0 });
}
