/*
 * Drives the load state of a network picture without React, against an in-memory file store and a
 * download manager whose progress, success and failure the tests trigger by hand. The clock is
 * faked, so the retry waits and the overall bound are checked to the millisecond. A test usually
 * mounts an element, lets the promise chains settle, moves the clock and then looks at the view,
 * the failure count and the downloads asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDownloadManager } from "../../platform/download/FakeDownloadManager";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { HNetworkImageState } from "./HNetworkImageState";
import { cacheFileName, NetworkFileCache } from "./NetworkFileCache";

const url = "http://127.0.0.1:8787/static/products/a.png";
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The place where the cache looks for a file, so a test can put a picture there before mounting.
 */
const cached = (u: string, v: number) => `/temporary/http_file_cache/${cacheFileName(u, v)}`;
let files: MemoryFileStore;
let manager: FakeDownloadManager;

beforeEach(() => {
  vi.useFakeTimers();
  files = new MemoryFileStore();
  // Shares the file store with the cache, so a completed download can be read back from it.
  manager = new FakeDownloadManager(files);
  NetworkFileCache.setPlatform(files, manager);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An element whose every change is followed by a build, as the screen element does. */
function mountElement(u = url, version = 1) {
  const state = new HNetworkImageState();
  // Read afresh at every change, so a test can switch the address of a mounted element by
  // assigning to this object.
  const props = { url: u, version };
  // build bumps changes itself and so leads back here; loadedUrl and busy are already set by then,
  // which makes the nested call return without a second load.
  state.changes.subscribe(() => state.build(props.url, props.version));
  state.mount();
  state.build(props.url, props.version);
  return { state, props };
}

/** Lets promise chains of the fakes settle. */
async function settle(): Promise<void> {
  // Advancing by 0 ms runs pending promise steps without moving the clock, so the exact waits in
  // the tests stay exact.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

describe("HNetworkImageState", () => {
  it("bounds all attempts together: a download that never ends gives the fallback at 15 s and stops", async () => {
    const { state } = mountElement();
    await settle();
    await vi.advanceTimersByTimeAsync(HNetworkImageState.loadTimeoutMs - 1);
    expect(state.view.kind).toBe("ring");
    await vi.advanceTimersByTimeAsync(1);
    expect(state.view).toEqual({ kind: "fallback" });
    expect(manager.cancels).toEqual([url]);
    // Giving up sets the failure count to its maximum, so builds during this further minute start
    // nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([manager.adds.length, state.view.kind]).toEqual([1, "fallback"]);
  });

  it("keeps a picture that arrived before the bound", async () => {
    const { state } = mountElement();
    await settle();
    await vi.advanceTimersByTimeAsync(HNetworkImageState.loadTimeoutMs - 100);
    await manager.complete(url, png);
    await settle();
    // Crosses the bound, at 14.9 s plus 1 s. The deadline timer still fires, but it finds the
    // bytes and returns before cancelling anything.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.view).toEqual({ kind: "picture", bytes: png });
    expect(manager.cancels).toEqual([]);
  });

  it("shows a cached picture without starting a download", async () => {
    await files.writeBytes(cached(url, 1), png);
    const { state } = mountElement();
    // The ring comes first even for a cached file, because reading is asynchronous and build sets
    // the progress to 0.1 at once.
    expect(state.view).toEqual({ kind: "ring", progress: 0.1 });
    await settle();
    expect(state.view).toEqual({ kind: "picture", bytes: png });
    expect(manager.adds).toEqual([]);
  });

  it("follows the download's progress with the ring, then shows the picture", async () => {
    const { state } = mountElement();
    await settle();
    manager.report(url, 0.4);
    expect(state.view).toEqual({ kind: "ring", progress: 0.4 });
    manager.report(url, 0.7);
    await manager.complete(url, png);
    await settle();
    expect(state.view).toEqual({ kind: "picture", bytes: png });
    // every progress rebuild built again, yet the download was asked for once
    expect(manager.adds).toHaveLength(1);
  });

  it("gives the fallback after four failed attempts and does not try a fifth time", async () => {
    const { state } = mountElement();
    for (let attempt = 1; attempt <= 4; attempt++) {
      await settle();
      expect(manager.adds).toHaveLength(attempt);
      manager.report(url, 0.5);
      manager.fail(url);
      await settle();
      // A failure is counted only after the 500 ms wait. In round 2 the count is still 1 at 499 ms
      // and becomes 2 at 500 ms, and the change that follows starts the next download. Four rounds
      // take 2 s, so the 15 s bound plays no part.
      expect(state.failures).toBe(attempt - 1);
      await vi.advanceTimersByTimeAsync(499);
      expect(state.failures).toBe(attempt - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.failures).toBe(attempt);
    }
    expect(state.view).toEqual({ kind: "fallback" });
    state.build(url, 1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(manager.adds).toHaveLength(4);
    expect(state.view).toEqual({ kind: "fallback" });
  });

  it.each([
    ["an unreadable cached file", url, "picture"],
    ["an empty address", "", "ring"],
  ])("counts %s as a failure and tries again after 500 ms", async (name, target, after) => {
    if (target !== "") {
      await files.writeBytes(cached(target, 1), png);
      // Only the first read fails; the file itself stays in the cache for the retry.
      files.failNext("readBytes");
    }
    const { state } = mountElement(target);
    await settle();
    await vi.advanceTimersByTimeAsync(499);
    expect([state.failures, state.view.kind]).toEqual([0, "ring"]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // the second read of the file works; an empty address never gives a download
    expect([state.failures, state.view.kind]).toEqual([1, after]);
    // The manager is asked once per attempt for the empty address, so twice here, while the cached
    // file is read twice without it.
    expect(manager.adds).toHaveLength(name === "an empty address" ? 2 : 0);
  });

  it("throws a picture that does not decode out of the cache and loads it again, counting the failure", async () => {
    await files.writeBytes(cached(url, 1), new Uint8Array([1, 2, 3]));
    const { state } = mountElement();
    await settle();
    // Stands for the error event of the img element, since nothing is painted here.
    state.decodeError();
    expect(state.view).toEqual({ kind: "fallback" });
    await vi.advanceTimersByTimeAsync(999);
    // The corrupt file stays until the full second is over; the fallback is shown meanwhile.
    expect(await files.exists(cached(url, 1))).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(await files.exists(cached(url, 1))).toBe(false);
    // The failure is counted after the file is removed. Counting first would let the next load
    // find the same corrupt file again.
    expect(state.failures).toBe(1);
    expect(manager.adds).toHaveLength(1);
    await manager.complete(url, png);
    await settle();
    expect(state.view).toEqual({ kind: "picture", bytes: png });
  });

  it("stops reloading a corrupt server picture after four decode errors", async () => {
    const { state } = mountElement();
    // Each round downloads a file, rejects it and waits 1 s. All four end after about 4 s, so it
    // is the failure count that stops the reloading and not the 15 s bound.
    for (let round = 0; round < 4; round++) {
      await settle();
      await manager.complete(url, new Uint8Array([round]));
      await settle();
      state.decodeError();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(manager.adds).toHaveLength(4);
    expect(state.view).toEqual({ kind: "fallback" });
  });

  it("cancels its download when closed and ignores what arrives later", async () => {
    const { state } = mountElement();
    await settle();
    const seen: number[] = [];
    // Subscribed just before the close, so the list holds only changes made from then on.
    state.changes.subscribe(() => seen.push(state.changes.get()));
    state.dispose();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(manager.cancels).toEqual([url]);
    expect(seen).toEqual([]);
    // dispose raises the attempt number, so an answer to the cancelled download is dropped instead
    // of counted.
    expect(state.failures).toBe(0);
  });

  it("starts a new load when the address changes and ignores the old one's end", async () => {
    const other = "http://127.0.0.1:8787/static/products/b.png";
    const { state, props } = mountElement();
    await settle();
    props.url = other;
    state.build(other, 1);
    await settle();
    // Ends the first address's download, whose attempt number is now out of date, so no retry is
    // scheduled for it.
    manager.fail(url);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.failures).toBe(0);
    await manager.complete(other, png);
    await settle();
    expect(state.view).toEqual({ kind: "picture", bytes: png });
  });
});
