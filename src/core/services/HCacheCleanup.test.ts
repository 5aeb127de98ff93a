/*
 * Checks how a byte count turns into text, and how the temporary directory is measured and
 * emptied, against an in-memory file store and a recording notice sink. HCacheCleanup and Notice
 * hold their collaborators in static state, so the setup before each test installs fresh ones and
 * resets the size text. The clearing tests cover success, a failed deletion and a failed
 * measurement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { setDebugConsole } from "../base/debugLog";
import { Notice } from "../notice/Notice";
import { RecordingNotice } from "../notice/RecordingNotice";
import { HCacheCleanup } from "./HCacheCleanup";

// A value moves to the next unit when it is above 1024, not at it: 1024 stays "1024.00B", while
// 1025 / 1024 = 1.0009… gives "1.00K". G is the last unit, so larger sizes just grow in it.
describe("size text", () => {
  it.each([
    [0, "0.00B"],
    [1023, "1023.00B"],
    [1024, "1024.00B"],
    [1025, "1.00K"],
    [1536, "1.50K"],
    [1_572_864, "1.50M"],
    [1024 * 1024, "1024.00K"],
    [3 * 1024 ** 3, "3.00G"],
    [5000 * 1024 ** 3, "5000.00G"],
  ])("%s bytes → %s", (bytes, text) => {
    expect(HCacheCleanup.formatSize(bytes)).toBe(text);
  });
});

describe("measuring and clearing the temporary directory", () => {
  let files: MemoryFileStore;
  let notice: RecordingNotice;

  beforeEach(async () => {
    setDebugConsole(false);
    files = new MemoryFileStore();
    HCacheCleanup.files = files;
    HCacheCleanup.cacheSizeStr = "";
    notice = new RecordingNotice();
    Notice.setSink(notice);
    await files.writeBytes("/temporary/a.bin", new Uint8Array(1000));
    await files.writeBytes("/temporary/http_file_cache/1_pic.png", new Uint8Array(600));
    await files.writeBytes("/temporary/http_file_cache/deep/m.pdf", new Uint8Array(400));
    await files.writeBytes("/documents/keep.txt", new Uint8Array(50));
  });
  afterEach(() => setDebugConsole(true));

  it("counts the whole tree, and only the temporary directory", async () => {
    // 1000 + 600 + 400 = 2000 bytes; the 50 bytes under /documents stay out. 2000 / 1024 = 1.953,
    // shown as "1.95K".
    expect(await HCacheCleanup.loadApplicationCache()).toBe(2000);
    await HCacheCleanup.cacheSizeStrUpDataFuture();
    expect(HCacheCleanup.cacheSizeStr).toBe("1.95K");
  });

  it("clearing empties the directory, keeps it, recomputes, closes the loader, calls back", async () => {
    const done = vi.fn();
    HCacheCleanup.clearCache(null, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(done).toHaveBeenCalledWith(true);
    expect(await files.exists("/temporary")).toBe(true);
    expect(await files.list("/temporary")).toEqual([]);
    expect(await files.exists("/documents/keep.txt")).toBe(true);
    expect(HCacheCleanup.cacheSizeStr).toBe("0.00B");
    expect(notice.events.map((e) => e.kind)).toEqual(["showLoading", "hideLoading"]);
  });

  it("a failed delete still recomputes, closes the loader and calls back", async () => {
    files.failNext("deleteFile");
    const done = vi.fn();
    HCacheCleanup.clearCache(null, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(done).toHaveBeenCalledWith(false);
    expect(notice.loadingShown).toBe(false);
    expect(HCacheCleanup.cacheSizeStr).not.toBe("");
  });

  it("when the size cannot be computed the callback is not called and the loader stays", async () => {
    // Clearing calls stat before list, so the stat failure stops it, and the list failure is left
    // for the measurement that follows.
    files.failNext("list");
    files.failNext("stat");
    const done = vi.fn();
    HCacheCleanup.clearCache(null, done);
    // A callback that must not come cannot be waited for, so the test gives the promises 20 ms of
    // real time.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).not.toHaveBeenCalled();
    expect(notice.loadingShown).toBe(true);
  });
});
