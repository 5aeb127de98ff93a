import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ProgramV2RotateType } from "../../core/program/ProgramV2ModularTypes";
import { advance, pointerTap, renderKit } from "../../ui/testing/renderKit";
import { ProgramV3DownloadPopup } from "./ProgramV3DownloadPopup";
import { axis, program } from "./testing/programModuleFixtures";

let sent: string[];
let switchOffs: number;

beforeEach(() => {
  sent = [];
  switchOffs = 0;
  const one = HBluetoothBroadcast.one;
  vi.spyOn(one, "openSent").mockImplementation(() => undefined);
  vi.spyOn(one, "sentHexData").mockImplementation((hex) => void sent.push(hex));
  vi.spyOn(one, "closeWithStop").mockImplementation(() => {
    switchOffs++;
  });
});
afterEach(() => {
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

const popup = () => screen.queryByTestId("program-download-popup");
const barWidth = () => Number.parseFloat(screen.getByTestId("program-download-bar").style.width);

describe("the download popup", () => {
  it("grows its bar each second, ignores the backdrop, and shows the end view after the switch-off", () => {
    open();
    const w = barWidth();
    expect(w).toBeGreaterThan(0);
    advance(5000);
    expect(barWidth()).toBeGreaterThan(w);
    expect(sent).toHaveLength(3);
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    advance(17000);
    expect(popup()?.getAttribute("data-done")).toBe("true");
    expect(sent).toHaveLength(19);
    expect(switchOffs).toBe(1);
    expect(screen.getByText("下载完成")).toBeTruthy();
    pointerTap(screen.getByTestId("program-download-done"), { fire: fireEvent });
    act(() => undefined);
    expect(popup()).toBeNull();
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
    advance(30000);
    expect(sent).toHaveLength(count);
    expect(switchOffs).toBe(1);
  });
});
