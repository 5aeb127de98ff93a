import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularSonsData,
} from "./ProgramV2ModularDataBase";
import type { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { ProgramV2GrammarType, ProgramV2ModularDataType } from "./ProgramV2ModularTypes";

/** The drive blocks that a run hands to its host. */
export type ProgramV2DriveBlock = ProgramV2ModularActionDirectionData | ProgramV2ModularActionRotateData;

type Walk = { stopped: true; row: number; entry: ProgramV2ModularDataBase } | { stopped: false; row: number };

/**
 * The stateless interpreter: a tick t walks the chain from its top, each block using up its
 * ticks, until the block on which tick t falls. Rows count in display order: a block is one row,
 * a repeat its head row, its body's rows and its foot row; drop slots add none.
 */
export class ProgramV2Run {
  /**
   * Walks `chain` for tick `t` (from 1). Ends with the position callback (and the block
   * callback for a motion or axis block) or with the end callback. The chain is changed:
   * remaining times are written into it, so callers pass a fresh copy at every tick.
   */
  static run(
    chain: ProgramV2ModularDataPosition,
    end: () => void,
    block: (running: ProgramV2DriveBlock) => void,
    position: (shown: ProgramV2ModularDataPosition, row: number) => void,
    t: number,
  ): void {
    const counter = { used: 0 };
    const walk = walkList(chain.data, t, counter, 0);
    if (!walk.stopped) {
      end();
      return;
    }
    position(chain, walk.row);
    const entry = walk.entry;
    if (
      entry instanceof ProgramV2ModularActionDirectionData ||
      entry instanceof ProgramV2ModularActionRotateData
    ) {
      block(entry);
    }
  }
}

function walkList(
  list: readonly ProgramV2ModularDataBase[],
  t: number,
  counter: { used: number },
  startRow: number,
): Walk {
  let row = startRow;
  for (const entry of list) {
    if (entry.baseType === ProgramV2ModularDataType.receive) continue;
    if (entry instanceof ProgramV2ModularGrammarData && entry.type === ProgramV2GrammarType.repeat) {
      const walk = walkRepeat(entry, t, counter, row);
      if (walk.stopped) return walk;
      row = walk.row;
      continue;
    }
    row += 1;
    if (
      entry instanceof ProgramV2ModularActionDirectionData ||
      (entry instanceof ProgramV2ModularGrammarData && entry.type === ProgramV2GrammarType.delay)
    ) {
      const d = entry.time;
      if (d < t - counter.used) {
        entry.time = 0;
        counter.used += d;
      } else {
        entry.time = d - (t - counter.used);
        counter.used = t;
      }
    } else {
      // axis, start and end blocks take one tick each, whatever their time
      counter.used += 1;
    }
    if (counter.used >= t) return { stopped: true, row, entry };
  }
  return { stopped: false, row };
}

/**
 * A repeat uses no tick of its own; each pass walks a fresh copy of its body. Every pass walks
 * the same body, so once a whole pass used no tick the remaining ones would not either: they
 * are skipped (a stored count can be as large as 2^31 - 1).
 */
function walkRepeat(
  repeat: ProgramV2ModularGrammarData,
  t: number,
  counter: { used: number },
  startRow: number,
): Walk {
  const headRow = startRow + 1;
  const body = repeat.sons.copyTo();
  while (repeat.time >= 1) {
    repeat.time -= 1;
    repeat.sons = body.copyTo(new ProgramV2ModularSonsData(repeat, repeat.sons.defaultData));
    const usedBefore = counter.used;
    const walk = walkList(repeat.sons.data, t, counter, 0);
    if (walk.stopped) return { stopped: true, row: headRow + walk.row, entry: walk.entry };
    if (counter.used === usedBefore) repeat.time = 0;
  }
  return { stopped: false, row: headRow + rowsOf(body.data) + 1 };
}

/** Display rows of a list of blocks. */
function rowsOf(list: readonly ProgramV2ModularDataBase[]): number {
  return list.reduce((rows, entry) => {
    if (entry.baseType === ProgramV2ModularDataType.receive) return rows;
    return rows + (entry.sonsAble ? rowsOf(entry.sons.data) + 2 : 1);
  }, 0);
}
