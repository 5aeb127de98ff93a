/*
 * Checks the console model and its slots: the frames a lever produces, how places shift on add and
 * delete, how titles are cut, and what is saved, restored and paired. The tests drive a real model
 * over a radio test bed and an in-memory store, then compare slot order or the frames that went
 * out. Setup runs before each test because the preferences store and encoder settings are shared
 * by all models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { ProductTrainControlConsoleItemMode } from "./ProductTrainControlConsoleItemMode";
import { slotKeyPrefix, TrainControlConsoleModel } from "./TrainControlConsoleModel";

let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;
let store: MemoryPreferencesStore;

beforeEach(() => {
  bed = radioTestBed();
  store = new MemoryPreferencesStore();
  // A new store for each test keeps the records saved by one close() out of the next restore.
  MyPreferences.setStore(store);
  // This id appears as 12AB after the first byte of the expected frames.
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});
afterEach(() => {
  // Puts the real clock back, since some tests move a fake one by hand.
  vi.useRealTimers();
});

/**
 * With `show` false the record is still valid, but restoring treats its place as empty.
 */
const train = (show = true) =>
  JSON.stringify({ index: 0, show, lock: true, direction: true, num: 0, title: "A", type: true });
/**
 * The fixed index 2 does no harm under another key, because restoring renumbers the slots.
 */
const v40 = (num: number, title = "B") =>
  JSON.stringify({ index: 2, show: true, lock: false, direction: false, num, title, type: false });

function sets(): string[] {
  const rows = bed
    .commands()
    .filter(([, n]) => n === "broadcast_sentHexStr")
    .map(([, , d]) => d);
  // Drops only neighbouring repeats, so A, A, B, A becomes A, B, A and the order of frames can
  // still be checked.
  return rows.filter((r, i) => r !== rows[i - 1]);
}

async function restored(model: TrainControlConsoleModel): Promise<void> {
  // Resolves once the slots are in their final order and the timer for the first pairing has been
  // set.
  await vi.waitFor(() => new Promise<void>((resolve) => model.restore(resolve)));
}

/**
 * Candidate n has module number n, with 0 for the train, and each add takes the first free place,
 * so the order of `nums` is the order of the places.
 */
function bound(model: TrainControlConsoleModel, ...nums: number[]): void {
  for (const n of nums) {
    const c = model.candidates()[n];
    if (c) model.add(c.slot);
  }
}

describe("console lever frames", () => {
  // The third and fourth rows expect one frame: direction on turns v = 1 into -1, so both give a =
  // -10, b = 10, c = -10, d = 10.
  it.each([
    // kind, num, direction, v, frame
    ["train", 0, false, 0, "6612AB8081808099"],
    ["train", 0, false, -1, "6612AB8000808099"],
    ["4.0-D", 2, false, -1, "7D12AB8888F7F7888882"],
    ["4.0-D", 2, true, 1, "7D12AB8888F7F7888882"],
    ["4.0-D", 1, false, 0, "7D12AB88888888888882"],
  ])("%s num %i, direction %s, v = %f: %s", (_kind, num, direction, v, frame) => {
    const model = new TrainControlConsoleModel({ broadcast });
    bound(model, num);
    const slot = model.slots[0] as ProductTrainControlConsoleItemMode;
    slot.direction = direction;
    expect(slot.valueFrame(v)).toBe(frame);
  });

  it("direction on: pushing up gives a positive frontAfter", () => {
    const model = new TrainControlConsoleModel({ broadcast });
    bound(model, 0);
    const slot = model.slots[0] as ProductTrainControlConsoleItemMode;
    // Taken with direction off, when frontAfter is -10; with direction on, v = 1 must give that
    // same frame.
    const up = slot.valueFrame(-1);
    slot.direction = true;
    expect(slot.valueFrame(-1)).not.toBe(up);
    expect(slot.valueFrame(1)).toBe(up);
  });
});

