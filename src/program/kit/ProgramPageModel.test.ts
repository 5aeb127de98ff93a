import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "../../core/program/ProgramV2ModularTypes";
import type { ProgramV2DriveBlock } from "../../core/program/ProgramV2Run";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProgramPageModel } from "./ProgramPageModel";

let calls: string[];
let toasts: string[];
let asked: ((name: string) => void)[];
let clears: (() => void)[];
let page: ProgramPageModel;

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  toasts = [];
  asked = [];
  clears = [];
  const kit = {
    programModelType: ProgramModelType.direction,
    programSpecificDoing: (block: ProgramV2DriveBlock) => calls.push(`doing ${block.toProgramType()}`),
    programDoingEnd: () => calls.push("end"),
  };
  page = new ProgramPageModel(
    kit,
    new FileDataBaseTable("programV2Hall"),
    {
      confirm: () => undefined,
      askName: (_text, _title, answer) => asked.push(answer),
      toast: (k) => toasts.push(k),
      translate: (k) => k,
      closePage: () => undefined,
      confirmClear: (yes) => clears.push(yes),
      openFileList: () => undefined,
      toastText: (t) => toasts.push(t),
    },
    { barHeight: 40, w: 1 },
    new TimerGroup(),
  );
});
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

/** start, forward 1.0 s, end on the canvas. */
function walk(): void {
  const chain = new ProgramV2ModularDataPosition();
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start));
  chain.add(new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time: 10 }));
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
  page.receive.data.push(chain);
}
const ends = () => calls.filter((c) => c === "end").length;

describe("the kit editor's run", () => {
  it("hands every forward tick to the kit, then its program end once, and shows the canvas again", () => {
    walk();
    page.startOrStopTap();
    expect(page.isRunning).toBe(true);
    expect(page.programModel.compileData).not.toBeNull();
    vi.advanceTimersByTime(1300);
    expect(calls.filter((c) => c.startsWith("doing"))).toHaveLength(10);
    expect(calls.at(-1)).toBe("end");
    expect(page.isRunning).toBe(false);
    expect(page.run.get()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(ends()).toBe(1);
  });

  it.each([
    { how: "the stop button", stop: () => page.startOrStopTap() },
    { how: "closing the editor", stop: () => page.dispose() },
  ])("$how mid-run ends the program on the kit at once and nothing runs after", ({ stop }) => {
    walk();
    const before = page.receive.currentJson();
    page.startOrStopTap();
    vi.advanceTimersByTime(500);
    stop();
    expect(calls.at(-1)).toBe("end");
    const count = calls.length;
    vi.advanceTimersByTime(2000);
    expect(calls).toHaveLength(count);
    expect(ends()).toBe(1);
    expect(page.isRunning).toBe(false);
    expect(page.receive.currentJson()).toBe(before);
  });

  it("an empty canvas gives the compile message and stays in editing; closing then tells the kit nothing", () => {
    page.startOrStopTap();
    expect(toasts).toHaveLength(1);
    expect(page.isRunning).toBe(false);
    page.dispose();
    expect(calls).toEqual([]);
  });
});

describe("the kit editor's title and tools", () => {
  it("a rename shows at once; an empty answer keeps the name with its toast", () => {
    const versions: number[] = [];
    page.pageVersion.subscribe(() => versions.push(page.pageVersion.get()));
    page.titleTap();
    asked[0]?.("walk");
    expect(page.fileName).toBe("walk");
    expect(versions.length).toBeGreaterThan(0);
    page.titleTap();
    asked[1]?.("");
    expect(page.fileName).toBe("walk");
    expect(toasts).toEqual(["保存失败，文件名称不可以为空"]);
  });

  it("clearing asks first; only the answer empties the canvas", async () => {
    walk();
    page.clearAllTap();
    expect(page.receive.data).toHaveLength(1);
    clears[0]?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(page.receive.data).toHaveLength(0);
  });

  it("a block dropped on the title leaves the canvas", async () => {
    walk();
    const forward = page.receive.data[0]?.data.find((b) => b instanceof ProgramV2ModularActionDirectionData);
    page.deleteTap(forward);
    page.deleteTap("not a block");
    await Promise.resolve();
    await Promise.resolve();
    expect(page.receive.data[0]?.data.includes(forward as ProgramV2ModularActionDirectionData)).toBe(false);
  });
});
