/*
 * Runs the older program list's model against an in-memory file store and a fake editor. A test
 * sets `answer` to the name the editor is to hand back, acts through the model, and then compares
 * the list, the selection and the index file as stored. `beforeEach` builds a new program store
 * and waits until it has loaded, since the model works on that store's own list. A nested group
 * makes the file store fail and reads the toasts from a recording sink.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { setDebugConsole } from "../../core/base/debugLog";
import { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { FileManage } from "../../core/storage/FileManage";
import { readFailedKey, saveFailedKey } from "../../core/storage/storeFailure";
import { doubleTapTimeoutMs } from "./CardTapRecognizer";
import { ProgramEntryModel } from "./ProgramEntryModel";

/**
 * A fixed clock: a new record takes its id from it in hex, here 18bcfe56800.
 */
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

  // Puts records straight into the store's list without saving, so the index file keeps its loaded
  // content until something saves. Index 5 gives the name t_5 and the id a5 (0xa0 + 5).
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

  // A missing file reads as null and becomes the JSON text null, so the comparison fails plainly
  // instead of the parse throwing.
  const savedIndex = async () =>
    JSON.parse((await store.readText("/documents/programRecord.txt")) ?? "null") as unknown;

  it("records a new program after 1, 2, 5 as 6 and t_6 (or the editor's name), and 3 after deleting 5", async () => {
    const m = model([1, 2, 5]);
    answer = "t_6";
    await m.addClick();
    // The new index follows 5; the count plus one would give 4.
    expect(opened[0]).toMatchObject({ index: 6, name: "t_6", id: now.toString(16) });
    expect(m.programEntryList.map((p) => p.index)).toEqual([1, 2, 5, 6]);
    expect(m.selectedIndex.get()).toBe(3);
    // An empty object matches whatever record stands there, but the array length must agree, so
    // this also proves four saved entries.
    expect(await savedIndex()).toMatchObject({
      "OldDeviceType.Serial4_0": [{}, {}, {}, { name: "t_6", index: 6 }],
    });

    // Position 2 holds index 5 first and, once that is gone, index 6; with 1 and 2 left the next
    // new record gets 3.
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
    // The async form also runs pending promises, which the rename needs because it happens after
    // the editor's answer.
    await vi.advanceTimersByTimeAsync(doubleTapTimeoutMs);
    expect(opened.map((p) => p.index)).toEqual([3]);
    expect(m.programEntryList[2]?.name).toBe("second");

    answer = "double";
    m.taps.tapUp(0);
    // Half the time-out keeps the second tap inside the double-tap window. The longer wait after
    // it would bring out a stray single tap, which would open the selected card again.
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
    // The selection keeps its position, so it now marks the record with index 3.
    expect(m.selectedIndex.get()).toBe(1);
  });

  describe("when the store refuses", () => {
    const indexPath = "/documents/programRecord.txt";
    let notice: RecordingNotice;
    beforeEach(() => {
      notice = new RecordingNotice();
      Notice.setSink(notice);
    });
    const toasts = () => notice.events.map((e) => (e.kind === "toast" ? e.key : e.kind));

    // The comma form sets up and acts in one expression and returns the action's promise. The
    // delete has to select a card first, or it would return before reaching the save.
    it.each<{ change: string; act: (m: ProgramEntryModel) => Promise<void> }>([
      { change: "an add", act: (m) => ((answer = "new"), m.addClick()) },
      { change: "a delete", act: (m) => (m.selectedIndex.set(0), m.deleteClick()) },
      { change: "a rename", act: (m) => ((answer = "renamed"), m.itemDoubleClick(1)) },
    ])(
      "$change whose index write is refused: the save-failed toast, the cards and the index as before",
      async ({ act }) => {
        const m = model([1, 2]);
        await utils.save();
        const before = await store.readText(indexPath);
        store.failNext("writeText");
        const revision = m.revision.get();
        await act(m);
        expect(toasts()).toEqual([saveFailedKey]);
        expect(m.programEntryList.map((p) => [p.index, p.name])).toEqual([
          [1, "t_1"],
          [2, "t_2"],
        ]);
        // The change and its undo both raise the revision, so the cards are redrawn after the list
        // is put back.
        expect(m.revision.get()).toBeGreaterThan(revision);
        expect(await store.readText(indexPath)).toBe(before);
      },
    );

    // The first index is valid JSON but lacks two of the three series, and that already counts as
    // not fully read.
    it.each<{ fault: string; index: string; refuse: "readText" | null; toast: string[] }>([
      {
        fault: "a readable index",
        index: '{"OldDeviceType.Serial4_0":[]}',
        refuse: null,
        toast: [readFailedKey],
      },
      { fault: "a refused index read", index: "[]", refuse: "readText", toast: [readFailedKey] },
      {
        fault: "a whole index",
        index: '{"OldDeviceType.Serial3_0":[],"OldDeviceType.Serial4_0":[],"OldDeviceType.Serial6_0":[]}',
        refuse: null,
        toast: [],
      },
    ])("opened on $fault says so at the list: $toast", async ({ index, refuse, toast }) => {
      await store.writeText(indexPath, index);
      if (refuse) store.failNext(refuse);
      utils = new ProgramUtils();
      // Built before the load is awaited, so the toast has to come from the model's own wait on
      // `loaded`.
      const m = model();
      await utils.loaded;
      expect(toasts()).toEqual(toast);
      m.dispose();
    });

    it("an index that could not be read is not written over by an add: the programs stay on file", async () => {
      const stored =
        '{"OldDeviceType.Serial3_0":[],"OldDeviceType.Serial4_0":[{"name":"kept","id":"1f","filename":null,"index":1}],"OldDeviceType.Serial6_0":[]}';
      await store.writeText(indexPath, stored);
      store.failNext("readText");
      utils = new ProgramUtils();
      await utils.loaded;
      const m = model();
      answer = "new";
      await m.addClick();
      // One toast for the failed read at opening, one for the add that the store then refuses to
      // save.
      expect(toasts()).toEqual([readFailedKey, saveFailedKey]);
      expect(m.programEntryList).toEqual([]);
      expect(await store.readText(indexPath)).toBe(stored);
    });
  });

  it("lists the store's own list of its series", () => {
    const m = model([], OldDeviceType.Serial3_0);
    // Identity, not equality: the model edits this array in place, and the store saves from it.
    expect(m.programEntryList).toBe(utils.getProgram(ProgramUtils.ProgramsV3));
  });
});
