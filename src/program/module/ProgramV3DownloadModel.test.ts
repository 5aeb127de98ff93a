import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ProgramV2RotateType } from "../../core/program/ProgramV2ModularTypes";
import { axis, program } from "./testing/programModuleFixtures";
import {
  downloadBarLength,
  ProgramV3DownloadModel,
  type ProgramDownloadRadio,
} from "./ProgramV3DownloadModel";

let air: string[];
let timers: TimerGroup;
/**
 * The closures look up `air` when they are called, so a test may swap in an empty array midway and
 * see only later calls.
 */
const radio: ProgramDownloadRadio = {
  openSent: () => air.push("open"),
  sentHexData: (hex, way) => air.push(`${hex}@${way ?? 1}`),
  closeWithStop: (frames, o) => air.push(`close ${frames.length} ${o.switchOff === true}`),
};
const savedId = EncoderSettings.shared.installAppId;

beforeEach(() => {
  vi.useFakeTimers();
  EncoderSettings.shared.setInstallAppId(0x384e);
  air = [];
  timers = new TimerGroup();
});
afterEach(() => {
  timers.dispose();
  vi.useRealTimers();
  EncoderSettings.shared.setInstallAppId(savedId);
});

function started(): ProgramV3DownloadModel {
  const m = new ProgramV3DownloadModel(program(axis(ProgramV2RotateType.forward, 0.5, 20)), radio, timers);
  m.start();
  return m;
}

describe("download plan", () => {
  // The tick counter is 0 at 1 s, so counters 1 and 2 send nothing, counter 3 (4 s) sends frame 1,
  // counter 20 (21 s) sends frame 18 and counter 21 (22 s) switches off.
  it("airs frame 0 at 1 s, nothing at 2 and 3 s, frames 1 to 18 at 4 to 21 s, switches off at 22 s", () => {
    const m = started();
    const sentAt: [number, string][] = [];
    const progress: number[] = [];
    for (let s = 1; s <= 25; s++) {
      air = [];
      vi.advanceTimersByTime(1000);
      for (const e of air) sentAt.push([s, e]);
      progress.push(m.progress.get());
    }
    const expected: [number, string][] = [];
    const frameAt = (s: number, i: number) => {
      expected.push([s, "open"], [s, `${m.frames[i]}@1`]);
    };
    frameAt(1, 0);
    for (let i = 1; i <= 18; i++) frameAt(i + 3, i);
    expected.push([22, "close 0 true"]);
    expect(sentAt).toEqual(expected);
    // Index 3 is the first step slot: 01 is the slot and 14 is hex for the block's time of 20.
    expect(m.frames[3]).toBe("83384E020114423F");
    // c/21 after the tick with counter c; after the switch-off nothing changes
    expect(progress.slice(0, 22)).toEqual(Array.from({ length: 22 }, (_, c) => c / 21));
    expect(progress.slice(22)).toEqual([1, 1, 1]);
    expect(m.ended).toBe(true);
  });

  // Five ticks leave the progress at 4/21, so the model has not ended; the second `close()`
  // returns at its closed guard.
  it("closing mid-download stops the plan and switches advertising off once", () => {
    const m = started();
    vi.advanceTimersByTime(5000);
    air = [];
    m.close();
    m.close();
    vi.advanceTimersByTime(30000);
    expect(air).toEqual(["close 0 true"]);
    expect(m.ended).toBe(false);
  });

  // The tick at 22 s already cleared `framesReady`, which is what `close()` checks before it
  // switches off.
  it("closing after the end switches nothing off again", () => {
    const m = started();
    vi.advanceTimersByTime(22000);
    air = [];
    m.close();
    vi.advanceTimersByTime(5000);
    expect(air).toEqual([]);
  });

  it("does nothing on a tick before it started", () => {
    const m = new ProgramV3DownloadModel(program(), radio, timers);
    m.timeFunc();
    expect(air).toEqual([]);
    expect(m.progress.get()).toBe(0);
  });

  // 20/21 is the last progress before the end tick and gives about 312.48 units.
  it.each([
    [0, 2],
    [20 / 21, 2 + (326 * 20) / 21],
    [1, 328],
  ])("bar at progress %d is %d units", (p, len) => {
    expect(downloadBarLength(p)).toBeCloseTo(len, 6);
  });
});
