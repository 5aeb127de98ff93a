/*
 * The popup is shown with the shared Bluetooth broadcaster's methods replaced by spies, so frames
 * and switch-offs are recorded and nothing is really advertised. The tests then move the clock and
 * check the view against those records: loading text and bar first, then the end view, and both
 * ways of closing. The spies and the locale are reset after each test because both belong to
 * shared objects.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { ProgramV2RotateType } from "../../core/program/ProgramV2ModularTypes";
import { advance, pointerTap, renderKit } from "../../ui/testing/renderKit";
import { ProgramV3DownloadPopup } from "./ProgramV3DownloadPopup";
import { axis, program } from "./testing/programModuleFixtures";

let sent: string[];
let switchOffs: number;

beforeEach(() => {
  sent = [];
  switchOffs = 0;
  // The popup hands this same object to its model, so spying on its methods catches everything the
  // download sends.
  const one = HBluetoothBroadcast.one;
  vi.spyOn(one, "openSent").mockImplementation(() => undefined);
  vi.spyOn(one, "sentHexData").mockImplementation((hex) => void sent.push(hex));
  vi.spyOn(one, "closeWithStop").mockImplementation(() => {
    switchOffs++;
  });
});
afterEach(() => {
  AppLocalizations.setLocale(AppLocalizationsType.empty);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(): ReturnType<typeof renderKit> {
  const kit = renderKit(<div />);
  act(() => {
    new ProgramV3DownloadPopup().show(undefined, program(axis(ProgramV2RotateType.forward, 1, 10)));
  });
  return kit;
}

/**
 * The query form returns null when nothing matches, which lets a test assert that the popup is
 * gone.
 */
const popup = () => screen.queryByTestId("program-download-popup");
/**
 * Works only while loading: the end view has no bar, and `getByTestId` throws then. `parseFloat`
 * drops the CSS unit.
 */
const barWidth = () => Number.parseFloat(screen.getByTestId("program-download-bar").style.width);

describe("the download popup", () => {
  it.each<[AppLocalizationsType, string, string, string, string]>([
    [
      AppLocalizationsType.en,
      "Downloading…",
      "Download complete",
      "If it failed, hold the phone closer and try again",
      "Done",
    ],
    [AppLocalizationsType.zh, "下载中…", "下载完成", "如果未下载成功，请将手机靠近模块后再试一次", "完成"],
  ])("in language %s shows its texts translated", (language, loading, complete, hint, done) => {
    AppLocalizations.setLocale(language);
    open();
    expect(popup()?.textContent).toBe(loading);
    // The end tick falls at 22 s, the earliest moment the end view can appear.
    advance(22000);
    expect(popup()?.getAttribute("data-done")).toBe("true");
    expect(popup()?.textContent).toBe(complete + hint + done);
  });

  it("grows its bar each second, ignores the backdrop, and shows the end view after the switch-off", () => {
    open();
    const w = barWidth();
    expect(w).toBeGreaterThan(0);
    advance(5000);
    expect(barWidth()).toBeGreaterThan(w);
    // Ticks at 1, 4 and 5 s sent frames 0, 1 and 2; those at 2 and 3 s sent nothing.
    expect(sent).toHaveLength(3);
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    advance(17000);
    expect(popup()?.getAttribute("data-done")).toBe("true");
    expect(sent).toHaveLength(19);
    expect(switchOffs).toBe(1);
    expect(screen.getByText(AppLocalizations.getProgramNL("下载完成"))).toBeTruthy();
    pointerTap(screen.getByTestId("program-download-done"), { fire: fireEvent });
    act(() => undefined);
    expect(popup()).toBeNull();
    // Closing through the button also runs `model.close()`, which must not switch off a second
    // time once the plan has ended.
    expect(switchOffs).toBe(1);
  });

  it("the back key mid-download closes it, switches advertising off and sends nothing more", () => {
    const { context } = open();
    advance(6000);
    const count = sent.length;
    act(() => {
      expect(context.navigator.handleBack()).toBe(true);
    });
    expect(popup()).toBeNull();
    expect(switchOffs).toBe(1);
    // Longer than the 16 s left of the plan, so a surviving timer would show up as extra frames.
    advance(30000);
    expect(sent).toHaveLength(count);
    expect(switchOffs).toBe(1);
  });
});
