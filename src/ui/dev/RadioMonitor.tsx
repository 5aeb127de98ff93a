/*
 * Shows the state of a simulated radio in a small overlay that lets touches through. The component
 * redraws when the radio's revision changes and then reads the air state and command log from the
 * radio itself; `mountRadioMonitor` gives it a separate React root on the page's body.
 */
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import type { SimulatedRadio } from "../../platform/ble/simulated/SimulatedRadio";

const shownCommands = 8;

/**
 * Payloads are of unknown shape: anything but an object with a string under `data` shows as empty
 * text.
 */
function commandData(payload: unknown): string {
  const data =
    typeof payload === "object" && payload !== null && "data" in payload ? payload.data : undefined;
  return typeof data === "string" ? data : "";
}

/** Development builds only: what the simulated radio has on the air and its latest commands. */
export function RadioMonitor({ radio }: { radio: SimulatedRadio }) {
  useSyncExternalStore(radio.subscribe, radio.getRevision);
  // The last eight entries, turned round so the newest comes first. `slice` makes a new array, so
  // `reverse` leaves the one `entries` returned in its order.
  const commands = radio.entries("command").slice(-shownCommands).reverse();
  return (
    <div
      data-testid="radio-monitor"
      style={{
        position: "fixed",
        right: 4,
        bottom: 4,
        zIndex: 2147483647,
        maxWidth: 300,
        padding: "4px 6px",
        font: "10px/1.3 monospace",
        color: "#d7f5d0",
        background: "rgba(0, 0, 0, 0.72)",
        borderRadius: 4,
        pointerEvents: "none",
      }}
    >
      <div data-testid="radio-monitor-air">
        {radio.bluetoothOn ? "" : "BT off · "}
        {radio.onAir === null ? "not advertising" : `on air ${radio.onAir}`}
      </div>
      {commands.map((e, i) => (
        <div
          key={`${e.t}-${i}`}
          style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {(e.t / 1000).toFixed(2)} {e.name.replace(/^bluetooth_broadcast:/, "")} {commandData(e.payload)}
        </div>
      ))}
    </div>
  );
}

/** Puts the monitor in a root of its own above the app. */
export function mountRadioMonitor(radio: SimulatedRadio): void {
  const host = document.createElement("div");
  document.body.appendChild(host);
  createRoot(host).render(<RadioMonitor radio={radio} />);
}
