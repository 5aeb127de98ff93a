/*
 * Tries the pre-run check on small programs whose chains are spelled as letters. `chain` and
 * `emptied` build the inputs, and `compile` records what both callbacks receive, so a test sees
 * which of them ran and how often. The first table pairs rejected programs with their exact
 * message; the second pairs accepted ones with the chain that must come out as an independent
 * copy.
 */
import { describe, expect, it } from "vitest";
import { ProgramCompile } from "./ProgramCompile";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "./ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "./ProgramV2ModularTypes";

type Letter = "S" | "E" | "M" | "R";

/** A chain from letters: S start, E end, M motion, R a repeat holding a start block. */
function chain(...letters: Letter[]): ProgramV2ModularDataPosition {
  const c = new ProgramV2ModularDataPosition(1, 2);
  // The check reads `data[1]` and `data[length - 2]`, just inside the two slots, so the first and
  // last letters decide how a chain counts.
  for (const letter of letters) c.add(block(letter));
  return c;
}

function block(letter: Letter): ProgramV2ModularDataBase {
  switch (letter) {
    case "S":
      return new ProgramV2ModularGrammarData(ProgramV2GrammarType.start);
    case "E":
      return new ProgramV2ModularGrammarData(ProgramV2GrammarType.end);
    case "M":
      return new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward);
    case "R": {
      const repeat = new ProgramV2ModularGrammarData(ProgramV2GrammarType.repeat);
      // Puts a start block below the top level, where the check must not count it.
      repeat.sons._add(block("S"));
      return repeat;
    }
  }
}

/** A chain that lost all its blocks: only its two slots are left. */
function emptied(): ProgramV2ModularDataPosition {
  const c = chain("M");
  // Index 0 is the head slot, so index 1 is the only block. Two entries remain, which fails the
  // check's `length > 2` guard.
  c.remove(c.data[1] as ProgramV2ModularDataBase);
  return c;
}

function compile(chains: ProgramV2ModularDataPosition[]) {
  const errors: string[] = [];
  const passed: ProgramV2ModularDataPosition[] = [];
  ProgramCompile.compile(
    chains,
    (text) => errors.push(text),
    (c) => passed.push(c),
  );
  return { errors, passed };
}

describe("ProgramCompile", () => {
  // Starts are counted before ends matter: two start-only chains give 0 + 2 = 2 and report several
  // starts, not a missing end.
  it.each<[string, ProgramV2ModularDataPosition[], string]>([
    ["no chains", [], "文件不可以为空"],
    ["one chain holding only a motion block", [chain("M")], "缺少'开始模块'"],
    ["chains that all lack blocks", [emptied(), emptied()], "缺少'开始模块'"],
    ["two complete chains", [chain("S", "E"), chain("S", "M", "E")], "存在多个'开始模块'"],
    ["a complete and a start-only chain", [chain("S", "E"), chain("S", "M")], "存在多个'开始模块'"],
    ["two start-only chains", [chain("S"), chain("S", "M")], "存在多个'开始模块'"],
    ["one start-only chain", [chain("S", "M")], "缺少'结束模块'"],
    ["a start-only and an end-only chain", [chain("S", "M"), chain("M", "E")], "缺少'结束模块'"],
    ["a start block nested in a repeat", [chain("M", "R", "E")], "缺少'开始模块'"],
    ["a chain from end to start", [chain("E", "M", "S")], "缺少'开始模块'"],
  ])("reports %s", (_name, chains, message) => {
    const { errors, passed } = compile(chains);
    expect(errors).toEqual([message]);
    expect(passed).toEqual([]);
  });

  // The number is the index of the complete chain in the list.
  it.each<[string, ProgramV2ModularDataPosition[], number]>([
    ["start, motion, end", [chain("S", "M", "E")], 0],
    ["the complete chain beside a loose motion chain", [chain("M"), chain("S", "M", "E")], 1],
    ["beside an emptied chain and an end-only chain", [emptied(), chain("M", "E"), chain("S", "E")], 2],
  ])("passes %s and hands over a copy of the complete chain", (_name, chains, index) => {
    const { errors, passed } = compile(chains);
    const source = chains[index] as ProgramV2ModularDataPosition;
    expect(errors).toEqual([]);
    expect(passed).toHaveLength(1);
    const copy = passed[0] as ProgramV2ModularDataPosition;
    expect(copy).not.toBe(source);
    expect(copy.toMap()).toEqual(source.toMap());
    // `data[1]` is the start block in each row. Changing its time and popping an entry shows that
    // neither that block nor the array is shared with the source.
    (copy.data[1] as ProgramV2ModularGrammarData).time = 99;
    copy.data.pop();
    expect((source.data[1] as ProgramV2ModularGrammarData).time).toBe(10);
    expect(source.data).toHaveLength(copy.data.length + 1);
  });
});
