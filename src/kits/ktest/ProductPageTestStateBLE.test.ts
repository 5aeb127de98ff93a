/*
 * Runs the test page's state against a simulated module on a test radio and checks which commands
 * really arrive there. Buttons are found by label and tapped through `tap`, as the page does it,
 * and fake time is then advanced so that connecting and sending can happen. The results are read
 * from the module's received frames, its motor commands and the debug log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addDebugSink } from "../../core/base/debugLog";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { HBluetoothBleDeviceStateType } from "../../core/ble/HBluetoothBleDeviceStateType";
import { SimulatedFramedController } from "../../platform/ble/simulated/SimulatedFramedController";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { ProductPageTestStateBLE } from "./ProductPageTestStateBLE";

let bed: RadioTestBed;
let module: SimulatedFramedController;
let state: ProductPageTestStateBLE;
let log: string[];
let stopLog: () => void;

/**
 * Throws with the label when no button has it, so a renamed button is named in the failure.
 */
const button = (label: string) => {
  const b = state.rows.flat().find((x) => x.label === label);
  if (!b) throw new Error(label);
  return b;
};

beforeEach(() => {
  bed = radioTestBed();
  module = new SimulatedFramedController("M1");
  // The module must be on the radio before 连接 is tapped, or there would be nothing to find.
  bed.radio.addModule(module);
  log = [];
  stopLog = addDebugSink((m) => log.push(m));
  state = new ProductPageTestStateBLE();
  state.initState();
});
afterEach(() => {
  state.closePage();
  stopLog();
  vi.useRealTimers();
});

describe("framed 4.0 test page", () => {
  it("logs every tap with its label, also while nothing is connected (the command is dropped)", () => {
    // 设置eeprom needs a confirmation and gets no `ask` here, yet it is logged too, because `tap`
    // logs before it decides whether to run.
    for (const label of ["获取信息", "电机1", "设置eeprom"]) state.tap(button(label));
    expect(log.filter((l) => l.startsWith("bt:"))).toEqual(["bt:获取信息", "bt:电机1", "bt:设置eeprom"]);
    expect(bed.radio.writes).toEqual([]);
  });

  it("设置ID and 设置eeprom run only through the confirmation", async () => {
    state.tap(button("连接"));
    // The async form also lets promises resolve between timers, which the connection steps depend
    // on.
    await vi.advanceTimersByTimeAsync(3000);
    // Collects the commands instead of running them, standing in for the popup: index 0 is 设置ID,
    // index 1 is 设置eeprom.
    const asked: (() => void)[] = [];
    const ids = () => module.frames.filter((f) => f.type === "95").length;
    state.tap(button("设置ID"), (run) => asked.push(run));
    state.tap(button("设置eeprom"), (run) => asked.push(run));
    await vi.advanceTimersByTimeAsync(500);
    expect(ids()).toBe(0);
    expect(module.frames.filter((f) => f.type === "D1")).toHaveLength(0);
    asked[0]?.();
    await vi.advanceTimersByTimeAsync(500);
    expect(ids()).toBe(1);
    // Without an `ask` the default does nothing, so a command that needs confirming is dropped and
    // the count stays at 1.
    state.tap(button("设置ID"));
    await vi.advanceTimersByTimeAsync(500);
    expect(ids()).toBe(1);
  });

  it("connects on 连接; two 电机2 taps within 500 ms give one motor command; closing disconnects and stops advertising", async () => {
    state.tap(button("连接"));
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.device.state).toBe(HBluetoothBleDeviceStateType.connect);
    expect(state.connectedName()).toBe(module.name);
    // Motor commands are counted from here, so any that came with connecting don't matter.
    const before = module.motorCommands.length;
    state.tap(button("电机2"));
    // The second tap comes 200 ms after the first and is suppressed as a repeat; the third comes
    // at 700 ms and goes through, making two. This works only while the taps share one motor
    // driver object, since the suppression is kept there.
    await vi.advanceTimersByTimeAsync(200);
    state.tap(button("电机2"));
    await vi.advanceTimersByTimeAsync(500);
    expect(module.motorCommands.length - before).toBe(1);
    state.tap(button("电机2"));
    await vi.advanceTimersByTimeAsync(500);
    expect(module.motorCommands.length - before).toBe(2);
    // `afterEach` closes the page again, so closing twice has to be harmless.
    state.closePage();
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.radio.isConnected("M1")).toBe(false);
    expect(HBluetoothBroadcast.one.state).toBe(false);
    expect(bed.radio.advertising).toBe(false);
  });
});
