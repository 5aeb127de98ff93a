import { Observable } from "../../core/base/Observable";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { DiyItemFunctionType } from "../base/DiyItemDataType";
import { optionFunction, optionIndex, radioOptions, type MotorFunctionList } from "./MotorFunctionOptions";

/** What a single-choice selector reports: the function chosen and its reverse flag. */
export type RadioReport = (f: DiyItemFunctionType, reverse: boolean) => void;

/**
 * The single-choice function selector: one reverse flag per option, kept while the popup is
 * open; only the selected option's switch reports.
 */
export class MotorFunctionRadioState {
  readonly list: MotorFunctionList;
  selected: DiyItemFunctionType | null;
  readonly reverse: boolean[];
  /** The selected option's index as the view shows it; set after every pick. */
  readonly selection: Observable<number | null>;

  constructor(
    type: ModuleControlModelType,
    start: DiyItemFunctionType | null,
    startReverse: boolean,
    private readonly report: RadioReport,
    list: MotorFunctionList = radioOptions(type),
  ) {
    this.list = list;
    this.selected = start;
    this.reverse = list.options.map(() => false);
    if (start !== null) this.reverse[optionIndex(list, start)] = startReverse;
    this.selection = new Observable(this.selectedIndex);
  }

  get selectedIndex(): number | null {
    return this.selected === null ? null : optionIndex(this.list, this.selected);
  }

  pick(index: number): void {
    this.selected = optionFunction(this.list, index);
    this.report(this.selected, this.reverse[index] ?? false);
    this.selection.set(this.selectedIndex);
  }

  toggle(index: number, value: boolean): void {
    this.reverse[index] = value;
    if (this.selected !== null && index === this.selectedIndex) this.report(this.selected, value);
  }
}
