/*
 * Drives HNetworkPdfState without React or pdf.js. Files live in memory, downloads advance when a
 * test tells the fake manager to, and a document opens or fails through the handles in `opened`.
 * openViewer stands in for the page by calling build() after each change, settle() lets pending
 * promises finish without moving the clock, and openDocument() goes all the way to a shown page
 * column. Timers are faked, so the 500 ms wait before the column is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Observable } from "../../core/base/Observable";
import type { ApiProductManualFindData } from "../../core/net/ApiProductManualFind";
import { FakeDownloadManager } from "../../platform/download/FakeDownloadManager";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { cacheFileName, NetworkFileCache } from "../network/NetworkFileCache";
import { HNetworkPdfState, progressTextOf, sliderTargetPage, type PdfDocumentLike } from "./HNetworkPdfState";

/**
 * The same URL identifies the download in the fake manager, names the cached file and is the
 * record's download1; all three have to agree.
 */
const manual = "http://127.0.0.1:8787/static/manuals/m.pdf";
const record: ApiProductManualFindData = {
  showName: "63641",
  showTitle: "机器人套装",
  imageUrl: "http://127.0.0.1:8787/static/products/r.svg",
  versionNumber: "3",
  download1: manual,
};
/**
 * The content does not matter, since the opener given to the state ignores its argument; tests
 * just compare these bytes.
 */
const pdfBytes = new TextEncoder().encode("%PDF-1.4 …");

describe("slider to page", () => {
  // The rule is 1 + ceil((pages − 1) × value). Rounding up means the smallest move leaves page 1:
  // 10 pages at 0.0001 give 1 + ceil(0.0009) = 2. With 3 pages, 0.5 lands exactly on page 2, while
  // 0.51 gives 1 + ceil(1.02) = 3.
  it.each([
    [1, 0, 1],
    [1, 0.5, 1],
    [1, 1, 1],
    [10, 0, 1],
    [10, 0.0001, 2],
    [10, 0.5, 6],
    [10, 0.999, 10],
    [10, 1, 10],
    [3, 0.5, 2],
    [3, 0.51, 3],
    [3, 1, 3],
  ])("%i pages at %f give page %i", (pages, value, page) => {
    expect(sliderTargetPage(pages, value)).toBe(page);
  });
});

describe("progress text", () => {
  // Rounding to one decimal lets the text reach 100.0% early: 0.9999 is 99.99, which rounds up.
  it.each([
    [0, "0.0%"],
    [0.375, "37.5%"],
    [0.12345, "12.3%"],
    [0.9999, "100.0%"],
    [1, "100.0%"],
  ])("%f reads %s", (value, text) => {
    expect(progressTextOf(value)).toBe(text);
  });
});

/**
 * Records the requested pages but never changes currentPage, so a page change seen after a slider
 * move comes from the state itself.
 */
class FakeController {
  readonly currentPage = new Observable(1);
  readonly moves: number[] = [];
  animateToPage(page: number): void {
    this.moves.push(page);
  }
}

let files: MemoryFileStore;
let manager: FakeDownloadManager;
let controller: FakeController;
/**
 * Holds the handles of the latest opening. A retry that opens again replaces them, so resolving
 * then acts on the new document.
 */
let opened: { resolve: (d: PdfDocumentLike) => void; reject: (e: Error) => void };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  files = new MemoryFileStore();
  manager = new FakeDownloadManager(files);
  // The state reads the file store from this shared cache, so it must be set before a viewer
  // starts; new fakes for each test keep cached files from leaking into the next.
  NetworkFileCache.setPlatform(files, manager);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A viewer whose every change is followed by a build, as its page does. */
