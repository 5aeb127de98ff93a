import { ProgramCompileError, ProgramCompileErrorType } from "./ProgramCompileError";
import { type ProgramV2ModularDataBase, ProgramV2ModularGrammarData } from "./ProgramV2ModularDataBase";
import type { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { ProgramV2GrammarType } from "./ProgramV2ModularTypes";

function isControl(block: ProgramV2ModularDataBase | undefined, type: ProgramV2GrammarType): boolean {
  return block instanceof ProgramV2ModularGrammarData && block.type === type;
}

/** Top-level blocks only: blocks nested in repeats are not looked at. */
function beginsWithStart(chain: ProgramV2ModularDataPosition): boolean {
  return chain.data.length > 2 && isControl(chain.data[1], ProgramV2GrammarType.start);
}

function endsWithEnd(chain: ProgramV2ModularDataPosition): boolean {
  return chain.data.length > 2 && isControl(chain.data[chain.data.length - 2], ProgramV2GrammarType.end);
}

/**
 * The check before a run or a download: exactly one chain must begin with a start block and end
 * with an end block. Synchronous; changes nothing. Exactly one callback runs, once.
 */
export class ProgramCompile {
  static compile(
    chains: readonly ProgramV2ModularDataPosition[],
    error: (text: string) => void,
    success: (chain: ProgramV2ModularDataPosition) => void,
  ): void {
    if (!ProgramCompile._inspect1(chains, error)) return;
    ProgramCompile._compile(chains, error, success);
  }

  /** The counting check; reports its error and answers false when the program cannot run. */
  static _inspect1(chains: readonly ProgramV2ModularDataPosition[], error: (text: string) => void): boolean {
    const fail = (type: ProgramCompileErrorType): boolean => {
      error(ProgramCompileError.typeToString(type));
      return false;
    };
    if (chains.length === 0) return fail(ProgramCompileErrorType.empty);
    let complete = 0;
    let startOnly = 0;
    for (const chain of chains) {
      const start = beginsWithStart(chain);
      const end = endsWithEnd(chain);
      if (start && end) complete += 1;
      else if (start) startOnly += 1;
    }
    if (complete + startOnly >= 2) return fail(ProgramCompileErrorType.moreStart);
    if (complete === 1) return true;
    if (startOnly === 0) return fail(ProgramCompileErrorType.noStart);
    // One start-only chain: whatever end-only chains exist, the end block is missing from it.
    return fail(ProgramCompileErrorType.noEnd);
  }

  /** Hands a copy of the first complete chain to `success`. */
  static _compile(
    chains: readonly ProgramV2ModularDataPosition[],
    error: (text: string) => void,
    success: (chain: ProgramV2ModularDataPosition) => void,
  ): void {
    const chain = chains.find((c) => beginsWithStart(c) && endsWithEnd(c));
    if (!chain) {
      error(ProgramCompileError.typeToString(ProgramCompileErrorType.unknown));
      return;
    }
    success(chain.copy());
  }
}