describe("console places", () => {
  it("deleting place 0 of three moves the others up; the deleted slot goes to place 3", () => {
    const model = new TrainControlConsoleModel({ broadcast });
    bound(model, 0, 1, 2);
    const [a, b, c] = model.slots;
    model.delete(0);
    // Slots a, b, c, d become b, c, d, a, so the never-bound d stands at place 2, where the add
    // button goes.
    expect(model.slots.slice(0, 2)).toEqual([b, c]);
    expect(model.slots[3]).toBe(a);
    expect(model.slots.map((s) => s.index)).toEqual([0, 1, 2, 3]);
    expect([model.count, model.addPlace]).toEqual([2, 2]);
  });

  it("the add popup offers only modules not on the console; a new slot gets an empty title", () => {
    const model = new TrainControlConsoleModel({ broadcast });
    bound(model, 0, 1, 2);
    const offered = () =>
      model
        .candidates()
        .filter((c) => c.offered)
        .map((c) => c.label);
    expect(offered()).toEqual(["4.0模块(3号)"]);
    (model.slots[1] as ProductTrainControlConsoleItemMode).title = "old";
    // Module 1 is offered again because its slot is no longer shown, and sameModule() compares
    // that too. Modules 3 and 1 then fill places 2 and 3, leaving no place to add.
    model.delete(1);
    expect(offered()).toEqual(["4.0模块(1号)", "4.0模块(3号)"]);
    bound(model, 3);
    expect(model.slots[2]?.title).toBe("");
    bound(model, 1);
    expect(model.addPlace).toBeNull();
  });

  it("the title rule cuts from the end until the text is 82 wide", () => {
    // 10 px per character, 20 for a wide one
    const measure = (t: string) => t.length * 10 + (t.split("W").length - 1) * 10;
    const slot = new ProductTrainControlConsoleItemMode(0, measure);
    slot.title = "abcdefghijk";
    // Eleven characters measure 110; eight measure 80, the first width within 82.
    expect(slot.title).toBe("abcdefgh");
    slot.title = "WWWWab";
    // The widths go 100, 90, 80 as b and then a are dropped.
    expect(slot.title).toBe("WWWW");
  });
});

describe("console restore and close", () => {
  it("stores each place as JSON with the keys in order, and restores title, lock and direction", async () => {
    const model = new TrainControlConsoleModel({ broadcast });
    bound(model, 0, 2);
    model.setTitle(0, "one");
    model.toggleLock(0);
    model.toggleDirection(1);
    model.close();
    // close() does not wait for its writes, so the test polls the store.
    await vi.waitFor(async () => expect(await store.get(slotKeyPrefix + "0")).not.toBeNull());
    const text = (await store.get(slotKeyPrefix + "0")) ?? "";
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      "index",
      "show",
      "lock",
      "direction",
      "num",
      "title",
      "type",
    ]);
    // A new model is needed: on a closed one, restore() returns without reading or calling back.
    const again = new TrainControlConsoleModel({ broadcast });
    await restored(again);
    const [s0, s1] = again.slots;
    expect([s0?.title, s0?.lock, s0?.isTrain, s1?.num, s1?.direction, again.count]).toEqual([
      "one",
      true,
      true,
      2,
      true,
      2,
    ]);
    again.close();
  });

  it("a broken record counts as empty: the others move up and are paired in order", async () => {
    await store.set(slotKeyPrefix + "0", train());
    await store.set(slotKeyPrefix + "1", "{");
    await store.set(slotKeyPrefix + "2", v40(2));
    // Rejected as a record: fields are missing, and 7 is outside 1 to 3.
    await store.set(slotKeyPrefix + "3", JSON.stringify({ index: 3, show: true, num: 7, type: false }));
    const model = new TrainControlConsoleModel({ broadcast });
    await restored(model);
    expect(model.slots.map((s) => s.show)).toEqual([true, true, false, false]);
    expect([model.count, model.addPlace]).toEqual([2, 2]);
    // The 100 and the 10 are the model's own delays, before the first pairing and after a train's
    // stop frame.
    vi.advanceTimersByTime(100 + 2100 + 10 + 2100 + 500);
    // the train's stop frame is handed over, but the 4.0-D pairing 10 ms later takes the air first
    expect(sets()).toEqual(["AA12AB0000000055", "AD12AB808080EA52", "7D12AB88888888888882"]);
    model.close();
  });

  it("closing during the chain stops it; nothing pairs after the stop", async () => {
    await store.set(slotKeyPrefix + "0", train());
    await store.set(slotKeyPrefix + "1", v40(1));
    await store.set(slotKeyPrefix + "2", v40(3));
    await store.set(slotKeyPrefix + "3", train(false));
    const model = new TrainControlConsoleModel({ broadcast });
    await restored(model);
    // Ending on 5 lands inside the 10 ms gap after the train's stop frame, so close() has to
    // cancel a pairing that is set but not begun.
    vi.advanceTimersByTime(100 + 2100 + 5);
    model.close();
    vi.advanceTimersByTime(6000);
    // This is the 4.0-D pairing frame seen in the test above.
    expect(sets()).not.toContain("AD12AB808080EA52");
    expect([broadcast.state, broadcast.operationRunning]).toEqual([false, false]);
  });
});
