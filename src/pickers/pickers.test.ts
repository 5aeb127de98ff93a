/*
 * Checks the pickers at three levels: the fixed row lists, the pure geometry and URL functions
 * with worked numbers, and the module picker's state on a test bed with a navigator and an
 * overlay. The last group runs under fake timers, so delays are stepped exactly. Taps are made by
 * calling itemTap directly, without rendering the lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isValidElement } from "react";
import { HBleMissiveManage } from "../core/ble/HBleMissiveManage";
import { HBleState } from "../core/ble/HBleState";
import { ModuleControlModelType as T } from "../core/types/ModuleControlModelType";
import { ProductType } from "../core/types/ProductType";
import { ModuleControlDiyFilePage } from "../diy/ModuleControlDiyFilePage";
import { moduleTestBed, settle, stateOf } from "../modules/control/moduleControlTestBed";
import { ModuleSelectionManualPageState, unknownErrorText } from "./ModuleSelectionManualPageState";
import { indicatorLayout, scrollIndex } from "./pickerGeometry";
import { createProductModelList } from "../core/products/ProductModelData";
import { addProductShortcutsUrl, createProductList, wvqtnNumberOf } from "./ProductSelectionManualModel";

describe("module picker rows", () => {
  it("sixteen rows in display order, a new list each time", () => {
    const rows = createProductModelList();
    // Compares enum names rather than numbers, so a failure shows which row moved.
    expect(rows.map((r) => T[r.type])).toEqual([
      "v7",
      "v40Quill",
      "v6Quill",
      "v2",
      "v3",
      "qj8",
      "v38",
      "v40",
      "v40d",
      "v5",
      "v6",
      "vMW",
      "diy4",
      "diy",
      "program",
      "train",
    ]);
    expect(rows[6]?.imageName).toBe("assets/images/product/public/qj3_0.png");
    // Checks identity, not content: two calls must not share one array.
    expect(createProductModelList()).not.toBe(rows);
  });
});

describe("bright indicator", () => {
  // 812 x 375: rows of 18.75, 43 columns of 812 / 43
  const colW = 812 / 43;
  it("has 6 blocks, 19 columns in, on the design screen", () => {
    // 18 * 16 / 43 is about 6.7, cut to 6 blocks; the 37 columns left over are halved to 18.5 and
    // rounded up to 19.
    expect(indicatorLayout(colW, 43, 16, 812)).toEqual({ count: 6, left: 19 });
  });
  it.each([
    [0, 0],
    [400, 1],
    [1200, 2],
  ])("scrolled %i px: block %i", (x, index) => {
    // At 400 px, (400 + 4 * 18.88) / 812 - 0.3 is about 0.29, rounded up to 1; at 1200 px it is
    // about 1.27, giving 2. At 0 px the value is about -0.21, which Math.ceil turns into -0. toBe
    // tells -0 from 0, so that case also guards the "|| 0" in scrollIndex.
    expect(scrollIndex(x, colW, 812)).toBe(index);
  });
  it("reaches 4 at the end of the list", () => {
    // The two leading columns plus 13 for each of the 16 tiles, 210 columns in all. Taking off one
    // screen of 812 gives the furthest scroll position, where the formula yields about 3.68 and so
    // 4.
    const content = (2 + 13 * 16) * colW;
    expect(scrollIndex(content - 812, colW, 812)).toBe(4);
  });
});

describe("kit picker rows and the sister-app page", () => {
  it("22 rows; 11 and 15 open the same kit; the six sister-app kits share one type", () => {
    const rows = createProductList();
    expect(rows).toHaveLength(22);
    expect(rows[10]?.type).toBe(ProductType.robot63641);
    expect(rows[14]?.type).toBe(ProductType.robot63641);
    // Index 16 is row 17, the first sister-app kit, so the slice takes the last six rows.
    expect(rows.slice(16).map((r) => wvqtnNumberOf(r.imageName))).toEqual([
      "63663",
      "67802",
      "67813",
      "67824",
      "67835",
      "67846",
    ]);
    // This picture lies in the same folder as the sister-app ones, so the lookup must go by the
    // whole path and not by the folder.
    expect(wvqtnNumberOf("assets/images/product/public/qj3_0.png")).toBeNull();
  });

  it.each([
    [
      "http://127.0.0.1:8787",
      "63663",
      "AppLocalizationsType.en",
      "http://127.0.0.1:8787/wvqt/app/api/product/add_product_shortcuts?brief=63663&la=AppLocalizationsType.en",
    ],
    [
      "https://maker.example",
      "67802",
      "AppLocalizationsType.zh",
      "https://maker.example/wvqt/app/api/product/add_product_shortcuts?brief=67802&la=AppLocalizationsType.zh",
    ],
    ["not a host", "67802", "AppLocalizationsType.zh", null],
  ])("on %s: kit %s in %s", (host, kit, la, url) => {
    expect(addProductShortcutsUrl(host, kit, la)).toBe(url);
  });
});

describe("module picker taps", () => {
  let bed: ReturnType<typeof moduleTestBed>;
  beforeEach(() => {
    // Only the timers and Date are faked. Promise callbacks still run by themselves, which the
    // tests that await settle need.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    bed = moduleTestBed();
  });
  afterEach(() => {
    // The route list is copied first, so a dispose that changes the navigator cannot disturb the
    // loop. It runs before the real timers return, so the states clear their timers on the same
    // fake clock that set them.
    for (const r of [...bed.context.navigator.routes.get()]) stateOf(r)?.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  const row = (type: T) => {
    const found = createProductModelList().find((r) => r.type === type);
    // Stops with a clear message if a type has no row, and narrows the result for the callers.
    if (!found) throw new Error("no row");
    return found;
  };

  it.each([
    [T.diy, "DIY_Module", undefined],
    [T.diy4, "DIY_Module4", T.diy4],
  ])("%s opens the DIY list of its table", (type, table, preset) => {
    // The spy has no replacement, so the real jump still runs; that is why a page can be expected
    // on top below.
    const lists = vi.spyOn(ModuleControlDiyFilePage, "jump");
    new ModuleSelectionManualPageState(false, bed.context).itemTap(row(type));
    expect(isValidElement(bed.top()?.page)).toBe(true);
    expect(lists.mock.calls.map((c) => [c[1].name, c[2]?.defaultModelType])).toEqual([[table, preset]]);
  });

  it("a failing DIY list shows the unknown-error toast, not the failure's text", async () => {
    vi.spyOn(ModuleControlDiyFilePage, "jump").mockReturnValue(
      Promise.reject(new Error("SQLITE_CANTOPEN /x")),
    );
    new ModuleSelectionManualPageState(true, bed.context).itemTap(row(T.diy));
    // The toast is raised in the catch of the rejected promise, so it comes only after itemTap has
    // returned.
    await settle();
    const texts = bed.notice.events.flatMap((e) => (e.kind === "toastText" ? [e.text] : []));
    expect(texts).toHaveLength(1);
    expect(texts[0]).not.toContain("SQLITE");
    expect(unknownErrorText).toBe("出现未知错误");
  });

  it("the programming module: bright answers with the unsupported toast, dark opens its main page", async () => {
    new ModuleSelectionManualPageState(true, bed.context).itemTap(row(T.program));
    await settle();
    // The bright tap goes through ModuleControlPageBase.jump and must leave the navigator without
    // a new route.
    expect(bed.top()).toBeUndefined();
    expect(bed.eer).toHaveBeenCalledTimes(1);
    new ModuleSelectionManualPageState(false, bed.context).itemTap(row(T.program));
    expect(bed.top()).toBeDefined();
  });

  it("the Bluetooth-off question: once, 300 ms after opening, and not after an early close", () => {
    // Replaced by a stub, so no adapter answers; the test plays the answer itself by calling
    // stateCallback.
    const check = vi.spyOn(HBleMissiveManage, "getHBleState").mockImplementation(() => undefined);
    const kept = new ModuleSelectionManualPageState(true, bed.context);
    kept.initState();
    // One millisecond short of the delay, so the next step proves the exact limit of 300.
    vi.advanceTimersByTime(299);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    HBleMissiveManage.stateCallback?.(HBleState.poweredOff);
    expect(bed.context.overlay.entries.get()).toHaveLength(1);
    kept.dispose();
    // after the close the installed answer does nothing
    vi.advanceTimersByTime(400);
    HBleMissiveManage.stateCallback?.(HBleState.poweredOff);
    // Still the one popup from before: the callback remains installed, but it sees that its picker
    // is closed and returns.
    expect(bed.context.overlay.entries.get()).toHaveLength(1);
    const early = new ModuleSelectionManualPageState(false, bed.context);
    early.initState();
    // Closing at 200 ms comes before the check is due. The clock then passes 300 ms, and the count
    // stays at the single call made for the first picker.
    vi.advanceTimersByTime(200);
    early.dispose();
    vi.advanceTimersByTime(200);
    expect(check).toHaveBeenCalledTimes(1);
  });
});