function openViewer() {
  const state = new HNetworkPdfState(
    record,
    3,
    () =>
      new Promise<PdfDocumentLike>((resolve, reject) => {
        opened = { resolve, reject };
      }),
    () => {
      controller = new FakeController();
      return controller;
    },
  );
  let builds = 0;
  // build() can cause another change and so call itself through this subscription. That ends
  // because the state sets its guards, such as loadedUrl, before it notifies.
  state.changes.subscribe(() => {
    builds++;
    state.build();
  });
  // Nothing has changed yet, so this first call is what starts the load.
  state.build();
  return { state, builds: () => builds };
}

async function settle(): Promise<void> {
  // Each round runs the promise callbacks that are ready; several are needed because the lookup,
  // the download and the read wait on one another. Advancing by 0 leaves the 500 ms timer pending.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Downloads the manual and opens a document of `pages` pages, past the 500 ms wait. */
async function openDocument(pages: number) {
  const viewer = openViewer();
  // The download has to be registered with the manager before it can be completed.
  await settle();
  await manager.complete(manual, pdfBytes);
  await settle();
  opened.resolve({ numPages: pages });
  await vi.advanceTimersByTimeAsync(500);
  return viewer;
}

describe("HNetworkPdfState", () => {
  it("shows the percentage while downloading and drops reports that give the same text", async () => {
    const { state, builds } = openViewer();
    // startLoad has already replaced the initial connecting text with 0.0%.
    expect(state.body).toEqual({ kind: "loading", progressText: "0.0%", progressValue: 0, failed: false });
    await settle();
    manager.report(manual, 0.375);
    const before = builds();
    // 0.3751 and 0.3754 both format as 37.5%, so the state returns before storing them;
    // progressValue stays at 0.375.
    manager.report(manual, 0.3751);
    manager.report(manual, 0.3754);
    expect(builds()).toBe(before);
    expect(state.body).toMatchObject({ progressText: "37.5%", progressValue: 0.375 });
    await manager.complete(manual, pdfBytes);
    await settle();
    // The document itself is still pending here: having the bytes is enough for this kind.
    expect(state.body.kind).toBe("document");
    expect(state.pdfBytes).toEqual(pdfBytes);
  });

  it("opens a manual already in the cache without a download", async () => {
    // The name must be built from the same URL and version as the viewer's, or the lookup misses
    // and a download starts.
    await files.writeBytes(`/temporary/http_file_cache/${cacheFileName(manual, 3)}`, pdfBytes);
    const { state } = openViewer();
    await settle();
    expect(state.body.kind).toBe("document");
    expect(manager.adds).toEqual([]);
  });

  it("shows the page column 500 ms after the document view with the page and the count", async () => {
    const { state } = openViewer();
    await settle();
    await manager.complete(manual, pdfBytes);
    await settle();
    opened.resolve({ numPages: 3 });
    await settle();
    // The document is open, but the page stays null until the timer fires, which keeps the column
    // hidden.
    expect(state.showsPageColumn).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect([state.showsPageColumn, state.page, state.pageCount]).toEqual([true, 1, 3]);
    controller.currentPage.set(2);
    expect(state.page).toBe(2);
  });

  it("counts the pages of a document that opens after the column is shown", async () => {
    const { state } = openViewer();
    await settle();
    await manager.complete(manual, pdfBytes);
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    // The timer fired before the document opened, so the count falls back to 1. The opening then
    // recounts because a page is already set.
    expect([state.page, state.pageCount]).toEqual([1, 1]);
    opened.resolve({ numPages: 3 });
    await settle();
    expect(state.pageCount).toBe(3);
  });

  it("reads 1/1 when the document cannot be opened", async () => {
    const { state } = openViewer();
    await settle();
    await manager.complete(manual, pdfBytes);
    await settle();
    opened.reject(new Error("Invalid PDF structure"));
    await vi.advanceTimersByTimeAsync(500);
    expect([state.page, state.pageCount]).toEqual([1, 1]);
  });

  it("throws a file that does not open out of the cache and says so; the retry downloads and opens it", async () => {
    const { state } = openViewer();
    await settle();
    await manager.complete(manual, new TextEncoder().encode("<html>busy</html>"));
    await settle();
    const cached = `/temporary/http_file_cache/${cacheFileName(manual, 3)}`;
    // The download is cached whatever it contains; it is removed when the opening fails.
    expect(await files.exists(cached)).toBe(true);
    opened.reject(new Error("Invalid PDF structure"));
    await settle();
    expect(await files.exists(cached)).toBe(false);
    expect(state.body).toMatchObject({ kind: "loading", failed: true, failure: "unreadable" });
    state.retry();
    await settle();
    // With the bad file gone from the cache, the retry has to download again.
    expect(manager.adds).toHaveLength(2);
    await manager.complete(manual, pdfBytes);
    await settle();
    opened.resolve({ numPages: 3 });
    await vi.advanceTimersByTimeAsync(500);
    expect([state.body.kind, state.pdfBytes, state.pageCount]).toEqual(["document", pdfBytes, 3]);
  });

  it("moves the page while dragging only when the target changes, and once more at the end", async () => {
    const { state } = await openDocument(10);
    // At 0 the target is page 1, which is already shown, so no move is asked for.
    state.sliderChanged(0);
    state.sliderChanged(0);
    expect(controller.moves).toEqual([]);
    // With 10 pages, 0.05 gives 1 + ceil(0.45) = 2 and 0.1 gives 1 + ceil(0.9) = 2, so the second
    // call changes nothing.
    state.sliderChanged(0.05);
    state.sliderChanged(0.1);
    expect([controller.moves, state.page]).toEqual([[2], 2]);
    // The end of a drag moves without comparing pages, which is why page 2 appears twice.
    state.sliderChangeEnded(0.1);
    expect(controller.moves).toEqual([2, 2]);
    state.sliderChanged(1);
    state.sliderChangeEnded(1);
    expect([controller.moves, state.page]).toEqual([[2, 2, 10, 10], 10]);
  });

  // The endings are functions because this table is built before beforeEach has assigned
  // `manager`.
  it.each([
    ["fails", () => manager.fail(manual)],
    ["is cancelled elsewhere", () => manager.cancel(manual)],
  ])("shows the failure message when the download %s, and the retry downloads again", async (_name, end) => {
    const { state } = openViewer();
    await settle();
    manager.report(manual, 0.5);
    end();
    await settle();
    // The last progress is kept next to the failure; the retry resets it.
    expect(state.body).toEqual({
      kind: "loading",
      progressText: "50.0%",
      progressValue: 0.5,
      failed: true,
      failure: "download",
    });
    state.retry();
    await settle();
    expect(state.body).toEqual({ kind: "loading", progressText: "0.0%", progressValue: 0, failed: false });
    expect(manager.adds).toHaveLength(2);
    await manager.complete(manual, pdfBytes);
    await settle();
    expect(state.body.kind).toBe("document");
  });

  it("treats an unreadable file as a failure", async () => {
    await files.writeBytes(`/temporary/http_file_cache/${cacheFileName(manual, 3)}`, pdfBytes);
    files.failNext("readBytes");
    const { state } = openViewer();
    await settle();
    expect(state.body).toMatchObject({ kind: "loading", failed: true });
    // A failed read leaves the file in the cache, unlike a failed opening, so the retry reaches
    // the document with no download completed.
    state.retry();
    await settle();
    expect(state.body.kind).toBe("document");
  });

  it("cancels the download when it closes, closes the slider stream and ignores later reports", async () => {
    const { state, builds } = openViewer();
    await settle();
    const before = builds();
    state.dispose();
    await settle();
    expect(manager.cancels).toEqual([manual]);
    expect(state.sliderValues.isClosed).toBe(true);
    // dispose() ends the current attempt before it cancels, so whatever the cancelled download
    // reports is dropped without a build.
    expect(builds()).toBe(before);
  });
});
