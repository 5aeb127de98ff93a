/*
 * Drives a mounted 67868 page with touch events and checks how much React work a joystick move
 * causes. A Profiler around the whole app counts commits, while a spy on the shared broadcast
 * collects the payloads. The two counts together separate a move that was reported from one that
 * was drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { TapDebounce } from "../../ui/base/TapDebounce";
import { AppFrame } from "../../ui/AppFrame";
import { HLoad } from "../../ui/loading/HLoad";
import { ViewContext } from "../../ui/navigator/ViewContext";
import { PopupDebounce } from "../../ui/popup/PopupDebounce";
import { advance } from "../../ui/testing/renderKit";
import { ProductPage67868 } from "./ProductPage67868";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const touch = (x: number, y: number) => ({
  pointerId: 3,
  pointerType: "touch",
  clientX: x,
  clientY: y,
  button: 0,
});

describe("67868 page", () => {
  it("a joystick move rebuilds only the direction picture it changes, and nothing while the picture stays", () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    // Both debounce stamps are static and outlive a test. With the clock set to 0, a stamp left by
    // earlier code would lie in the future, so they go back to minus infinity.
    TapDebounce.lastTapMs = Number.NEGATIVE_INFINITY;
    PopupDebounce.lastShowMs = Number.NEGATIVE_INFINITY;
    HLoad.disappear();
    const handed: string[] = [];
    vi.spyOn(HBluetoothBroadcast.one, "sentHexData").mockImplementation((hex) => {
      handed.push(hex);
    });
    const context = new ViewContext();
    let commits = 0;
    render(
      <Profiler id="app" onRender={() => commits++}>
        <AppFrame firstPage={<div />} context={context} />
      </Profiler>,
    );
    act(() => {
      void ProductPage67868.jump(context);
    });
    // the page fades in, its connect popup comes 10 ms after the first build
    advance(1000);
    const pad = screen.getByTestId("joystick-0-pad");
    const mark = screen.getByTestId("mark-0");
    // The pad's side is read from its inline style because the DOM of the test does no layout;
    // side / 2 is then the centre of the pad.
    const side = parseFloat(pad.style.width);
    const rest = mark.dataset["picture"];
    const steps: [string | undefined, number, number][] = [];
    // the joystick reports at most every 100 ms; each step waits for its report
    const moveTo = (dy: number) => {
      // Both counters are read before the move, so a step records just what this one move added.
      const before = commits;
      const sent = handed.length;
      fireEvent.pointerMove(pad, touch(side / 2, side / 2 + dy * side));
      advance(150);
      steps.push([mark.dataset["picture"], commits - before, handed.length - sent]);
    };
    fireEvent.pointerDown(pad, touch(side / 2, side / 2));
    advance(150);
    moveTo(0.2);
    moveTo(0.25);
    moveTo(0.3);
    const down = steps[0]?.[0];
    expect(down).not.toBe(rest);
    // the first report draws the new picture; the next two hand over their frames and build nothing
    expect(steps.map(([picture]) => picture)).toEqual([down, down, down]);
    expect(steps[0]?.[1]).toBeGreaterThan(0);
    // The picture depends on the sign of the value, not its size, so 0.25 and 0.3 name the same
    // picture as 0.2. The sent > 0 part proves that the zero commits do not come from a lost
    // report.
    expect(steps.slice(1).map(([, built, sent]) => [built, sent > 0])).toEqual([
      [0, true],
      [0, true],
    ]);
  });
});
