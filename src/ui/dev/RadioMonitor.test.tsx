/*
 * Drives a simulated radio through its method calls and its Bluetooth switch, and checks that the
 * mounted monitor redraws its air line and command list each time.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SimulatedRadio } from "../../platform/ble/simulated/SimulatedRadio";
import { RadioMonitor } from "./RadioMonitor";

describe("RadioMonitor", () => {
  it("follows the payload on the air and lists the latest commands, newest first", () => {
    const radio = new SimulatedRadio();
    render(<RadioMonitor radio={radio} />);
    expect(screen.getByTestId("radio-monitor-air").textContent).toBe("not advertising");
    act(() => {
      void radio.invokeMethod("bluetooth_broadcast", { type: "broadcast_sentHexStr", data: "AA11" });
      void radio.invokeMethod("bluetooth_broadcast", { type: "broadcast_start" });
    });
    expect(screen.getByTestId("radio-monitor-air").textContent).toBe("on air AA11");
    const rows = screen.getByTestId("radio-monitor").children;
    // Child 0 is the air line, so the commands begin at 1. The start command carries no data,
    // which leaves its row ending in the space before the empty data.
    expect(rows[1]?.textContent).toMatch(/broadcast_start $/);
    expect(rows[2]?.textContent).toMatch(/broadcast_sentHexStr AA11$/);
    act(() => {
      radio.setBluetoothOn(false);
    });
    expect(screen.getByTestId("radio-monitor-air").textContent).toBe("BT off · not advertising");
  });
});
