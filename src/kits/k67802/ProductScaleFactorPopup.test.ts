/*
 * Checks how the coupling proportions are loaded, rounded, labelled and saved, using a preference
 * store in memory. The proportions are static and outlive a test, so both they and the store are
 * reset before each one. Loading and saving may answer later than the call returns, which is why
 * the tests wait for settled() before they look at labels or stored keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { proportionItems, proportionLabel, proportionValue } from "./proportionItems";
import { ProductScaleFactorPopup } from "./ProductScaleFactorPopup";

const keys = {
  rope: "67802_ProductScaleFactorPopup_1_ropeProportion",
  hook: "67802_ProductScaleFactorPopup_1_hookProportion",
  hangArm: "67802_ProductScaleFactorPopup_1_hangArmRopeProportion",
};

let store: MemoryPreferencesStore;

/** Every queued preference read and write has answered. */
function settled(): Promise<void> {
  // A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
  // turn, run before it.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  // Zero is none of the defaults, so the first-start test passes only if loading really sets 2.1,
  // 2.3 and 1.8.
  ProductScaleFactorPopup.ropeProportion = 0;
  ProductScaleFactorPopup.hookProportion = 0;
  ProductScaleFactorPopup.hangArmRopeProportion = 0;
});

function labels(): string[] {
  return proportionItems.map(([item, key]) => proportionLabel(key, ProductScaleFactorPopup.proportion(item)));
}

describe("the proportions", () => {
  it("first start: the defaults, labelled in order", async () => {
    ProductScaleFactorPopup.dataInitFromDisk();
    await settled();
    expect(labels()).toEqual([
      "飞臂展开时飞臂拉绳比例 (2.1)",
      "吊臂伸缩时吊钩升降比例 (2.3)",
      "吊臂伸缩时飞臂拉绳比例 (1.8)",
    ]);
  });

  it("item 2 dragged to step 7: set at once, saved on release under its key only, back after a restart", async () => {
    ProductScaleFactorPopup.dataInitFromDisk();
    await settled();
    // Without setToDisk only the static value changes, so the store must still be empty below. The
    // raw number is what 7 * 0.1 gives in floating point.
    ProductScaleFactorPopup.proportionSetData(2, proportionValue(0.7000000000000001));
    expect(ProductScaleFactorPopup.hookProportion).toBe(0.7);
    await settled();
    expect([...store.values.keys()]).toEqual([]);
    ProductScaleFactorPopup.proportionSetData(2, proportionValue(0.7), { setToDisk: true });
    await settled();
    expect(Object.fromEntries(store.values)).toEqual({ [keys.hook]: "0.7" });
    // Stands in for a restart: with 2.3 back in memory, the 0.7 expected below can come only from
    // the store.
    ProductScaleFactorPopup.hookProportion = 2.3;
    ProductScaleFactorPopup.dataInitFromDisk();
    await settled();
    expect(labels()[1]).toBe("吊臂伸缩时吊钩升降比例 (0.7)");
    expect(labels()[0]).toBe("飞臂展开时飞臂拉绳比例 (2.1)");
  });

  // Zero is a valid proportion, so the second row makes sure it is saved as "0" and not taken for
  // a missing value.
  it.each([
    [1, 3.3, "rope"],
    [3, 0, "hangArm"],
  ] as const)("item %i saves %f under its own key", async (item, value, name) => {
    ProductScaleFactorPopup.proportionSetData(item, value, { setToDisk: true });
    await settled();
    expect(Object.fromEntries(store.values)).toEqual({ [keys[name]]: String(value) });
  });

  it.each([
    [0.7000000000000001, 0.7],
    [2.345, 2.35],
    [10, 10],
    [Number.NaN, 0],
  ])("the slider's %f is kept as %f", (raw, kept) => {
    expect(proportionValue(raw)).toBe(kept);
  });

  // A label shows at least one decimal and keeps a second one where the value has it.
  it.each([
    [0, "x (0.0)"],
    [10, "x (10.0)"],
    [2.35, "x (2.35)"],
  ])("a label shows %f as %s", (v, text) => {
    expect(proportionLabel("x", v)).toBe(text);
  });
});
