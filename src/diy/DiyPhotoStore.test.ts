/*
 * Checks when a DIY background photo's file is deleted and when it stays, using an in-memory file
 * store and stub tables that answer fixed rows or fail. A photo becomes a candidate through
 * `store`, `restore` or `release`, and `sweep` then decides by the table rows and the hold
 * getters. Candidates, holds and `tables` are static and outlive a test: the set-up empties the
 * candidates, and a test that takes a hold has to let it go itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { FileManage } from "../core/storage/FileManage";
import { MemoryFileStore } from "../platform/files/MemoryFileStore";
import { BackgroundImageData } from "./BackgroundImageData";
import { DiyPhotoStore, type DiyPhotoTable } from "./DiyPhotoStore";

const files = FileManage.diyBackgroundFile;
/**
 * The sweep reads only `bIData.fileName` from this text; a null photo gives a screen that names
 * none.
 */
const screen = (photo: string | null) =>
  JSON.stringify({
    fileName: "s",
    bIData: { type: photo ? 1 : 0, assetName: null, fileName: photo },
    modelType: 2,
    _itemData: [],
  });

function table(rows: string[] | "fails"): DiyPhotoTable {
  return {
    getAllContent: (callback, options) => {
      // A failing table answers through `eer` and never calls back with rows, which the sweep
      // turns into a rejected promise.
      if (rows === "fails") options?.eer?.();
      else callback(rows);
    },
  };
}

const exists = async (name: string) => (await files.getFileStringData(name)) !== null;

describe("DIY photo store", () => {
  beforeEach(async () => {
    FileManage.setStore(new MemoryFileStore());
    setDebugConsole(false);
    // Set before the sweep: a failing table left by the test before would make `sweep` return
    // early and keep its old candidates.
    DiyPhotoStore.tables = [table([])];
    await DiyPhotoStore.sweep();
  });

  it("stores under a key of its own, one per photo", async () => {
    const [a, b] = [
      await DiyPhotoStore.store(new Uint8Array([1])),
      await DiyPhotoStore.store(new Uint8Array([2])),
    ];
    expect(a).toMatch(/^diy_[0-9a-f-]{36}\.png$/);
    expect(b).not.toBe(a);
    expect(await files.getFileUInt8ListData(a!)).toEqual(new Uint8Array([1]));
  });

  it.each([
    { name: "named by a row of the first table", rows: [[screen("P")], []], held: null, kept: true },
    {
      name: "named by a row of the second table",
      rows: [[screen(null)], [screen("P")]],
      held: null,
      kept: true,
    },
    { name: "named by an open screen only", rows: [[], []], held: "P", kept: true },
    { name: "named by nothing", rows: [[screen("Q")], []], held: null, kept: false },
    { name: "unknown because a table fails", rows: [[], "fails"], held: null, kept: true },
  ] as const)("a released photo $name is kept: $kept", async ({ rows, held, kept }) => {
    await files.saveFileFromUInt8List(() => undefined, "P", new Uint8Array([9]));
    DiyPhotoStore.tables = rows.map((r) => table(r === "fails" ? r : [...r]));
    const release = DiyPhotoStore.hold(() => held);
    // "P" was written directly to the file store, so without this it would be no candidate and the
    // sweep would not look at it.
    DiyPhotoStore.release("P");
    await DiyPhotoStore.sweep();
    // The getter stays in the static set until released, and would go on protecting "P" in later
    // tests.
    release();
    expect(await exists("P")).toBe(kept);
  });

  it("choosing a built-in picture deletes nothing until a sweep finds the photo unused", async () => {
    const key = (await DiyPhotoStore.store(new Uint8Array([5])))!;
    const b = new BackgroundImageData();
    b.setImageFileName(key);
    b.setAsset("assets/images/dark_mode/background.png");
    expect(await exists(key)).toBe(true);
    expect(await DiyPhotoStore.sweep()).toEqual([key]);
    expect(await exists(key)).toBe(false);
  });

  it("a photo never saved goes at the sweep; a restored one comes back and is swept again only when unused", async () => {
    const key = (await DiyPhotoStore.store(new Uint8Array([7])))!;
    await DiyPhotoStore.sweep();
    expect(await exists(key)).toBe(false);
    // Restoring makes the name a candidate again, so the next sweep really weighs it and keeps it
    // because of the row set below.
    await DiyPhotoStore.restore(key, new Uint8Array([7]));
    DiyPhotoStore.tables = [table([screen(key)])];
    await DiyPhotoStore.sweep();
    expect(await files.getFileUInt8ListData(key)).toEqual(new Uint8Array([7]));
  });

  it("a stored name the file store refuses is a missing photo and deletes nothing", async () => {
    await files.saveFileFromUInt8List(() => undefined, "keep", new Uint8Array([1]));
    const ready: string[] = [];
    const b = BackgroundImageData.fromMap(
      { type: 1, assetName: null, fileName: "../keep" },
      () => ready.push("r"),
      "b",
    );
    DiyPhotoStore.release(b.fileName);
    await DiyPhotoStore.sweep();
    expect(b.fileBytes).toBeNull();
    expect(b.shown).toEqual({ asset: "assets/images/background/dark_background.jpg" });
    expect(await exists("keep")).toBe(true);
  });
});
