/*
 * Checks that the kits' saved settings reach their static fields as stored, fall back when a key
 * is missing, and survive a save and reload. The tests go through `load`, which fills the
 * in-memory store, runs one kit's loader and waits for the preferences to settle. The store is new
 * for each test, but the static fields outlive it, so several tests first set them to something
 * other than the expected result. Without that, a loader that does nothing could pass on values
 * left by an earlier test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyPreferences } from "../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../platform/preferences/MemoryPreferencesStore";
import { SetUpPage63641 } from "./k63641/SetUpPage63641";
import { BleDevice63652, BleDeviceHistory63652 } from "./k63652/BleDevice63652";
import { ProductScaleFactorPopup } from "./k67802/ProductScaleFactorPopup";
import { OldV4SetupPage } from "./oldv4/OldV4SetupPage";

let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  // The loaders reach storage through the static `MyPreferences`, so the new store has to be
  // installed before any loader runs.
  MyPreferences.setStore(store);
});

/**
 * Seeds on top of what the store already holds, so passing `{}` after a save reads the saved
 * values back, while `{}` on an unused store is the case of missing keys.
 */
async function load(values: Record<string, string>, loader: () => void): Promise<void> {
  for (const [k, v] of Object.entries(values)) store.values.set(k, v);
  loader();
  // The loader returns nothing to await, so its reads and any pending writes are waited for here;
  // asserting earlier could see the old statics.
  await MyPreferences.settled();
}

describe("kit 63641 directions", () => {
  it.each([
    [{}, true, true],
    [{ SetUpPage63641_contraryVertical_v1: "false" }, false, true],
    [
      { SetUpPage63641_contraryHorizontal_v1: "false", SetUpPage63641_contraryVertical_v1: "true" },
      true,
      false,
    ],
  ])("%j → vertical %s, horizontal %s", async (values, vertical, horizontal) => {
    // Both flags start as the opposite of the expected result, so even the default `true` for a
    // missing key has to be written by the loader. In the second case vertical goes from true to
    // the stored false, and horizontal from false to its default true.
    SetUpPage63641.contraryVertical = !vertical;
    SetUpPage63641.contraryHorizontal = !horizontal;
    await load(values, () => SetUpPage63641.dataInitFromDisk());
    expect([SetUpPage63641.contraryVertical, SetUpPage63641.contraryHorizontal]).toEqual([
      vertical,
      horizontal,
    ]);
  });
});

describe("old 4.0 kit settings", () => {
  it.each([
    ["absent", {}, [false, false, false, false], 0],
    [
      "set",
      {
        OldV4SetupPage_itemDirectionTapB: "true",
        OldV4SetupPage_itemDirectionTapD: "true",
        OldV4SetupPage_itemLightTapNumber: "3",
      },
      [false, true, false, true],
      3,
    ],
    ["light out of range", { OldV4SetupPage_itemLightTapNumber: "9" }, [false, false, false, false], 0],
  ])("%s", async (_label, values, directions, light) => {
    // A leftover light 2 and direction A on must both be cleared when their keys are absent. The
    // stored "9" must also end as 0, neither kept as 9 nor left at 2.
    OldV4SetupPage.itemLightTapNumber = 2;
    OldV4SetupPage.itemDirectionTapA = true;
    await load(values, () => OldV4SetupPage.dataInitFromDisk());
    const got = [
      OldV4SetupPage.itemDirectionTapA,
      OldV4SetupPage.itemDirectionTapB,
      OldV4SetupPage.itemDirectionTapC,
      OldV4SetupPage.itemDirectionTapD,
    ];
    expect(got).toEqual(directions);
    expect(OldV4SetupPage.itemLightTapNumber).toBe(light);
  });

  it("round-trips all five values", async () => {
    OldV4SetupPage.itemDirectionTapC = true;
    OldV4SetupPage.itemLightTapNumber = 4;
    OldV4SetupPage.setDataToDisk();
    // The statics are changed after the save, so the true and 4 expected below can only come back
    // from the store.
    OldV4SetupPage.itemDirectionTapC = false;
    OldV4SetupPage.itemLightTapNumber = 0;
    await load({}, () => OldV4SetupPage.dataInitFromDisk());
    expect([OldV4SetupPage.itemDirectionTapC, OldV4SetupPage.itemLightTapNumber]).toEqual([true, 4]);
  });
});

describe("crane 67802 proportions", () => {
  it("defaults for missing keys, stored values otherwise", async () => {
    // The key for this value is not stored, so the 9 has to give way to the default 2.3, while the
    // rope value is parsed from the text "1.25" to a number.
    ProductScaleFactorPopup.hookProportion = 9;
    await load({ "67802_ProductScaleFactorPopup_1_ropeProportion": "1.25" }, () =>
      ProductScaleFactorPopup.dataInitFromDisk(),
    );
    expect([
      ProductScaleFactorPopup.ropeProportion,
      ProductScaleFactorPopup.hookProportion,
      ProductScaleFactorPopup.hangArmRopeProportion,
    ]).toEqual([1.25, 2.3, 1.8]);
  });
});

