/*
 * Renders the three drive buttons around a fresh mode, works them with simulated touches, and
 * compares three views of the same state: what is drawn, what the streams delivered, and what the
 * mode's own fields hold. The expectations run in sequence on one mode, so each drawn triple
 * carries over the toggles of the taps before it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, pointerTap, renderKit } from "../../ui/testing/renderKit";
import { DriveFuncButtonWidget } from "./DriveFuncButtonWidget";
import { SimulationDriveMode } from "./SimulationDriveMode";

// Puts the real clock back so that faked timers do not carry over into a later test.
afterEach(() => {
  vi.useRealTimers();
});

/** Whether each function button is drawn switched on, in their order: light, horn, third toggle. */
const drawnOn = () =>
  ["drive-light", "drive-horn", "drive-slide"].map(
    (id) => screen.getByTestId(id).querySelector("[data-on]")?.getAttribute("data-on") ?? "missing",
  );

describe("drive function buttons", () => {
  it("draw the mode's toggles after each tap and while the horn is held; the streams hear the same", async () => {
    const mode = new SimulationDriveMode();
    const heard: string[] = [];
    mode.lightStream.listen((on) => heard.push(`light ${on}`));
    mode.hornStream.listen((on) => heard.push(`horn ${on}`));
    mode.slideStream.listen((on) => heard.push(`slide ${on}`));
    renderKit(<DriveFuncButtonWidget mode={mode} />);
    expect(drawnOn()).toEqual(["false", "false", "false"]);

    pointerTap(screen.getByTestId("drive-light"), { fire: fireEvent });
    expect(drawnOn()).toEqual(["true", "false", "false"]);
    // taps of the app are at least 100 ms apart
    advance(120);
    pointerTap(screen.getByTestId("drive-slide"), { fire: fireEvent });
    expect(drawnOn()).toEqual(["true", "false", "true"]);
    advance(120);
    pointerTap(screen.getByTestId("drive-light"), { fire: fireEvent });
    expect(drawnOn()).toEqual(["false", "false", "true"]);

    const horn = screen.getByTestId("drive-horn");
    // Bare pointer events instead of a whole tap, so that the button can be looked at while the
    // finger is still down.
    fireEvent.pointerDown(horn, { pointerId: 90, pointerType: "touch", clientX: 5, clientY: 5, button: 0 });
    expect(drawnOn()).toEqual(["false", "true", "true"]);
    fireEvent.pointerCancel(horn, { pointerId: 90, pointerType: "touch" });
    expect(drawnOn()).toEqual(["false", "false", "true"]);

    // Lets pending microtasks run first, so that stream events delivered that way are in the list
    // too.
    await Promise.resolve();
    expect(heard).toEqual(["light true", "slide true", "light false", "horn true", "horn false"]);
    expect([mode.light, mode.horn, mode.slide]).toEqual([false, false, true]);
  });
});
