/*
 * Drives `DiyBackgroundPageModel` without rendering a page, against an in-memory file store. The
 * cases follow a background from tap or cropped photo through the record to the tiles and the
 * preview, and check what closing the page still permits. Photo loading finishes in the
 * background, so those cases poll for the result instead of relying on the returned promise.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { FileManage } from "../core/storage/FileManage";
import { MemoryFileStore } from "../platform/files/MemoryFileStore";
import { BackgroundImageData, BackgroundImageDataType } from "./BackgroundImageData";
import { DiyBackgroundPageModel, diyBuiltInBackgrounds } from "./DiyBackgroundPageModel";
import { DiyPhotoStore } from "./DiyPhotoStore";

const [dark, bright] = diyBuiltInBackgrounds as [string, string];
/**
 * Shortens the tiles to words, with a star on the chosen one: a chosen photo gives "photo*".
 */
const shape = (m: DiyBackgroundPageModel) =>
  m.tiles().map((t) => (t.kind === "camera" ? "camera" : `${t.kind}${t.chosen ? "*" : ""}`));

describe("DIY background pages", () => {
  // The stores are static and shared by all cases, so each one starts with an empty file store and
  // a single table without content. The sweep is awaited so that it cannot run on into the test
  // body.
  beforeEach(async () => {
    FileManage.setStore(new MemoryFileStore());
    setDebugConsole(false);
    DiyPhotoStore.tables = [{ getAllContent: (callback) => callback([]) }];
    await DiyPhotoStore.sweep();
  });

  it("the creation form starts on the dark picture; a tap chooses bright, a second tap on it confirms", () => {
    const confirm = vi.fn();
    const m = DiyBackgroundPageModel.creation(confirm);
    expect(shape(m)).toEqual(["asset*", "asset", "camera"]);
    expect(m.preview()).toEqual({ asset: dark });
    m.tapAsset(bright);
    expect(shape(m)).toEqual(["asset", "asset*", "camera"]);
    expect(confirm).not.toHaveBeenCalled();
    m.tapAsset(bright);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("a cropped photo is stored under an app key, chosen and previewed; a built-in tap keeps its file", async () => {
    const m = DiyBackgroundPageModel.creation(() => undefined);
    await m.photoCropped(new Uint8Array([1, 2, 3]));
    // `photoCropped` resolves before the stored file has been read back, and the photo tile
    // appears with that read.
    await vi.waitFor(() => expect(shape(m)).toEqual(["asset", "asset", "photo*", "camera"]));
    const key = m.record.fileName ?? "";
    expect(key).toMatch(/^diy_.+\.png$/);
    expect(m.preview()).toEqual({ bytes: new Uint8Array([1, 2, 3]) });
    m.tapAsset(dark);
    // The tap has cleared the record's file name and released the photo, but no sweep has run
    // since, so the file is still readable.
    expect(await FileManage.diyBackgroundFile.getFileUInt8ListData(key)).toEqual(new Uint8Array([1, 2, 3]));
    // Ends the page's hold on the photo name, which would otherwise last into later cases.
    m.dispose();
  });

  it("the photo tile points the record at a file again even after a sweep removed it", async () => {
    const m = DiyBackgroundPageModel.creation(() => undefined);
    await m.photoCropped(new Uint8Array([9]));
    await vi.waitFor(() => expect(m.photoName).not.toBeNull());
    const key = m.photoName ?? "";
    m.tapAsset(bright);
    // gone from the store while the page still shows it (as a sweep from another page leaves it)
    await FileManage.diyBackgroundFile.deleteFileFromName(key);
    // Proves that the file is really gone, so the read below can succeed only because `tapPhoto`
    // wrote it back from memory.
    expect(await FileManage.diyBackgroundFile.getFileStringData(key)).toBeNull();
    m.tapPhoto();
    await vi.waitFor(async () =>
      expect(await FileManage.diyBackgroundFile.getFileUInt8ListData(key)).toEqual(new Uint8Array([9])),
    );
    expect(m.record.type).toBe(BackgroundImageDataType.file);
    expect(m.record.fileName).toBe(key);
    m.dispose();
  });

  it("a closed page takes no taps and stores no photo the cropper hands over late; the wizard's sweeps", async () => {
    const confirm = vi.fn();
    const m = DiyBackgroundPageModel.creation(confirm);
    // The spies are set after the model is built, so the single sweep counted is the one made by
    // closing.
    const sweep = vi.spyOn(DiyPhotoStore, "sweep");
    const store = vi.spyOn(DiyPhotoStore, "store");
    m.closePage();
    expect(sweep).toHaveBeenCalledTimes(1);
    // Dark is already chosen, so on an open page both this tap and `next` would confirm; zero
    // calls shows that the closed state stops them.
    m.tapAsset(dark);
    m.next(() => undefined);
    await m.photoCropped(new Uint8Array([7]));
    expect([confirm.mock.calls.length, store.mock.calls.length, m.photoName]).toEqual([0, 0, null]);
    sweep.mockRestore();
    store.mockRestore();
  });

  it("the change form of a photo screen shows its photo chosen; confirm without a type asks for a background", () => {
    const b = new BackgroundImageData();
    // Sets the type to file along with the name. The model copies name and bytes from the record
    // when it is built, so both must be in place first.
    b.setImageFileName("diy_x.png");
    b.fileBytes = new Uint8Array([4]);
    expect(shape(new DiyBackgroundPageModel(b, () => undefined))).toEqual([
      "asset",
      "asset",
      "photo*",
      "camera",
    ]);
    const toasts: string[] = [];
    const confirm = vi.fn();
    // A fresh record has a null type, which is the one case where `next` passes on a message key
    // instead of confirming.
    new DiyBackgroundPageModel(new BackgroundImageData(), confirm).next((k) => toasts.push(k));
    expect(toasts).toEqual(["请先选择背景"]);
    expect(confirm).not.toHaveBeenCalled();
  });
});
