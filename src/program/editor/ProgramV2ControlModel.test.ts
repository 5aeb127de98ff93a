/*
 * Drives the editor model through its title-bar names under fake timers and records the steps it
 * sends, the toasts and the clear questions. Each test gets a fresh model, and `walk()` puts a
 * runnable chain straight into its canvas data. The run tests then move the clock and compare what
 * was sent before and after a stop or a close. The last group checks the palette's tab switching,
 * which needs no model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "../../core/program/ProgramV2ModularTypes";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProgramType } from "../../core/types/ProgramType";
import { ProgramV2ControlModel } from "./ProgramV2ControlModel";
import { nextSelectType, ProgramV2SelectStateType as T } from "./ProgramV2ControlWidgetSelect";

let sent: [ProgramType, number][];
let toasts: string[];
/**
 * Holds the confirm callbacks uncalled, so a test can look at the canvas between the question and
 * the answer.
 */
let clears: (() => void)[];
let editor: ProgramV2ControlModel;

beforeEach(() => {
  // Installed before the model and its `TimerGroup` exist, so the run's steps follow
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  sent = [];
  toasts = [];
  clears = [];
  editor = new ProgramV2ControlModel(
    ProgramModelType.direction,
    new FileDataBaseTable("programV2File_0"),
    (type, speed) => sent.push([type, speed]),
    {
      confirm: () => undefined,
      askName: () => undefined,
      toast: (k) => toasts.push(k),
      translate: (k) => k,
      closePage: () => undefined,
      confirmClear: (yes) => clears.push(yes),
      openFileList: () => undefined,
    },
    { barHeight: 40, w: 1 },
    new TimerGroup(),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Skips file loading and drop handling. The `time: 10` of the forward block is what gives the ten
 * forward sends expected below.
 */
function walk(): void {
  const chain = new ProgramV2ModularDataPosition();
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start));
  chain.add(new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time: 10 }));
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
  editor.receive.data.push(chain);
}

describe("the module editor's run", () => {
  it("sends forward ten times, then exactly one end 0.0, and comes back to the canvas", () => {
    walk();
    editor.scaffoldBarButtonTap("编程运行");
    expect(editor.isRunning).toBe(true);
    // Long enough for the ten forwards and the natural end, so the run clears itself without a
    // stop.
    vi.advanceTimersByTime(1300);
    expect(sent.filter(([t]) => t === ProgramType.forward)).toHaveLength(10);
    expect(sent.at(-1)).toEqual([ProgramType.end, 0]);
    expect(editor.isRunning).toBe(false);
    // A further second shows that the end step is not repeated.
    vi.advanceTimersByTime(1000);
    expect(sent.filter(([t]) => t === ProgramType.end)).toHaveLength(1);
  });

  it("编程重来 mid-run sends the end at once and nothing after; the program is unchanged", () => {
    walk();
    const before = editor.receive.currentJson();
    editor.scaffoldBarButtonTap("编程运行");
    vi.advanceTimersByTime(500);
    editor.scaffoldBarButtonTap("编程重来");
    // `stop()` sends the end step synchronously, so the clock is not moved before this check.
    expect(sent.at(-1)).toEqual([ProgramType.end, 0]);
    const count = sent.length;
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(count);
    expect(editor.receive.currentJson()).toBe(before);
  });

  it("closing mid-run sends the end unless the host sends it with its own close frames", () => {
    walk();
    editor.scaffoldBarButtonTap("编程运行");
    vi.advanceTimersByTime(300);
    // With `sendEnd` false the run is dropped silently, and the end step becomes the caller's
    // duty.
    editor.dispose({ sendEnd: false });
    const count = sent.length;
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(count);
    expect(sent.some(([t]) => t === ProgramType.end)).toBe(false);
  });

  it("an empty canvas shows the compile message and does not run", () => {
    // The compile check calls its message callback instead of the run callback, so `run` stays
    // null.
    editor.scaffoldBarButtonTap("编程运行");
    expect(editor.isRunning).toBe(false);
    expect(toasts).toEqual(["文件不可以为空"]);
  });

  it("编程删除 asks first; only the answer clears, and the name stays", async () => {
    walk();
    editor.receive.modularFile.name = "walk";
    editor.scaffoldBarButtonTap("编程删除");
    expect(editor.receive.data).toHaveLength(1);
    clears[0]?.();
    // The answer goes through `deleteAllStream` to `receive.deleteAll()`; pending microtasks get a
    // turn before the canvas is checked.
    await Promise.resolve();
    expect(editor.receive.data).toHaveLength(0);
    expect(editor.receive.modularFile.name).toBe("walk");
  });

  it("a zoom report scales dragged blocks only", () => {
    editor.onScale(1.5);
    // `dragScale` is `metrics.w * zoom`, here 1 * 1.5; it equals `scale` only because `w` is 1.
    expect(editor.receive.dragScale).toBe(1.5);
    expect(editor.scale).toBe(1.5);
  });
});

describe("palette tabs", () => {
  // Each row is the open tab, the tapped tab and the result: tapping the open tab closes it,
  // tapping another switches to it.
  it.each([
    [T.notSelected, T.grammar, T.grammar],
    [T.grammar, T.grammar, T.notSelected],
    [T.grammar, T.action, T.action],
    [T.action, T.action, T.notSelected],
  ])("open %s, tap %s -> %s", (open, tapped, next) => {
    expect(nextSelectType(open, tapped)).toBe(next);
  });
});
