/*
 * Checks how blocks enter, leave and move through program chains and the nested lists of repeats.
 * Chains are built through small block factories, changed by add, insert, remove or drop, and then
 * compared as lists of short labels. Adding a block places a copy, so a test that needs a placed
 * block reads it back from `data`, where index 0 is the head slot and the first block sits at
 * index 1. Each test builds its own chains and blocks, so no state passes between tests.
 */
import { describe, expect, it } from "vitest";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
} from "./ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "./ProgramV2ModularFile";
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
} from "./ProgramV2ModularTypes";

const G = ProgramV2GrammarType;
const R = ProgramV2ReceiveType;
const start = () => new ProgramV2ModularGrammarData(G.start);
const end = () => new ProgramV2ModularGrammarData(G.end);
const repeat = (time = 1) => new ProgramV2ModularGrammarData(G.repeat, { time });
/**
 * The time doubles as the block's label: `shape` prints it, so move(9) shows up as "move9" and
 * blocks of equal kind can be told apart.
 */
const move = (time: number) =>
  new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time });
const axis = (motor: ProgramV2motorNumber) =>
  new ProgramV2ModularActionRotateData(motor, ProgramV2RotateType.forward);

/** A short picture of a list: slots by kind, motion blocks by time, others by kind. */
function shape(list: readonly ProgramV2ModularDataBase[]): string[] {
  // Indexing the enums by value gives the member name, so the expected lists show names such as
  // "slot:notShow" and "start". Axis blocks carry no detail in their label.
  return list.map((b) => {
    if (b instanceof ProgramV2ModularReceiveData) return `slot:${R[b.type]}`;
    if (b instanceof ProgramV2ModularActionDirectionData) return `move${b.time}`;
    if (b instanceof ProgramV2ModularGrammarData) return G[b.type];
    return "axis";
  });
}

function chainOf(...blocks: ProgramV2ModularDataBase[]): ProgramV2ModularDataPosition {
  // The place 10, 20 is what the copy test expects back as x and y.
  const chain = new ProgramV2ModularDataPosition(10, 20);
  for (const block of blocks) chain.add(block);
  return chain;
}

describe("chain add and insert", () => {
  it("adds a start block to an empty chain between a hidden head and a shown tail, an end hides the tail", () => {
    // A start block answers false to `upAble` and an end block to `downAble`, which matches the
    // end of the chain whose slot is hidden in each case.
    const chain = chainOf(start());
    expect(shape(chain.data)).toEqual(["slot:notShow", "start", "slot:lower"]);
    chain.add(end());
    expect(shape(chain.data)).toEqual(["slot:notShow", "start", "end", "slot:notShow"]);
  });

  it("places copies: the given block stays outside and the copy reports the chain", () => {
    const given = repeat();
    given.sons._add(move(3));
    const chain = chainOf(given);
    const placed = chain.data[1];
    expect(placed).not.toBe(given);
    expect(given.modularPositionData).toBeNull();
    expect(placed?.modularPositionData).toBe(chain);
    // `copyTo` fills the nested list before it hands over the chain link, so the nested copy does
    // not get the chain from copying. It has to be set through the whole body afterwards.
    expect(placed?.sons.data[0]?.modularPositionData).toBe(chain);
  });

  // Two moves give four entries: head 0, move1 at 1, move2 at 2, tail 3. Index 2 therefore lands
  // after move2, while 3 and 99 both end up just above the tail, and -5 acts like 0.
  it.each([
    [0, ["slot:upper", "move9", "move1", "move2", "slot:lower"]],
    [1, ["slot:upper", "move1", "move9", "move2", "slot:lower"]],
    [2, ["slot:upper", "move1", "move2", "move9", "slot:lower"]],
    [3, ["slot:upper", "move1", "move2", "move9", "slot:lower"]],
    [99, ["slot:upper", "move1", "move2", "move9", "slot:lower"]],
    [-5, ["slot:upper", "move9", "move1", "move2", "slot:lower"]],
  ])("inserts at index %s after that entry, never before the head or after the tail", (index, expected) => {
    const chain = chainOf(move(1), move(2));
    chain.insert(index, move(9));
    expect(shape(chain.data)).toEqual(expected);
  });

  it.each([1, 2])("treats a chain of %s entries like an empty one on add and insert", (entries) => {
    const chain = chainOf(start());
    // A filled chain has at least three entries: head, block, tail. Cutting to two leaves the
    // start block in place, yet the insert discards it and builds new slots, which is why the head
    // turns from notShow to upper.
    chain.data = chain.data.slice(0, entries);
    chain.insert(0, move(4));
    expect(shape(chain.data)).toEqual(["slot:upper", "move4", "slot:lower"]);
    chain.data = chain.data.slice(0, entries);
    chain.add(end());
    expect(shape(chain.data)).toEqual(["slot:upper", "end", "slot:notShow"]);
  });

  it("keeps the slot kinds when the last block is removed and clears the block's chain", () => {
    const chain = chainOf(start());
    const block = chain.data[1] as ProgramV2ModularDataBase;
    expect(chain.removeAndIsEmpty(block)).toBe(true);
    // Removal does not recompute the slots: the head stays hidden although the start block that
    // caused it is gone.
    expect(shape(chain.data)).toEqual(["slot:notShow", "slot:lower"]);
    expect(block.modularPositionData).toBeNull();
  });

  it("answers removeAndIfEmptyAndIsEmpty by membership", () => {
    const chain = chainOf(move(1), move(2));
    // This is a fresh block with the same values as an entry. Membership goes by identity, so the
    // answer is false.
    expect(chain.removeAndIfEmptyAndIsEmpty(move(1))).toBe(false);
    // The answer is true although move2 remains, so it reports that the block was found, not that
    // the chain became empty.
    expect(chain.removeAndIfEmptyAndIsEmpty(chain.data[1] as ProgramV2ModularDataBase)).toBe(true);
    expect(shape(chain.data)).toEqual(["slot:upper", "move2", "slot:lower"]);
  });

  it("copies a chain with its slots and place; changing the copy leaves the source alone", () => {
    const chain = chainOf(start(), repeat(2), end());
    (chain.data[2] as ProgramV2ModularGrammarData).sons._add(move(5));
    const copy = chain.copy();
    expect([copy.x, copy.y]).toEqual([10, 20]);
    // `toMap` leaves out the chain and father links, so the comparison covers kinds, values and
    // nested bodies but not those links.
    expect(copy.data.map((b) => b.toMap())).toEqual(chain.data.map((b) => b.toMap()));
    // Both the repeat and its nested block are changed, so a copy that shared either level with
    // the source would be noticed.
    (copy.data[2]?.sons.data[0] as ProgramV2ModularActionDirectionData).time = 0;
    (copy.data[2] as ProgramV2ModularGrammarData).time = 0;
    expect((chain.data[2]?.sons.data[0] as ProgramV2ModularActionDirectionData).time).toBe(5);
    expect((chain.data[2] as ProgramV2ModularGrammarData).time).toBe(2);
  });
});

