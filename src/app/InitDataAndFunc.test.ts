/*
 * Checks the order, the failure handling and the timing of the start-up loaders. The first tests
 * swap in fake loaders that log their names and run on fake timers; the last one runs the real
 * loaders against in-memory storage and a fake network. The loader lists are static and shared, so
 * they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { OldDiyBroadSentData } from "../core/olddiy/OldDiyBroadSentData";
import { HttpClientBase } from "../core/net/HttpClientBase";
import { programV2DefaultFileImportKey } from "../core/program/DefaultFile";
import { ElderlyModel } from "../core/settings/ElderlyModel";
import { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { MyPreferences } from "../core/storage/MyPreferences";
import { MySqlBase } from "../core/storage/MySqlBase";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";
import { FakeHttpTransport } from "../platform/http/FakeHttpTransport";
import { MemoryPreferencesStore } from "../platform/preferences/MemoryPreferencesStore";
import { MemorySqlEngine } from "../platform/sqlite/MemorySqlEngine";
import { InitDataAndFunc, type StartupLoader } from "./InitDataAndFunc";

/**
 * A shallow copy is enough, because the tests replace the whole loaders object and leave its lists
 * untouched.
 */
const original = { ...InitDataAndFunc.loaders };
let log: string[];

const fake = (name: string, behave: "ok" | "throw" | "reject" = "ok"): StartupLoader => ({
  name,
  run: () => {
    // The name is logged before any failure, so a loader that throws or rejects still counts as
    // started.
    log.push(name);
    if (behave === "throw") throw new Error(name);
    if (behave === "reject") return Promise.reject(new Error(name));
    return undefined;
  },
});

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  log = [];
});
afterEach(() => {
  InitDataAndFunc.loaders = original;
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("start-up loaders", () => {
  it("a failing loader, thrown or rejected, stops none of the others", async () => {
    InitDataAndFunc.loaders = {
      first: [fake("a"), fake("b", "throw"), fake("c", "reject"), fake("d")],
      chained: [],
      sampleImport: fake("s"),
    };
    InitDataAndFunc.doSomeInStart();
    // Advancing by zero lets the rejected promise of the third loader reach its handler within the
    // test.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["a", "b", "c", "d"]);
  });

  it("the sample import runs 2 s after the chained loaders started", () => {
    InitDataAndFunc.loaders = {
      first: [],
      chained: [fake("x"), fake("y", "throw"), fake("z")],
      sampleImport: fake("samples"),
    };
    // Called directly, as the first list is empty here; in a real start the program tables'
    // callback makes this call.
    InitDataAndFunc.chained();
    expect(log).toEqual(["x", "y", "z"]);
    vi.advanceTimersByTime(1999);
    expect(log).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["x", "y", "z", "samples"]);
  });

  it("with the real loaders a start loads the stored settings, opens the file tables and imports the samples", async () => {
    const engine = new MemorySqlEngine();
    await engine.reset();
    MySqlBase.setEngine(engine);
    HttpClientBase.setTransport(new FakeHttpTransport());
    MyPreferences.setStore(new MemoryPreferencesStore());
    MyPreferences.setInt("ScreenTheme_type", 2);
    MyPreferences.setBool("ElderlyModel_open", true);
    await MyPreferences.settled();
    // Memory gets values that differ from the stored ones, so the expectations at the end can hold
    // only if the loaders really read the store.
    ScreenTheme.type = screenThemeType.dark;
    ElderlyModel.state.set(false);

    // the SQLite engine answers in real time: this start runs on the real clock
    vi.useRealTimers();
    InitDataAndFunc.doSomeInStart();
    const importDone = () =>
      new Promise<boolean | null>((resolve) => MyPreferences.getBool(resolve, programV2DefaultFileImportKey));
    // The import begins 2 s after the chained loaders and sets its flag later still, so the flag
    // is polled for up to 8 s. The test's own limit is raised to 15 s to leave room for that wait.
    await vi.waitFor(async () => expect(await importDone()).toBe(true), { timeout: 8000, interval: 100 });

    expect(ScreenTheme.type).toBe(screenThemeType.bright);
    expect(ElderlyModel.open).toBe(true);
    expect(OldDiyBroadSentData.appIdValue).toBeGreaterThanOrEqual(0);
    const stored = await new Promise<number | null>((resolve) =>
      MyPreferences.getInt(resolve, "OldDiyBroadSentData_appIdValue"),
    );
    expect(stored).toBe(OldDiyBroadSentData.appIdValue);
    const names = await new Promise<string[]>((resolve) =>
      FileDataBaseTable.dIYMFile.getAllFileName(resolve),
    );
    // An empty list, rather than no answer, shows that the table exists and can be queried.
    expect(names).toEqual([]);
  }, 15_000);
});
