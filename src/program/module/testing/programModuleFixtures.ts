/*
 * Builds small programs for the module's tests: `axis` makes one motor block and `program` wraps
 * blocks into a chain.
 */
import {
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
} from "../../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../../core/program/ProgramV2ModularDataPosition";
import {
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  type ProgramV2RotateType,
} from "../../../core/program/ProgramV2ModularTypes";

/**
 * `time` is in tenths of a second, so 20 means 2.0 s.
 */
export function axis(
  type: ProgramV2RotateType,
  speed: number,
  time: number,
): ProgramV2ModularActionRotateData {
  return new ProgramV2ModularActionRotateData(ProgramV2motorNumber.a, type, { speed, time });
}

/** start, the blocks, end: the shape the compile check hands over. */
export function program(...blocks: ProgramV2ModularActionRotateData[]): ProgramV2ModularDataPosition {
  // The start and end blocks are not rotate blocks, so they take no step slot; `program()` alone
  // yields only fillers.
  const chain = new ProgramV2ModularDataPosition(10, 10);
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start, { showType: 1 }));
  for (const b of blocks) chain.add(b);
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
  return chain;
}
