/*
 * Checks how reverse flags, their titles and the demonstrate file name travel between the
 * preferences and an EncoderSettings. Every test starts with an empty in-memory store; `load`
 * seeds it, runs the start-up load on new settings and waits for the answers. Saving through the
 * manager and then calling `load` again on the same store plays the part of a restart, because
 * only the stored values carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MyPreferences } from "../storage/MyPreferences";
import { ModuleControlModelType as T } from "../types/ModuleControlModelType";
import { BluetoothDataBaseDirectionManage as M } from "./BluetoothDataBaseDirectionManage";
import { BluetoothDataBaseV40 } from "./BluetoothDataBaseV40";
import { EncoderSettings } from "./EncoderSettings";

const key = (type: string) => `SetUpOtherMotorDirectionValue_ModuleControlModelType.${type}`;
const dKey = (type: string) => `BluetoothData_setDFileName_ModuleControlModelType.${type}`;

let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
});

/**
 * The load only requests its values, so settings read before `settled()` resolves could still lack
 * the stored flags. Seeds are added to the current store without clearing it, which lets a second
 * call see what an earlier save left.
 */
async function load(values: Record<string, string> = {}): Promise<EncoderSettings> {
  for (const [k, v] of Object.entries(values)) store.values.set(k, v);
  const settings = new EncoderSettings();
  M.dataInitFromDisk(settings);
  await MyPreferences.settled();
  return settings;
}

describe("BluetoothDataBaseDirectionManage", () => {
  // With nothing stored, each list is padded from empty up to its title count, so both lengths
  // agree. The Quill types have no load row of their own and reach the v40d and v60 lists.
  it.each([
    [T.v2, 2],
    [T.v3, 2],
    [T.v38, 5],
    [T.v40, 4],
    [T.v40d, 4],
    [T.v40Quill, 4],
    [T.v5, 3],
    [T.v6, 6],
    [T.v6Quill, 6],
    [T.vMW, 3],
    [T.v7, 7],
  ])("loads titles and all-false flags for %s (%s titles)", async (type, count) => {
    const settings = await load();
    expect(M.getTitleName(type, settings)).toHaveLength(count);
    expect(M.getValueList(type, settings)).toEqual(new Array(count).fill(false));
  });

  // v2 has two titles: one stored flag gains one false, while four stored flags stay four because
  // padding only appends.
  it.each([
    ["a short list is padded", "[true]", [true, false]],
    ["a longer list is kept", "[true,false,true,true]", [true, false, true, true]],
    ["a broken list counts as missing", "{oops", [false, false]],
  ])("%s", async (_name, stored, flags) => {
    const settings = await load({ [key("v2")]: stored });
    expect(settings.directionContraryValue.v20).toEqual(flags);
  });

  it("keeps seven stored 6.0 flags", async () => {
    const settings = await load({ [key("v6")]: JSON.stringify(new Array(7).fill(true)) });
    expect(settings.directionContraryValue.v60).toHaveLength(7);
  });

  // `list[0] = true` already changes the live settings; `setListBool` is what makes the edit
  // outlast them. The frame then shows the flag reaching an encoder built on the same settings.
  it("gives the live list and the panel's edit survives a restart", async () => {
    const settings = await load();
    const list = M.getValueList(T.v40, settings);
    list[0] = true;
    M.setListBool(T.v40, list, settings);
    expect(new BluetoothDataBaseV40({ settings }).control({ a: 10, motorNum: 1 })).toBe("7700000100000088");
    M.setListBool(T.v7, [false, false, false, false, false, false, true], settings);
    // Lets the pending writes finish before the second load reads the store.
    await MyPreferences.settled();
    const restarted = await load();
    expect(restarted.directionContraryValue.v40).toEqual([true, false, false, false]);
    expect(restarted.directionContraryValue.v70.at(6)).toBe(true);
    expect(M.getTitleName(T.v6, restarted)).toHaveLength(6);
    expect(M.getTitleName(T.v7, restarted)).toHaveLength(7);
  });

  it("a Quill list is stored under its own key and drives the shared version", async () => {
    const settings = await load();
    M.setListBool(T.v40Quill, [false, true, false, false], settings);
    await MyPreferences.settled();
    expect(store.values.get(key("v40Quill"))).toBe("[false,true,false,false]");
    expect(settings.directionContraryValue.v40d).toEqual([false, true, false, false]);
    // The start-up load reads the v40d flags under the v40d key alone, so the entry saved under
    // v40Quill does not show up here.
    expect((await load()).directionContraryValue.v40d).toEqual([false, false, false, false]);
  });

  it.each([
    ["getValueList", () => M.getValueList(T.diy), "getValueList 的 type 无法处理"],
    ["getTitleName", () => M.getTitleName(T.qj8), "getTitleName 的 type 无法处理"],
    ["setListBool", () => M.setListBool(T.train, [true]), "setListBool 的 type 无法处理"],
  ])("%s refuses a type without reverse settings", (_name, call, message) => {
    expect(call).toThrow(message);
  });

  // The write precedes the type check, so the entry exists although the call throws.
  it("setListBool stores before refusing", async () => {
    expect(() => M.setListBool(T.unknown, [true])).toThrow();
    await MyPreferences.settled();
    expect(store.values.get(key("unknown"))).toBe("[true]");
  });

  it("binds the demonstrate file of the 5.0 module", async () => {
    const settings = await load({ [dKey("v5")]: "demo one" });
    expect(settings.dFileName).toBe("demo one");
    // Only v5 is mirrored in `dFileName`; the name for v40d goes to the store and leaves the bound
    // name alone.
    M.setDFileName(T.v40d, "other", settings);
    expect(settings.dFileName).toBe("demo one");
    M.setDFileName(T.v5, null, settings);
    expect(settings.dFileName).toBeNull();
    await MyPreferences.settled();
    expect(store.values.has(dKey("v5"))).toBe(false);
    expect(store.values.get(dKey("v40d"))).toBe("other");
  });

  // The empty list comes back unpadded, since filling up to the title count is done by the
  // start-up load and not by `getListBool`.
  it("answers an empty list for a missing key", async () => {
    let answer: boolean[] | undefined;
    M.getListBool((list) => (answer = list), T.v38);
    await MyPreferences.settled();
    expect(answer).toEqual([]);
  });
});
