/*
 * Runs the elderly flag against an in-memory preferences store, checking how stored texts load and
 * how a change reaches subscribers and storage. The flag is static, so it is set anew before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MyPreferences } from "../storage/MyPreferences";
import { ElderlyModel } from "./ElderlyModel";

describe("ElderlyModel", () => {
  let store: MemoryPreferencesStore;
  beforeEach(() => {
    store = new MemoryPreferencesStore();
    MyPreferences.setStore(store);
    // Starting from true means that an expected false has to come from the load.
    ElderlyModel.state.set(true);
  });

  it.each([
    ["absent", false, undefined],
    ["stored true", true, "true"],
    ["stored false", false, "false"],
    ["not a bool", false, "1"],
  ])("loads a flag that is %s as %s", async (_name, expected, stored) => {
    if (stored !== undefined) store.values.set("ElderlyModel_open", stored);
    await ElderlyModel.dataInitFromDisk();
    expect(ElderlyModel.open).toBe(expected);
  });

  it("sets the flag at once, stores it, and reads it back on the next start", async () => {
    ElderlyModel.state.set(false);
    let notified = 0;
    const unsubscribe = ElderlyModel.state.subscribe(() => notified++);
    ElderlyModel.setOpen(true);
    unsubscribe();
    expect(ElderlyModel.open).toBe(true);
    expect(notified).toBe(1);
    // Memory changes at once but the write is asynchronous, so the store is read only after it
    // settles.
    await MyPreferences.settled();
    expect(store.values.get("ElderlyModel_open")).toBe("true");
    // Turns the flag off in memory only, as a new start would find it; the true afterwards can
    // come only from the store.
    ElderlyModel.state.set(false);
    await ElderlyModel.dataInitFromDisk();
    expect(ElderlyModel.open).toBe(true);
  });
});
