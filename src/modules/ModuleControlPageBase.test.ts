/*
 * Covers the way from a module type, or from a string naming a module or product, to either an
 * opened page or a refusal with toast and error sound. The table tests call the dispatch directly
 * and can look at the navigator at once. Tests that go through `jump` first have to let the stored
 * layout read answer. A test bed rebuilt for each case supplies the context, the preference store
 * and the sound spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../core/ble/HBluetoothBroadcast";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { ModuleControlModelType as T, moduleControlModelTypes } from "../core/types/ModuleControlModelType";
import { ProductType } from "../core/types/ProductType";
import { RemoteControlWidgetRockerType as R } from "../core/types/RemoteControlWidgetRockerType";
import { ProductsBase } from "../kits/ProductsBase";
import { ModuleControlPageBase, moduleTypeFromStr, productTypeFromStr } from "./ModuleControlPageBase";
import { moduleTestBed, settle, stateOf } from "./control/moduleControlTestBed";

let bed: ReturnType<typeof moduleTestBed>;
beforeEach(() => {
  // Just the timers named here and `Date` are faked; promise callbacks are not in the list and
  // still run by themselves.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  bed = moduleTestBed();
});
afterEach(() => {
  // Loops over a copy, so the walk stays whole even if disposing a page changes the route list.
  // Routes without a module state are skipped. The real timers come back last, so whatever is
  // disposed here still meets the fake ones.
  for (const r of [...bed.context.navigator.routes.get()]) stateOf(r)?.dispose();
  HBluetoothBroadcast.one.closeSent();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const unsupported = "本版本还不支持该产品，请升级app后再尝试";

// type -> [state class, the type its model has after the start, the type the start popup shows]
const pages: Partial<Record<T, [string, T, T]>> = {
  [T.v2]: ["ModuleControlPageV20State", T.v2, T.v2],
  [T.v3]: ["ModuleControlPageV30State", T.v3, T.v3],
  [T.v40d]: ["ModuleControlPageV40DState", T.v40d, T.v40d],
  [T.v6]: ["ModuleControlPageV60State", T.v6, T.v6],
  [T.v5]: ["ModuleControlPageV50State", T.v5, T.v5],
  [T.v40]: ["ModuleControlPageV40State", T.v40, T.v40],
  [T.v38]: ["ModuleControlPageV38State", T.v38, T.v38],
  [T.vMW]: ["ModuleControlPageVMWState", T.vMW, T.vMW],
  [T.qj8]: ["ModuleControlPageV30State", T.v3, T.qj8],
  [T.v40Quill]: ["ModuleControlPageV40DState", T.v40Quill, T.v40Quill],
  [T.v6Quill]: ["ModuleControlPageV60State", T.v6Quill, T.v6Quill],
  [T.v7]: ["ModuleControlPageV70State", T.v7, T.v7],
};

describe("_jump: one page per module type", () => {
  // Walks the whole type list, so a type without an entry in `pages` is expected to be refused,
  // with the train as the one exception.
  it.each(moduleControlModelTypes.map((t) => [T[t], t] as const))("%s", (_, type) => {
    // Spied on without a replacement, so the kit page really opens and its route can be checked
    // below.
    const kits = vi.spyOn(ProductsBase, "jump");
    ModuleControlPageBase._jump(bed.context, type);
    const top = bed.top();
    const expected = pages[type];
    if (expected) {
      const state = stateOf(top);
      expect(state?.stateName).toBe(expected[0]);
      expect(state?.module.type).toBe(expected[1]);
      // The model's type and the popup's type are checked apart because qj8 splits them: its model
      // runs as v3 while its start popup shows qj8.
      expect(state?.startType).toBe(expected[2]);
      expect(bed.enter).toHaveBeenCalledTimes(1);
      expect(bed.eer).not.toHaveBeenCalled();
      expect(bed.toasts()).toEqual([]);
    } else if (type === T.train) {
      // the train entry opens the vx550e kit page, with the enter sound like the module pages
      expect(kits.mock.calls.map((c) => c[1])).toEqual([ProductType.trainVx550e]);
      expect(top).toBeDefined();
      expect(bed.enter).toHaveBeenCalledTimes(1);
    } else {
      expect(top).toBeUndefined();
      expect(bed.toasts()).toHaveLength(1);
      expect(bed.eer).toHaveBeenCalledTimes(1);
      expect(bed.enter).not.toHaveBeenCalled();
    }
  });

  it("the unsupported answer is the translated toast", () => {
    ModuleControlPageBase._jump(bed.context, T.program);
    expect(bed.toasts()).toEqual([AppLocalizations.getNL(unsupported)]);
  });
});

describe("jump reads the stored hand layout first", () => {
  it("pushes only after the read, with the stored layout in the page model", async () => {
    // The key ends in the type's name, so a layout belongs to one type. The stored "1" comes back
    // as `bothHandsRight`.
    bed.store.values.set("rockerPreferenceNum_ModuleControlModelType.v38", "1");
    ModuleControlPageBase.jump(bed.context, T.v38);
    // The read answers later, so the call itself has pushed nothing yet.
    expect(bed.top()).toBeUndefined();
    await settle();
    expect(ModuleControlPageBase.pendingRockerType).toBe(R.bothHandsRight);
    expect(stateOf(bed.top())?.module.rockerType).toBe(R.bothHandsRight);
  });

  it("one tap, one page: a second jump while the first waits is ignored", async () => {
    ModuleControlPageBase.jump(bed.context, T.v2);
    ModuleControlPageBase.jump(bed.context, T.v38);
    await settle();
    // The bottom route carries no module state, hence the `undefined`. The v38 jump is missing
    // because it was dropped, not queued behind the first.
    expect(bed.context.navigator.routes.get().map((r) => stateOf(r)?.stateName)).toEqual([
      undefined,
      "ModuleControlPageV20State",
    ]);
    // The first read has answered by now, so the same jump is accepted and adds the third route.
    ModuleControlPageBase.jump(bed.context, T.v38);
    await settle();
    expect(bed.context.navigator.routes.get()).toHaveLength(3);
  });

  it("qj8 reads its own key, so it opens with bothHandsLeft whatever the 3.0 stored", async () => {
    // Stored under the 3.0 key on purpose: qj8 opens the 3.0 page class, but its read is made with
    // its own type and finds nothing here.
    bed.store.values.set("rockerPreferenceNum_ModuleControlModelType.v3", "1");
    ModuleControlPageBase.jump(bed.context, T.qj8);
    await settle();
    expect(stateOf(bed.top())?.module.rockerType).toBe(R.bothHandsLeft);
  });
});

describe("recognition strings", () => {
  it.each([
    ["2.0.0", T.v2],
    ["3.0.0", T.v3],
    ["4.0.0", T.v40d],
    ["6.0.0", T.v6],
    ["v5", T.v5],
    ["v40", T.v40],
    ["v38", T.v38],
    ["vMW", T.vMW],
    ["qj8", T.qj8],
    ["7.0.0", T.v7],
    ["", T.unknown],
    ["V38", T.unknown],
    [" v38", T.unknown],
    ["vmw", T.unknown],
    ["constructor", T.unknown],
    ["__proto__", T.unknown],
    ["toString", T.unknown],
  ])("module %j is %s", (text, type) => {
    // A match has to be exact: a wrong capital or a leading space gives unknown. "constructor",
    // "__proto__" and "toString" are names that a lookup in a plain object would find on its
    // prototype.
    expect(moduleTypeFromStr(text)).toBe(type);
  });

  // The ten known kits are paired with the enum member of the same name. After them come strings
  // that have to end as unknown, among them one that differs just in its first capital.
  const productCases: (readonly [string, ProductType])[] = [
    ...[
      "crane67802",
      "trainVx550e",
      "robot63641",
      "oldV4",
      "halvorn63652",
      "heavyForklift",
      "product70415",
      "product65785",
      "product65796",
      "product62518",
    ].map((n): readonly [string, ProductType] => [n, ProductType[n as keyof typeof ProductType]]),
    ["product67915", ProductType.unknown],
    ["toWVQTN", ProductType.unknown],
    ["Crane67802", ProductType.unknown],
    ["constructor", ProductType.unknown],
    ["__proto__", ProductType.unknown],
    ["", ProductType.unknown],
  ];
  it.each(productCases)("product %j is %s", (text, type) => {
    expect(productTypeFromStr(text)).toBe(type);
  });

  it("an unknown module string gives the unsupported toast and pushes nothing", async () => {
    ModuleControlPageBase.jumpFromModuleStr(bed.context, "__proto__");
    // Even an unknown type goes through the layout read, so the refusal comes only after settling.
    await settle();
    expect(bed.top()).toBeUndefined();
    expect(bed.eer).toHaveBeenCalledTimes(1);
  });

  it("an unknown product string goes to the kit dispatch, which refuses it", async () => {
    // Can be awaited although no page opens: a refusal by the kit dispatch still gives a resolved
    // promise.
    await ModuleControlPageBase.jumpFromProductsStr(bed.context, "constructor");
    expect(bed.top()).toBeUndefined();
    expect(bed.eer).toHaveBeenCalledTimes(1);
    const kits = vi.spyOn(ProductsBase, "jump");
    // Not awaited, because the page is already on the navigator when the call returns.
    void ModuleControlPageBase.jumpFromProductsStr(bed.context, "oldV4");
    expect(kits.mock.calls.map((c) => c[1])).toEqual([ProductType.oldV4]);
    expect(bed.top()).toBeDefined();
  });
});
