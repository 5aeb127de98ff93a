/*
 * Checks how the app id is loaded or drawn at the start, with a memory store and a fixed random
 * source; the number, its hexadecimal text and the stored decimal text must agree afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MyPreferences } from "../storage/MyPreferences";
import { OldDiyBroadSentData } from "./OldDiyBroadSentData";

let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
});

describe("OldDiyBroadSentData.appIdInit", () => {
  // Near 1 the draw gives floor(0.99999999999 × 16777215) = 16777214, which is 0xFFFFFE. The
  // stored "10" is read as decimal, so its hexadecimal text is 00000A.
  it.each<[string, string | null, () => number, number]>([
    ["draws and stores an id on the first start", null, () => 0.5, Math.floor(0.5 * 0xffffff)],
    ["stays below 0xFFFFFF", null, () => 0.99999999999, 0xfffffe],
    ["keeps a stored id", "10", () => 0.5, 10],
  ])("%s", async (_name, stored, random, id) => {
    if (stored !== null) store.values.set("OldDiyBroadSentData_appIdValue", stored);
    OldDiyBroadSentData.appIdInit(random);
    await MyPreferences.settled();
    expect(OldDiyBroadSentData.appIdValue).toBe(id);
    expect(OldDiyBroadSentData.appIdHex).toBe(id.toString(16).toUpperCase().padStart(6, "0"));
    expect(store.values.get("OldDiyBroadSentData_appIdValue")).toBe(String(id));
  });
});
