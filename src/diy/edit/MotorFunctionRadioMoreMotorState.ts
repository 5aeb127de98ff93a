/*
 * Holds the choice behind the option and module selector: one function, one module number and one
 * reverse flag per option. A pick changes the plain fields, then calls the report, then sets
 * `choice`, so the report runs while the observable still has the old value. While no function is
 * selected nothing is reported; flags and module are kept and go out with the first pick.
 */
import { Observable } from "../../core/base/Observable";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { DiyItemFunctionType } from "../base/DiyItemDataType";
import {
  moreMotorOptions,
  optionFunction,
  optionIndex,
  type MotorFunctionList,
} from "./MotorFunctionOptions";

/** What the selector shows as chosen: the option's index and the module. */
export interface MoreMotorChoice {
  readonly selectedIndex: number | null;
  readonly motorNumber: number;
}

export type MoreMotorReport = (f: DiyItemFunctionType, reverse: boolean, motorNumber: number) => void;

/** The single-choice port and module selector of dashboards. */
export class MotorFunctionRadioMoreMotorState {
  readonly list: MotorFunctionList;
  /**
   * May hold a function the list lacks; it stays as stored until an option is picked.
   */
  selected: DiyItemFunctionType | null;
  readonly reverse: boolean[];
  motorNumber: number;
  /** The choice as the view shows it; set after every pick of an option or a module. */
  readonly choice: Observable<MoreMotorChoice>;

  constructor(
    type: ModuleControlModelType,
    start: DiyItemFunctionType | null,
    startReverse: boolean,
    startMotor: number,
    private readonly report: MoreMotorReport,
  ) {
    this.list = moreMotorOptions(type);
    this.selected = start;
    this.reverse = this.list.options.map(() => false);
    // `optionIndex` gives 0 for an unlisted function, so a reversed forwardBack on a port list
    // sets the flag of port A.
    if (start !== null) this.reverse[optionIndex(this.list, start)] = startReverse;
    // 0, 5 and NaN all become 1.
    this.motorNumber = startMotor >= 1 && startMotor <= 3 ? startMotor : 1;
    this.choice = new Observable<MoreMotorChoice>(this.currentChoice());
  }

  private currentChoice(): MoreMotorChoice {
    return { selectedIndex: this.selectedIndex, motorNumber: this.motorNumber };
  }

  get selectedIndex(): number | null {
    return this.selected === null ? null : optionIndex(this.list, this.selected);
  }

  pick(index: number): void {
    this.selected = optionFunction(this.list, index);
    this.report(this.selected, this.reverse[index] ?? false, this.motorNumber);
    this.choice.set(this.currentChoice());
  }

  /**
   * Another row's flag is only stored, and `pick` sends it later. `choice` is not set, as it
   * carries no flags.
   */
  toggle(index: number, value: boolean): void {
    this.reverse[index] = value;
    if (this.selected !== null && index === this.selectedIndex)
      this.report(this.selected, value, this.motorNumber);
  }

  pickMotor(motorNumber: number): void {
    this.motorNumber = motorNumber;
    const i = this.selectedIndex;
    if (this.selected !== null && i !== null)
      this.report(this.selected, this.reverse[i] ?? false, motorNumber);
    this.choice.set(this.currentChoice());
  }
}
