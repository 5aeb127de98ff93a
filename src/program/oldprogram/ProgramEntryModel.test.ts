import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { setDebugConsole } from "../../core/base/debugLog";
import { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { FileManage } from "../../core/storage/FileManage";
import { doubleTapTimeoutMs } from "./CardTapRecognizer";
import { ProgramEntryModel } from "./ProgramEntryModel";

const now = 1_700_000_000_000;

describe("ProgramEntryModel", () => {
  let store: MemoryFileStore;
  let utils: ProgramUtils;
  let opened: ProgramEntity[];
  let answer: string | undefined;
  beforeEach(async () => {
    setDebugConsole(false);
    store = new MemoryFileStore();
    FileManage.setStore(store);
    utils = new ProgramUtils();
    await utils.loaded;
    opened = [];
    answer = undefined;
  });
  afterEach(() => vi.useRealTimers());

  function model(indexes: number[] = [], series = OldDeviceType.Serial4_0): ProgramEntryModel {
    const m = new ProgramEntryModel(
      series,
      utils,
      (entity) => {
        opened.push(entity);
        return Promise.resolve(answer);
      },
      () => now,
    );
    for (const i of indexes)
      m.programEntryList.push(new ProgramEntity(`t_${i}`, (0xa0 + i).toString(16), undefined, i));
    return m;
  }

  const savedIndex = async () =>
    JSON.parse((await store.readText("/documents/programRecord.txt")) ?? "null") as unknown;

  it("records a new program after 1, 2, 5 as 6 and t_6 (or the editor's name), and 3 after deleting 5", async () => {
    const m = model([1, 2, 5]);
    answer = "t_6";
    await m.addClick();
    expect(opened[0]).toMatchObject({ index: 6, name: "t_6", id: now.toString(16) });
    expect(m.programEntryList.map((p) => p.index)).toEqual([1, 2, 5, 6]);
    expect(m.selectedIndex.get()).toBe(3);
    expect(await savedIndex()).toMatchObject({
      "OldDeviceType.Serial4_0": [{}, {}, {}, { name: "t_6", index: 6 }],
    });

    m.selectedIndex.set(2);
    await m.deleteClick();
    m.selectedIndex.set(2);
    await m.deleteClick();
    answer = "鸭子";
    await m.addClick();
    expect(m.programEntryList.map((p) => [p.index, p.name])).toEqual([
      [1, "t_1"],
      [2, "t_2"],
      [3, "鸭子"],
    ]);
  });

  it.each([undefined, ""])(
    "records, renames and saves nothing when the editor hands back %j",
    async (result) => {
      const m = model([1]);
      answer = result;
      await m.addClick();
      await m.itemDoubleClick(0);
      expect(m.programEntryList.map((p) => p.name)).toEqual(["t_1"]);
      expect(await store.readText("/documents/programRecord.txt")).toBe("");
    },
  );

  it("selects on a first tap, opens on a second, opens at once on a double tap, and renames from the result", async () => {
    vi.useFakeTimers();
    const m = model([1, 2, 3]);
    m.taps.tapUp(1);
    vi.advanceTimersByTime(doubleTapTimeoutMs);
    expect([m.selectedIndex.get(), opened.length]).toEqual([1, 0]);
    m.taps.tapUp(2);
    vi.advanceTimersByTime(doubleTapTimeoutMs);
    expect([m.selectedIndex.get(), opened.length]).toEqual([2, 0]);
    answer = "second";
    m.taps.tapUp(2);
    await vi.advanceTimersByTimeAsync(doubleTapTimeoutMs);
    expect(opened.map((p) => p.index)).toEqual([3]);
    expect(m.programEntryList[2]?.name).toBe("second");

    answer = "double";
    m.taps.tapUp(0);
    await vi.advanceTimersByTimeAsync(doubleTapTimeoutMs / 2);
    m.taps.tapUp(0);
    await vi.advanceTimersByTimeAsync(doubleTapTimeoutMs * 2);
    expect(opened.map((p) => p.index)).toEqual([3, 1]);
    expect(m.selectedIndex.get()).toBe(0);
    expect(m.programEntryList[0]?.name).toBe("double");
    expect(await savedIndex()).toMatchObject({
      "OldDeviceType.Serial4_0": [{ name: "double" }, {}, { name: "second" }],
    });
  });

  it("deletes nothing without a selection, and the following card takes the place of a deleted one", async () => {
    const m = model([1, 2, 3]);
    await m.deleteClick();
    m.selectedIndex.set(3);
    await m.deleteClick();
    expect(m.programEntryList).toHaveLength(3);
    expect(await store.readText("/documents/programRecord.txt")).toBe("");
    m.selectedIndex.set(1);
    await m.deleteClick();
    expect(m.programEntryList.map((p) => p.index)).toEqual([1, 3]);
    expect(m.selectedIndex.get()).toBe(1);
  });

  it("lists the store's own list of its series", () => {
    const m = model([], OldDeviceType.Serial3_0);
    expect(m.programEntryList).toBe(utils.getProgram(ProgramUtils.ProgramsV3));
  });
});