describe("nested list of a repeat", () => {
  it("starts with one middle slot that the first block replaces and a removal brings back", () => {
    const r = repeat();
    expect(shape(r.sons.data)).toEqual(["slot:middle"]);
    r.sons._add(move(1));
    r.sons._add(move(2));
    expect(shape(r.sons.data)).toEqual(["move1", "move2"]);
    // The loop runs over a snapshot because `removeIfExist` splices the live array. Looping over
    // the live one would stop early: removing move1 shifts move2 to index 0 while the iterator
    // goes on to index 1.
    for (const b of [...r.sons.data]) r.sons.removeIfExist(b);
    expect(shape(r.sons.data)).toEqual(["slot:middle"]);
  });

  it("addAtAfter puts a copy after the target, or in the place of a slot target", () => {
    const r = repeat();
    r.sons.addAtAfter(r.sons.data[0] as ProgramV2ModularDataBase, move(1));
    r.sons.addAtAfter(r.sons.data[0] as ProgramV2ModularDataBase, move(2));
    r.sons.addAtAfter(r.sons.data[0] as ProgramV2ModularDataBase, move(3));
    // The last two calls both target move1, so move3 goes in directly behind it and pushes move2
    // back.
    expect(shape(r.sons.data)).toEqual(["move1", "move3", "move2"]);
    expect(r.sons.data.every((b) => b.father === r)).toBe(true);
    // moving an entry within the list: it leaves its place first
    r.sons.addAtAfter(r.sons.data[2] as ProgramV2ModularDataBase, r.sons.data[0] as ProgramV2ModularDataBase);
    // The target's index is looked up after the removal: taking out move1 leaves move3, move2, so
    // move2 is at 1 and the copy goes in at 2.
    expect(shape(r.sons.data)).toEqual(["move3", "move2", "move1"]);
  });

  it("copies a repeat with its whole body; the copy's body is independent", () => {
    const outer = repeat(3);
    const inner = repeat(2);
    inner.sons._add(move(7));
    // `outer` stores a copy of `inner`, so move7 has to be in `inner` before this call; later
    // additions to `inner` would not reach `outer`.
    outer.sons._add(inner);
    const copy = outer.copy();
    const copiedInner = copy.sons.data[0] as ProgramV2ModularGrammarData;
    expect(shape(copiedInner.sons.data)).toEqual(["move7"]);
    copiedInner.sons._add(move(8));
    expect(shape((outer.sons.data[0] as ProgramV2ModularGrammarData).sons.data)).toEqual(["move7"]);
  });

  it("finds and removes a block at any depth", () => {
    const outer = repeat();
    const inner = repeat();
    inner.sons._add(move(7));
    outer.sons._add(inner);
    outer.sons._add(move(1));
    // The block is fetched through `outer` because the search compares identity, and each `_add`
    // on the way made a new copy.
    const deep = (outer.sons.data[0] as ProgramV2ModularGrammarData).sons.data[0] as ProgramV2ModularDataBase;
    expect(outer.sons.existData(deep)).toBe(true);
    expect(outer.sons.removeIfExistSelfOrSon(deep)).toBe(true);
    expect(shape((outer.sons.data[0] as ProgramV2ModularGrammarData).sons.data)).toEqual(["slot:middle"]);
    expect(outer.sons.removeIfExistSelfOrSon(deep)).toBe(false);
  });
});

