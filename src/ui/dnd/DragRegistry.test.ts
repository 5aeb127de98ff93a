/*
 * Checks the slot and slot list without React or the drag library, using plain objects as nodes
 * and data. The list tests cover order, notifications and snapshot identity; the slot tests cover
 * node hand-over, state publishing and in-place data.
 */
import { describe, expect, it } from "vitest";
import { DragSlot, DragSlotList } from "./DragRegistry";

type Slot = DragSlot<{ name: string }, { dragging: boolean }>;
const slot = (id: string): Slot => new DragSlot(id, { current: { name: id } }, { dragging: false });
/**
 * Writes a snapshot as short strings, with "-" after a disabled slot's id.
 */
const ids = (list: DragSlotList<Slot>): string[] =>
  list.get().map((e) => `${e.slot.id}${e.disabled ? "-" : ""}`);

describe("DragSlotList", () => {
  it("keeps the order slots were added in, a slot added again goes last, and tells each change", () => {
    const list = new DragSlotList<Slot>();
    let told = 0;
    list.subscribe(() => told++);
    const a = slot("a");
    const b = slot("b");
    const removeA = list.add(a);
    list.add(b);
    list.add(slot("c"));
    expect(ids(list)).toEqual(["a", "b", "c"]);
    // The removal matters: adding a slot that is still listed would leave it in its old place.
    removeA();
    list.add(a);
    expect(ids(list)).toEqual(["b", "c", "a"]);
    // Three adds, one removal and one more add make five.
    expect(told).toBe(5);
  });

  it("shows a disabled slot as a new snapshot only while it is listed, and ignores no-change", () => {
    const list = new DragSlotList<Slot>();
    const a = slot("a");
    // Not listed yet, so the flag is stored on the slot but the snapshot stays empty; it shows
    // once the slot is added.
    list.setDisabled(a, true);
    expect(list.get()).toEqual([]);
    list.add(a);
    expect(ids(list)).toEqual(["a-"]);
    const before = list.get();
    list.setDisabled(a, true);
    // Compares identity, not content: a new array without a change would make readers of the
    // snapshot render for nothing.
    expect(list.get()).toBe(before);
    list.setDisabled(a, false);
    expect(ids(list)).toEqual(["a"]);
    // The older snapshot keeps its own copy of the flag, so enabling the slot later does not alter
    // it.
    expect(before.map((e) => e.disabled)).toEqual([true]);
  });
});

describe("DragSlot", () => {
  it("hands its node to the attached setter now and on change, and stops after the undo", () => {
    const s = slot("a");
    const seen: (string | null)[] = [];
    const el = (name: string) => ({ id: name }) as HTMLElement;
    s.setNode(el("one"));
    const undo = s.attachTo((e) => seen.push(e?.id ?? null));
    s.setNode(el("two"));
    undo();
    s.setNode(el("three"));
    expect(seen).toEqual(["one", "two"]);
    // The undo only detaches the setter; the slot itself goes on following its node.
    expect(s.node?.id).toBe("three");
  });

  it("an undo of an older setter leaves the newer one attached", () => {
    const s = slot("a");
    const seen: string[] = [];
    const undoOld = s.attachTo(() => seen.push("old"));
    s.attachTo(() => seen.push("new"));
    undoOld();
    s.setNode(null);
    // Each setter is called once on attaching, giving "old" and "new"; the last "new" comes from
    // `setNode(null)`, which the old undo did not cut off.
    expect(seen).toEqual(["old", "new", "new"]);
  });

  it("tells its listeners only of a changed state and updates its data in place", () => {
    const s = slot("a");
    const data = s.data.current;
    let told = 0;
    const off = s.subscribe(() => told++);
    const same = (x: { dragging: boolean }, y: { dragging: boolean }) => x.dragging === y.dragging;
    s.publish({ dragging: false }, same);
    s.publish({ dragging: true }, same);
    s.publish({ dragging: true }, same);
    off();
    s.publish({ dragging: false }, same);
    // Of the four publishes only the second counts: the first and third change nothing, and the
    // fourth comes after unsubscribing, though it still updates the state.
    expect(told).toBe(1);
    expect(s.get()).toEqual({ dragging: false });
    s.update({ name: "b" });
    // The object must stay the same one, since the drag library holds on to it.
    expect(s.data.current).toBe(data);
    expect(data.name).toBe("b");
  });
});
