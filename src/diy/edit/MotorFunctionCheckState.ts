import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { DiyItemFunctionType } from "../base/DiyItemDataType";
import { DiyItemOneFunctionType } from "../base/DiyItemOneFunctionType";
import { checkOptions, optionFunction, optionIndex, type MotorFunctionList } from "./MotorFunctionOptions";

export interface CheckReports {
  add(f: DiyItemFunctionType, reverse: boolean, motorNumber: number): void;
  remove(f: DiyItemFunctionType, reverse: boolean, motorNumber: number): void;
  reverseChange(f: DiyItemFunctionType, reverse: boolean, motorNumber: number): void;
}

export const checkModuleNumbers: readonly number[] = [1, 2, 3];

/**
 * The multiple-choice port selector: ports on modules 1 to 3, a reverse flag per module and
 * port, and its own copy of the bindings. A type it cannot serve gets no ports (logged).
 */
export class MotorFunctionCheckState {
  readonly list: MotorFunctionList;
  readonly bindings: DiyItemOneFunctionType[];
  /** flags[m - 1][port] */
  readonly flags: boolean[][];
  /** `ticked(m)` of modules 1 to 3 as the view shows them; set after every tick and untick. */
  readonly tickedPorts: Observable<readonly (readonly number[])[]>;

  constructor(
    type: ModuleControlModelType,
    bindings: readonly DiyItemOneFunctionType[],
    private readonly reports: CheckReports,
  ) {
    let list: MotorFunctionList = { options: [], drives: false };
    try {
      list = checkOptions(type);
    } catch (e) {
      debugLog(e instanceof Error ? e.message : e);
    }
    this.list = list;
    this.bindings = bindings.map((b) => b.copy());
    this.flags = checkModuleNumbers.map(() => list.options.map(() => false));
    for (const b of this.bindings) {
      const row = this.flags[b.motorNumber - 1];
      const i = optionIndex(list, b.type);
      if (row && i < row.length) row[i] = b.reverse;
    }
    this.tickedPorts = new Observable(this.allTicked());
  }

  private allTicked(): readonly (readonly number[])[] {
    return checkModuleNumbers.map((m) => this.ticked(m));
  }

  /** The ports ticked in the frame of module `m`. */
  ticked(m: number): number[] {
    const out: number[] = [];
    this.list.options.forEach((o, i) => {
      if (this.bindings.some((b) => b.motorNumber === m && optionIndex(this.list, b.type) === i)) out.push(i);
    });
    return out;
  }

  private flag(m: number, i: number): boolean {
    return this.flags[m - 1]?.[i] ?? false;
  }

  tick(m: number, i: number): void {
    const f = optionFunction(this.list, i);
    const reverse = this.flag(m, i);
    const found = this.bindings.find((b) => b.motorNumber === m && b.type === f);
    if (found) found.reverse = reverse;
    else this.bindings.push(new DiyItemOneFunctionType(f, reverse, m));
    this.reports.add(f, reverse, m);
    this.tickedPorts.set(this.allTicked());
  }

  /**
   * Reports the binding's own function: a stored drive function shown as port A is removed as
   * what it is, so the item loses exactly that binding.
   */
  untick(m: number, i: number): void {
    const at = this.bindings.findIndex((b) => b.motorNumber === m && optionIndex(this.list, b.type) === i);
    const f =
      at >= 0 ? (this.bindings[at]?.type ?? optionFunction(this.list, i)) : optionFunction(this.list, i);
    if (at >= 0) this.bindings.splice(at, 1);
    this.reports.remove(f, this.flag(m, i), m);
    this.tickedPorts.set(this.allTicked());
  }

  toggle(m: number, i: number, value: boolean): void {
    const row = this.flags[m - 1];
    if (row) row[i] = value;
    const f = optionFunction(this.list, i);
    const bound = this.bindings.find((b) => b.motorNumber === m && b.type === f);
    if (!bound) return;
    bound.reverse = value;
    this.reports.reverseChange(f, value, m);
  }
}
