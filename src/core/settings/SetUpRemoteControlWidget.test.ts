/*
 * Checks how the hand layout and the lever style are stored per module type and what an absent or
 * out-of-range number reads as. The getters answer through callbacks, so two helpers wrap them in
 * promises. A new store before each test keeps one test's keys out of the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MyPreferences } from "../storage/MyPreferences";
import { ModuleControlModelType as T, moduleControlModelTypes } from "../types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../types/RemoteControlWidgetRockerType";
import { SetUpRemoteControlWidget } from "./SetUpRemoteControlWidget";

let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
});

const readRocker = (type: T) =>
  new Promise<R>((resolve) => {
    // The resolve function serves as the callback itself; if the getter gave no answer, the test
    // would time out.
    SetUpRemoteControlWidget.getRockerPreferenceNum(resolve, type);
  });
const readStyle = (type: T) =>
  new Promise<number>((resolve) => {
    SetUpRemoteControlWidget.getRockerStyleNum(resolve, type);
  });

describe("stored hand layout", () => {
  it.each([
    ["missing", null, R.bothHandsLeft],
    ["0", "0", R.bothHandsLeft],
    ["1", "1", R.bothHandsRight],
    ["2", "2", R.singleHands],
    ["3", "3", R.bothHandsLeft],
    ["-1", "-1", R.bothHandsLeft],
    ["not a number", "x", R.bothHandsLeft],
  ])("%s reads as the member of its index, else bothHandsLeft", async (_, stored, expected) => {
    // Set directly in the store, so the test also fixes the exact key text; a changed key would
    // lose users' saved choices.
    if (stored !== null) store.values.set("rockerPreferenceNum_ModuleControlModelType.v38", stored);
    expect(await readRocker(T.v38)).toBe(expected);
  });

  it("is kept per module type under the type's text form", async () => {
    // The write is not awaited, so the read that follows must already see it.
    SetUpRemoteControlWidget.setRockerPreferenceNum(T.v3, R.bothHandsRight);
    expect(await readRocker(T.v3)).toBe(R.bothHandsRight);
    // the QJ8 reads its own key, which nothing writes
    expect(await readRocker(T.qj8)).toBe(R.bothHandsLeft);
    expect(store.values.get("rockerPreferenceNum_ModuleControlModelType.v3")).toBe("1");
  });
});

describe("stored lever style", () => {
  it("defaults to 3 for 3.0, 2 for 4.0d, 6.0 and 5.0, 1 for every other type", async () => {
    // Going through the full list of types means that a newly added one is expected to start with
    // style 1 unless the expression below names it.
    const defaults = await Promise.all(moduleControlModelTypes.map(readStyle));
    const expected = moduleControlModelTypes.map((t) =>
      t === T.v3 ? 3 : t === T.v40d || t === T.v6 || t === T.v5 ? 2 : 1,
    );
    expect(defaults).toEqual(expected);
  });

  // The type used here defaults to 3, so 0, 4 and -2 reading as 1 shows that a bad number does not
  // fall back to the type's default.
  it.each([
    ["1", 1],
    ["3", 3],
    ["0", 1],
    ["4", 1],
    ["-2", 1],
  ])("a stored %s reads as %i", async (stored, expected) => {
    store.values.set("rockerStyleNum_ModuleControlModelType.v3", stored);
    expect(await readStyle(T.v3)).toBe(expected);
  });

  it("is written under the type's key", async () => {
    // This type defaults to 2, so the 3 read back must be the stored one.
    SetUpRemoteControlWidget.setRockerStyleNum(T.v6, 3);
    expect(await readStyle(T.v6)).toBe(3);
  });
});
