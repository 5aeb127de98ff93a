/*
 * Builds a test bed in which the Bluetooth transport talks to a simulated radio under a fake
 * clock, so a test can advance time and read which commands went out when. The transport and
 * notice hooks are static, so a new bed takes over from the one before it.
 */
import { vi } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { HBleMissiveManage } from "../core/ble/HBleMissiveManage";
import { LocalMissiveBluetoothBroadcast } from "../core/ble/LocalMissiveBluetoothBroadcast";
import { LocalMissiveManage } from "../core/ble/LocalMissiveManage";
import { Notice } from "../core/notice/Notice";
import { RecordingNotice } from "../core/notice/RecordingNotice";
import { SimulatedRadio, type RadioLogEntry } from "../platform/ble/simulated/SimulatedRadio";

export interface RadioTestBed {
  radio: SimulatedRadio;
  notice: RecordingNotice;
  start: number;
  /** Commands since the bed was made: [ms since start, name, payload data or ""]. */
  commands(): [number, string, string][];
}

/**
 * Turns a log entry into a compact row: an entry 99.2 ms after `start` gives 99, and a payload
 * without text `data` gives "".
 */
function commandRow(e: RadioLogEntry, start: number): [number, string, string] {
  const name = e.name.replace(/^bluetooth_broadcast:/, "");
  const payload = e.payload as { data?: unknown } | undefined;
  const data = typeof payload?.data === "string" ? payload.data : "";
  return [Math.round(e.t - start), name, data];
}

/** Fake clock (timers, Date, performance) and a fresh simulated radio wired into the transport. */
export function radioTestBed(): RadioTestBed {
  // Comes first so that the radio and `start` use the fake clock. Microtasks are not in the list,
  // so promises still settle by themselves.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"],
  });
  setDebugConsole(false);
  const radio = new SimulatedRadio();
  HBleMissiveManage.setChannels(radio, radio.events);
  HBleMissiveManage.debugSwitch = true;
  LocalMissiveManage.setChannel(radio.appMessages);
  LocalMissiveBluetoothBroadcast.appForeground = true;
  const notice = new RecordingNotice();
  Notice.setSink(notice);
  const start = performance.now();
  return {
    radio,
    notice,
    start,
    // Reads the radio's log anew on each call, so later calls include later commands.
    commands: () => radio.entries("command").map((e) => commandRow(e, start)),
  };
}
