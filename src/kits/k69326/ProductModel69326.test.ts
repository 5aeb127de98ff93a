/*
 * Checks the two-module kit from the derived id of module 2 up to the frames that reach the radio.
 * The first groups replace sentHexData with a recorder, so they compare exact frames with the way
 * each was handed over on. The last test uses an unspied broadcast on the radio test bed and
 * follows pairing, driving and closing in time. Tests change a control in two moves, a value
 * stored in the model and then trySetState, because only the second sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { KitConnectPopupModel } from "../base/KitConnectPopupModel";
import { entries69326, ProductModel69326, secondModuleAppId } from "./ProductModel69326";
import { connectSteps69326, ProductPage69326State } from "./ProductPage69326State";

let broadcast: HBluetoothBroadcast;
let sent: [string, number][];
let state: ProductPage69326State;

beforeEach(() => {
  vi.useFakeTimers();
  MyPreferences.setStore(new MemoryPreferencesStore());
  // Install id 0x00ff makes module 2's id 0x0100, so the carry into the high byte shows up in the
  // expected frames.
  EncoderSettings.shared.setInstallAppId(0x00ff);
  broadcast = new HBluetoothBroadcast();
  sent = [];
  // The recorder keeps call order, and a call without a way is noted as way 1. Nothing goes on to
  // the radio while it is in place.
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex, way = 1) => {
    sent.push([hex, way]);
  });
  state = new ProductPage69326State({ broadcast });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("69326 second module id", () => {
  // 0x1233 + 1 lands on the skipped 0x1234 and moves on to 0x1235. 0xfffe + 1 is the skipped
  // 0xffff, and one more step wraps to 0x0000 under the 16-bit mask.
  it.each([
    [0x00ff, 0x0100],
    [0x1233, 0x1235],
    [0xfffe, 0x0000],
    [0xffff, 0x0000],
    [0x0000, 0x0001],
  ])("install id %i gives %i", (install, second) => {
    expect(secondModuleAppId(install)).toBe(second);
  });

  it("encoder 2 frames carry it", () => {
    const m = state.model;
    expect(m.encoder2.connection()).toBe("6D01008080808092");
    expect(m.encoder1.connection()).toBe("6D00FF8080808092");
    EncoderSettings.shared.setInstallAppId(0x1233);
    // The id sits in the two bytes after 61: 0x1233 gives 1235 here, with the six control bytes at
    // their rest value 80.
    expect(new ProductModel69326({ broadcast }).encoder2.stop()).toBe("6112358080808080809E");
  });

  it("a page opened before the start-up load read the stored id pairs both modules with the loaded ids", async () => {
    const prefs = new MemoryPreferencesStore();
    MyPreferences.setStore(prefs);
    prefs.values.set("bluetoothDataBaseKey", String(0x00ff));
    // With id 0 at construction, an encoder that fixed its id there would pair module 2 as 0x0001.
    // The load afterwards brings 0x00ff, and both frames must follow it.
    EncoderSettings.shared.setInstallAppId(0);
    const early = new ProductPage69326State({ broadcast });
    BluetoothDataBase.appIdInit();
    // The stored id arrives asynchronously, so the frames may be read only once the preferences
    // have settled.
    await MyPreferences.settled();
    const m = early.model;
    expect([m.encoder1.connection(), m.encoder2.connection()]).toEqual([
      "6D00FF8080808092",
      "6D01008080808092",
    ]);
    m.setValue(entries69326.item21, 1);
    early.trySetState();
    expect(sent).toEqual([
      ["6100FF8080808080809E", 1],
      ["6101008080808080FF9E", 2],
    ]);
  });
});

describe("69326 control changes", () => {
  // The last two columns are the frames of module 1 and module 2: 61, the id, the bytes a to f,
  // then 9E. A value of 10 is written as 01 and -10 as FF. The vertical lever at -1 gives a = -10
  // * -1 = 10, so 01, and c = 10 * -1 = -10, so FF.
  it.each<[string, (s: ProductPage69326State) => void, string, string]>([
    ["a full wheel turn", (s) => s.model.setWheel(1.5), "6100FF808080FF80809E", "6101008080808080809E"],
    ["upper lever full right", (s) => s.model.setValue(0, 1), "6100FF80FF808080809E", "6101008080808080809E"],
    [
      "vertical lever full up",
      (s) => s.model.setValue(2, -1),
      "6100FF0180FF8080809E",
      "6101008080808080809E",
    ],
    ["item 21 pushed down", (s) => s.model.setValue(4, 1), "6100FF8080808080809E", "6101008080808080FF9E"],
    ["item 26 right", (s) => s.model.setValue(9, 1), "6100FF8080808080809E", "6101008080808001809E"],
  ])("%s hands module 1 on way 1, then module 2 on way 2", (_n, act, one, two) => {
    act(state);
    state.trySetState();
    expect(sent).toEqual([
      [one, 1],
      [two, 2],
    ]);
  });

  it("releasing stores 0 and sends both again; the panel toggle sends nothing and keeps the values", () => {
    state.model.setValue(5, 0.6);
    state.trySetState();
    state.toggleButton();
    // The count is still 2, the pair from the first trySetState, although the panel was toggled
    // since.
    expect([state.model.toggle, state.model.funcValue[5], sent.length]).toEqual([true, 0.6, 2]);
    state.model.setValue(5, 0);
    state.trySetState();
    expect(sent.slice(2)).toEqual([
      ["6100FF8080808080809E", 1],
      ["6101008080808080809E", 2],
    ]);
    state.toggleButton();
    expect(state.model.toggle).toBe(false);
  });

  it("direction pictures; entry 4 stands in the opposite order", () => {
    const m = state.model;
    m.setValue(0, 0.5);
    m.setValue(4, 0.5);
    m.setValue(9, -0.5);
    // Zero picks state 0. A positive value picks state 2 for entry 0 but state 1 for entry 4,
    // whose row is swapped; entry 9 at -0.5 picks state 1 of picture 7.
    expect([0, 4, 9, 1].map((e) => m.directionPicture(e).split("/").at(-1))).toEqual([
      "item_0_2.png",
      "item_2_1.png",
      "item_7_1.png",
      "item_1_0.png",
    ]);
  });
});

describe("69326 pairing and close", () => {
  it("step 0 pairs module 1, step 1 module 2; closing airs both stop frames before stopping", () => {
    vi.restoreAllMocks();
    const bed = radioTestBed();
    EncoderSettings.shared.setInstallAppId(0x00ff);
    const b = new HBluetoothBroadcast();
    const page = new ProductPage69326State({ broadcast: b });
    page.initState();
    const calls: string[] = [];
    const popup = new KitConnectPopupModel(connectSteps69326, page.timers, {
      next: () => page.model.pairModules(),
      done: () => page.model.connectDone(),
      close: () => calls.push("close"),
    });
    popup.tap();
    vi.advanceTimersByTime(2000);
    expect(popup.step.get()).toBe(1);
    vi.advanceTimersByTime(500);
    popup.tap();
    expect(calls).toEqual(["close"]);
    vi.advanceTimersByTime(100 + 2000 + 300);
    expect(b.currentHex).toBe("6101008080808080809E");
    page.model.setWheel(1.5);
    page.trySetState();
    vi.advanceTimersByTime(600);
    // Command times count from the bed's start, so the moment of closing is put on the same scale
    // to split the log.
    const t = performance.now() - bed.start;
    page.closePage();
    // A control moved after closing must stay silent, because trySetState sends only while the
    // page is not disposed. Otherwise 6100FF80FF808080809E would turn up in the lists below.
    page.model.setValue(0, 1);
    page.trySetState();
    vi.advanceTimersByTime(1500);
    const seen = bed
      .commands()
      .map(([at, name, data]) => [at, name === "broadcast_stop" ? "stop" : data, name] as const)
      .filter(([, , name]) => name === "broadcast_sentHexStr" || name === "broadcast_stop");
    // A Set keeps first-insertion order, so repeats drop out and the order of first appearance
    // remains. The stop frames sent on closing are repeats here and are checked separately by
    // time.
    const sets = [...new Set(seen.filter(([, d]) => d !== "stop").map(([, d]) => d))];
    expect(sets).toEqual([
      "6D00FF8080808092",
      "6100FF8080808080809E",
      "6D01008080808092",
      "6101008080808080809E",
      "6100FF808080FF80809E",
    ]);
    const after = seen.filter(([at]) => at > t).map(([, d]) => d);
    expect(after.filter((d) => d !== "stop")).toEqual(["6100FF8080808080809E", "6101008080808080809E"]);
    expect([after.at(-1), b.state]).toEqual(["stop", false]);
  });
});
