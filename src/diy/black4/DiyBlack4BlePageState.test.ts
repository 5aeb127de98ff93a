/*
 * Checks what a closed page leaves behind, using fake time and the radio commands recorded by the
 * test bed. Each test gets fresh data and an initialised page state, and compares command counts
 * taken before and after the close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { DiyBlack4BleData } from "./DiyBlack4BleData";
import { DiyBlack4BlePageState } from "./DiyBlack4BlePageState";

let bed: RadioTestBed;
let data: DiyBlack4BleData;
let state: DiyBlack4BlePageState;

const count = (name: string) => bed.commands().filter(([, n]) => n === name).length;

beforeEach(() => {
  bed = radioTestBed();
  data = new DiyBlack4BleData();
  state = new DiyBlack4BlePageState(data);
  state.initState();
});
// Both tests have closed the page by now, so `closePage` must bear a second call.
afterEach(() => {
  state.closePage();
  data.death();
  vi.useRealTimers();
});

describe("the black 4.0 device page's close", () => {
  it("ends the one-second redraw and the slots' ticks, and stops the scan of a list left open", async () => {
    const ticks: number[] = [];
    state.tick.subscribe(() => ticks.push(state.tick.get()));
    state.models[0]?.titleTap();
    // Redraws fall at 1000 and 2000 ms, so 2100 ms gives exactly two.
    await vi.advanceTimersByTimeAsync(2100);
    expect(ticks).toEqual([1, 2]);
    const revisions = state.models[0]?.revision.get();
    const stopsBefore = count("stopScan");
    state.closePage();
    // Long enough to pass the fifth tick, where an open list would have scanned again.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ticks).toEqual([1, 2]);
    expect(state.models[0]?.isOpen.get()).toBe(false);
    expect(count("stopScan")).toBe(stopsBefore + 1);
    // no rescan at the fifth tick, no redraw from a tick
    expect(state.models[0]?.revision.get()).toBe(revisions);
  });

  it("a closing page takes no taps: no slot opens, no arrow moves the strip", async () => {
    state.closePage();
    const scans = count("scan");
    state.models[1]?.titleTap();
    state.select(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.models[1]?.isOpen.get(), state.selected.get(), count("scan")]).toEqual([false, 0, scans]);
  });
});
