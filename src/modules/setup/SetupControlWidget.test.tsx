/*
 * Renders the whole settings panel on an in-memory preference store and checks it through the DOM:
 * which tabs are listed, which body is shown, and that hidden bodies keep working. The helpers
 * read the data attributes of the tabs and bodies, so the tests do not depend on styling.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { advance, pointerTap, renderKit } from "../../ui/testing/renderKit";
import { SetupControlWidget } from "./SetupControlWidget";

let timers: TimerGroup;
// A fresh store and timer group for each test keep preferences and running ticks from leaking into
// the next one.
beforeEach(() => {
  MyPreferences.setStore(new MemoryPreferencesStore());
  timers = new TimerGroup();
});
afterEach(() => {
  timers.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Called inside a test, this picks up the group made by beforeEach. The onClose callback is
 * dropped, so the calibration is ended here by disposing the timers.
 */
const host = () => ({ timers, onClose: () => undefined });
const tabs = () =>
  screen.getAllByTestId("setup-tab").map((t) => {
    const item = t.querySelector("[data-tab-name]");
    return [item?.getAttribute("data-tab-name"), item?.getAttribute("data-selected")];
  });
const bodies = () =>
  screen.getAllByTestId("setup-body").map((b) => [b.getAttribute("data-tab"), b.getAttribute("data-shown")]);

describe("settings panel", () => {
  it("a 3.8 panel opens on 陀螺仪 and has no joystick tab", () => {
    renderKit(<SetupControlWidget type={T.v38} host={host()} />);
    expect(tabs()).toEqual([
      ["陀螺仪", "true"],
      ["路径", "false"],
      ["其他", "false"],
    ]);
    // The first listed tab is the second of the four bodies here, which shows that bodies are
    // matched by name and not by position.
    expect(bodies().filter(([, shown]) => shown === "true")).toEqual([["陀螺仪", "true"]]);
  });

  it("a 4.0 panel lists two tabs yet keeps hidden tilt and path bodies; the calibration tick runs", () => {
    // The host passes no broadcast, so the panel asks the shared instance; without this the press
    // would depend on that instance's real link state.
    vi.spyOn(HBluetoothBroadcast.one, "state", "get").mockReturnValue(true);
    const turns: string[] = [];
    renderKit(
      <SetupControlWidget
        type={T.v40}
        host={host()}
        turnRight={() => turns.push("turn")}
        stopRun={() => turns.push("stop")}
      />,
    );
    expect(tabs().map(([n]) => n)).toEqual(["操纵杆", "其他"]);
    expect(bodies()).toEqual([
      ["操纵杆", "true"],
      ["陀螺仪", "false"],
      ["路径", "false"],
      ["其他", "false"],
    ]);
    // the hidden path body still measures: a press there counts up with the page's timer
    const button = screen.getByTestId("calibration-button");
    // A bare pointerdown with no release keeps the hold running while time advances.
    button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, pointerId: 1 }));
    advance(500);
    const title = () =>
      screen.getByTestId("calibration-row").querySelector("[data-testid=setup-row-title]")?.textContent;
    expect(title()).toMatch(/ {2}0\.5/);
    // No stop is logged because the button is still held.
    expect(turns).toEqual(["turn"]);
  });

  it("a tap on another tab shows its body; the already selected tab changes nothing", () => {
    renderKit(<SetupControlWidget type={T.v2} host={host()} />);
    pointerTap(screen.getAllByTestId("setup-tab")[3] as HTMLElement, { fire: fireEvent });
    advance(50);
    expect(bodies().find(([, s]) => s === "true")?.[0]).toBe("其他");
    pointerTap(screen.getAllByTestId("setup-tab")[3] as HTMLElement, { fire: fireEvent });
    advance(50);
    expect(bodies().find(([, s]) => s === "true")?.[0]).toBe("其他");
  });

  it("types without a panel fail with the panel's message", () => {
    // React reports the render error on the console; the mock keeps that expected output quiet.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderKit(<SetupControlWidget type={T.diy} host={host()} />)).toThrow(
      "_SetupControlWidget 的 type 无法处理",
    );
  });
});
