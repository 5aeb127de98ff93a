/*
 * Checks `programV2CanDrop` against one chain with nested repeats and one separate empty repeat.
 * The blocks are built once at module level and shared by the table rows, so the rule has to leave
 * them unchanged. Each row gives a target, a dragged block, the target's place and the expected
 * answer. Target and place must agree, because the rule takes the place as given and does not
 * check that the entry at that index is the target.
 */
import { describe, expect, it } from "vitest";
import { type ProgramV2DropPlace, programV2CanDrop } from "./ProgramV2DropRules";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
} from "./ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { ProgramV2DirectionType, ProgramV2GrammarType, ProgramV2ReceiveType } from "./ProgramV2ModularTypes";

const G = ProgramV2GrammarType;
/**
 * A new object per call, so the dragged block is none of the chain's own; the rule compares blocks
 * by identity.
 */
const motion = () => new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward);
const control = (type: ProgramV2GrammarType) => new ProgramV2ModularGrammarData(type);

// chain: [head, motion, delay, repeat{ repeat{ motion } }, tail] (no start block at its top)
const chain = new ProgramV2ModularDataPosition(0, 0);
chain.add(motion());
chain.add(control(G.delay));
const inner = control(G.repeat);
inner.sons._add(motion());
const outer = control(G.repeat);
outer.sons._add(inner);
chain.add(outer);
/**
 * Three blocks were added, yet the list holds five entries, with a slot at each end. The cast is
 * not checked at run time: with a fourth block, `tail` would name that block and index 4 would no
 * longer be the last.
 */
const [head, first, middle, last, tail] = chain.data as [
  ProgramV2ModularDataBase,
  ProgramV2ModularDataBase,
  ProgramV2ModularDataBase,
  ProgramV2ModularDataBase,
  ProgramV2ModularDataBase,
];
const outerPlaced = last;
const innerPlaced = outerPlaced.sons.data[0] as ProgramV2ModularDataBase;
const deepMotion = innerPlaced.sons.data[0] as ProgramV2ModularDataBase;
const emptyRepeat = control(G.repeat);
/**
 * A repeat with nothing added still has one entry, its open slot.
 */
const openSlot = emptyRepeat.sons.data[0] as ProgramV2ModularDataBase;

const at = (index: number): ProgramV2DropPlace => ({ kind: "chain", entries: chain.data, index });
const nested: ProgramV2DropPlace = { kind: "nested" };

describe("drop rules", () => {
  // With five entries, index 0 takes the head branch, 4 the tail branch, and 2 and 3 the final
  // return. An end block has `downAble` false, so it passes at 3 only through `k === n - 2` and is
  // refused at 2. The row two levels down needs `existData` to search below the direct sons.
  it.each<[string, ProgramV2ModularDataBase, ProgramV2ModularDataBase, ProgramV2DropPlace, boolean]>([
    ["start over the head slot", head, control(G.start), at(0), true],
    ["start over a middle block", middle, control(G.start), at(2), false],
    ["start over the last block", last, control(G.start), at(3), false],
    ["a motion block over the head slot", head, motion(), at(0), true],
    ["the chain's first block over its own head slot", head, first, at(0), false],
    ["end over the head slot", head, control(G.end), at(0), false],
    ["the chain's last block over its own tail slot", tail, last, at(4), false],
    ["another block over the tail slot", tail, first, at(4), true],
    ["start over the tail slot", tail, control(G.start), at(4), false],
    ["end over the tail slot", tail, control(G.end), at(4), true],
    ["end over the last block", last, control(G.end), at(3), true],
    ["end over a middle block", middle, control(G.end), at(2), false],
    ["a motion block over a middle block", middle, motion(), at(2), true],
    ["a block over itself", middle, middle, at(2), false],
    ["a motion block inside a repeat", deepMotion, motion(), nested, true],
    ["a motion block on a repeat's open slot", openSlot, motion(), nested, true],
    ["start inside a repeat", deepMotion, control(G.start), nested, false],
    ["end inside a repeat", openSlot, control(G.end), nested, false],
    ["a repeat over a block nested in itself two levels down", deepMotion, outerPlaced, nested, false],
    ["a repeat over a block nested in itself", innerPlaced, outerPlaced, nested, false],
    ["a repeat on its own open slot", openSlot, emptyRepeat, nested, false],
    ["a repeat into another repeat", openSlot, outerPlaced, nested, true],
    [
      "a slot dragged over the head slot",
      head,
      new ProgramV2ModularReceiveData(ProgramV2ReceiveType.middle),
      at(0),
      false,
    ],
    ["a slot dragged into a repeat", deepMotion, tail, nested, false],
  ])("%s", (_name, target, dragged, place, accepted) => {
    expect(programV2CanDrop(target, dragged, place)).toBe(accepted);
  });
});