describe("chain onAccept", () => {
  it("moves a nested block out of its repeat to the drop place; the repeat gets its slot back", () => {
    const chain = chainOf(start(), repeat(2), end());
    chain.data[2]?.sons._add(axis(ProgramV2motorNumber.a));
    const nested = chain.data[2]?.sons.data[0] as ProgramV2ModularDataBase;
    // The repeat was already placed, so `_add` took the chain from it. The nested block thus
    // reports the same chain without being a direct entry of it.
    expect(nested.modularPositionData).toBe(chain);
    chain.onAccept(nested, 1, { targetData: chain.data[1] as ProgramV2ModularDataBase });
    expect(shape(chain.data)).toEqual(["slot:notShow", "start", "axis", "repeat", "end", "slot:notShow"]);
    expect(shape(chain.data[3]?.sons.data ?? [])).toEqual(["slot:middle"]);
  });

  // The drop index counts in the list as it stands once the block is taken out, and the block
  // lands after that entry. For 1 to 3, removing move1 leaves move4 at index 3, so move1 ends up
  // last, although the target given was move3.
  it.each([
    // block index, drop index (the target is the entry there when dropped)
    [1, 3, ["move2", "move3", "move4", "move1"]],
    [1, 2, ["move2", "move3", "move1", "move4"]],
    [3, 1, ["move1", "move3", "move2", "move4"]],
    [4, 0, ["move4", "move1", "move2", "move3"]],
  ])("moves entry %s of its own chain dropped on entry %s", (from, index, expected) => {
    const chain = chainOf(move(1), move(2), move(3), move(4));
    const block = chain.data[from] as ProgramV2ModularDataBase;
    chain.onAccept(block, index, { targetData: chain.data[index] as ProgramV2ModularDataBase });
    expect(shape(chain.data.slice(1, -1))).toEqual(expected);
    // Four blocks plus two slots: the move neither loses nor doubles an entry.
    expect(chain.data).toHaveLength(6);
  });

  // Three entries mean a single block between two slots, so there is no other order to move it
  // into.
  it("does nothing for a move within a chain of fewer than four entries", () => {
    const chain = chainOf(move(1));
    chain.onAccept(chain.data[1] as ProgramV2ModularDataBase, 2, {
      targetData: chain.data[2] as ProgramV2ModularDataBase,
    });
    expect(shape(chain.data)).toEqual(["slot:upper", "move1", "slot:lower"]);
  });

  it("takes a block from another chain and removes that chain from the program when emptied", () => {
    const target = chainOf(start(), end());
    const other = chainOf(move(5));
    const model = { modularFile: new ProgramV2ModularFile("p", [target, other]) };
    target.onAccept(other.data[1] as ProgramV2ModularDataBase, 1, {
      model,
      targetData: target.data[1] as ProgramV2ModularDataBase,
    });
    expect(shape(target.data)).toEqual(["slot:notShow", "start", "move5", "end", "slot:notShow"]);
    // The move took the only block of `other`, so the program keeps just the target chain.
    expect(model.modularFile.data).toEqual([target]);
    expect(target.data[2]?.modularPositionData).toBe(target);
  });

  it("keeps the other chain while it still has blocks", () => {
    const target = chainOf(start(), end());
    const other = chainOf(move(5), move(6));
    const model = { modularFile: new ProgramV2ModularFile("p", [target, other]) };
    target.onAccept(other.data[2] as ProgramV2ModularDataBase, 0, { model });
    // Index 0 puts the block right after the head. The head changes from notShow to upper because
    // move6, which allows a block above it, now comes first instead of start.
    expect(shape(target.data)).toEqual(["slot:upper", "move6", "start", "end", "slot:notShow"]);
    expect(shape(other.data)).toEqual(["slot:upper", "move5", "slot:lower"]);
    expect(model.modularFile.data).toHaveLength(2);
  });

  it("joins a palette block (no chain) at the bottom", () => {
    const chain = chainOf(start());
    // The last index is the tail slot, and the block goes in above it. With no chain of its own,
    // the block has no old place to be removed from, and no options are passed.
    chain.onAccept(move(3), chain.data.length - 1);
    expect(shape(chain.data)).toEqual(["slot:notShow", "start", "move3", "slot:lower"]);
  });
});