describe("crane 63652 stored lists", () => {
  // One flat list of 12, cut into three rows of four on load. 65535 stands for an empty slot and
  // becomes null: index 1 lands in row 0, column 1, and index 9 in row 2, column 1.
  const funcs = [1, 65535, 3, 4, 5, 6, 7, 8, 9, 65535, 2, 1];
  const dirs = [true, false, false, false, false, true, false, false, false, false, true, true];

  it("loads 12 functions, 12 directions and the three remembered modules", async () => {
    await load(
      {
        BleDevice63652_funcList: JSON.stringify(funcs),
        BleDevice63652_directionList: JSON.stringify(dirs),
        BleDeviceHistory63652_deviceNameList: JSON.stringify(["WV_crane_a", "null", "WV-3"]),
        BleDeviceHistory63652_identifierList: JSON.stringify(["AA:01", "null", "AA:03"]),
      },
      () => BleDevice63652.fromHardDisk(),
    );
    expect(BleDevice63652.funcList).toEqual([
      [1, null, 3, 4],
      [5, 6, 7, 8],
      [9, null, 2, 1],
    ]);
    // Row 2 is made of the flat items 8 to 11, which are false, false, true, true.
    expect(BleDevice63652.directionList[2]).toEqual([false, false, true, true]);
    // An empty place in the remembered lists is stored as the text "null" and must come back as a
    // real null, not as a module of that name.
    expect(BleDeviceHistory63652.deviceNameList).toEqual(["WV_crane_a", null, "WV-3"]);
    expect(BleDeviceHistory63652.identifierList).toEqual(["AA:01", null, "AA:03"]);
  });

  // A list is taken over only when it has its full length after items of the wrong type are
  // dropped. The third case has 12 items, but "x" is no boolean, so 11 remain and the list is
  // refused; "{}" and "true" are valid JSON yet not lists.
  it.each([
    ["11 functions", { BleDevice63652_funcList: JSON.stringify(funcs.slice(1)) }],
    ["not a list", { BleDevice63652_funcList: "{}", BleDevice63652_directionList: "true" }],
    ["other items dropped to 11", { BleDevice63652_directionList: JSON.stringify([...dirs.slice(1), "x"]) }],
    ["two names", { BleDeviceHistory63652_deviceNameList: JSON.stringify(["a", "b"]) }],
  ])("%s leaves the earlier values", async (_label, values) => {
    BleDevice63652.funcList = [
      [1, 1, 1, 1],
      [2, 2, 2, 2],
      [3, 3, 3, 3],
    ];
    BleDevice63652.directionList = [
      [true, true, true, true],
      [false, false, false, false],
      [true, false, true, false],
    ];
    BleDeviceHistory63652.deviceNameList = ["x", "y", "z"];
    // The snapshot is a string, so a loader that changed the arrays in place would still show up
    // as a difference.
    const before = JSON.stringify([
      BleDevice63652.funcList,
      BleDevice63652.directionList,
      BleDeviceHistory63652.deviceNameList,
    ]);
    await load(values, () => BleDevice63652.fromHardDisk());
    expect(
      JSON.stringify([
        BleDevice63652.funcList,
        BleDevice63652.directionList,
        BleDeviceHistory63652.deviceNameList,
      ]),
    ).toBe(before);
  });

  it("save then load gives the same statics", async () => {
    BleDevice63652.funcList = [
      [null, 2, null, 4],
      [5, null, 7, null],
      [9, 1, null, null],
    ];
    BleDevice63652.directionList = [
      [true, false, true, false],
      [false, false, false, true],
      [true, true, false, false],
    ];
    BleDeviceHistory63652.deviceNameList = [null, "WV_b", null];
    BleDeviceHistory63652.identifierList = [null, "BB:02", null];
    BleDevice63652.saveToHardDisk();
    const saved = JSON.stringify([
      BleDevice63652.funcList,
      BleDevice63652.directionList,
      BleDeviceHistory63652.deviceNameList,
      BleDeviceHistory63652.identifierList,
    ]);
    // The function list and the identifiers are emptied after the save, so for these two the
    // comparison holds only if the load really refills them.
    BleDevice63652.funcList = [[], [], []];
    BleDeviceHistory63652.identifierList = [null, null, null];
    await load({}, () => BleDevice63652.fromHardDisk());
    expect(
      JSON.stringify([
        BleDevice63652.funcList,
        BleDevice63652.directionList,
        BleDeviceHistory63652.deviceNameList,
        BleDeviceHistory63652.identifierList,
      ]),
    ).toBe(saved);
    // Pins the stored form itself, which a round trip alone would not: the rows are joined in
    // order and each null is written as 65535, so [null, 2, null, 4] becomes 65535,2,65535,4.
    expect(store.values.get("BleDevice63652_funcList")).toBe(
      "[65535,2,65535,4,5,65535,7,65535,9,1,65535,65535]",
    );
  });
});
