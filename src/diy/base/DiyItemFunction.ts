/*
 * Keeps the bindings of one item as two lists that can be edited, stored and copied. Reading
 * builds an empty function first and then fills both lists from the stored map; writing turns them
 * back into plain values. The single-binding getters look at the first entry of a list and the
 * single setters replace the whole list, while the add and remove methods edit it in place,
 * matching an entry by function and module number together.
 */
import type { JsonObject } from "../../core/base/jsonText";
import { RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { DiyItemFunctionPower, type DiyItemFunctionType } from "./DiyItemDataType";
import { DiyItemOneFunctionType } from "./DiyItemOneFunctionType";
import { enumMembers, optionalList, readIndex, requireMap } from "./diyRead";

/**
 * The members stand in index order, so a stored number picks its member by position.
 */
const powers = enumMembers<DiyItemFunctionPower>(DiyItemFunctionPower);

export interface DiyItemFunctionOptions {
  verticalType?: readonly DiyItemFunctionType[];
  horizontalType?: readonly DiyItemFunctionType[];
  power?: DiyItemFunctionPower;
  leverType?: RemoteControlLeverTypeFul | null;
}

/**
 * What an item drives or shows. `verticalFunc` holds the bindings of an unlimited lever's vertical
 * axis, of the one axis of every other lever (whichever way it points) and a dashboard's source
 * (its first binding); `horizontalFunc` those of an unlimited lever's horizontal axis.
 */
export class DiyItemFunction {
  verticalFunc: DiyItemOneFunctionType[];
  horizontalFunc: DiyItemOneFunctionType[];
  power: DiyItemFunctionPower;
  /** Null for dashboards. */
  leverType: RemoteControlLeverTypeFul | null;

  constructor(options: DiyItemFunctionOptions = {}) {
    // Each type becomes a binding with the defaults: not reversed, module 1. Equal types are not
    // merged.
    this.verticalFunc = (options.verticalType ?? []).map((t) => new DiyItemOneFunctionType(t));
    this.horizontalFunc = (options.horizontalType ?? []).map((t) => new DiyItemOneFunctionType(t));
    this.power = options.power ?? DiyItemFunctionPower.write;
    this.leverType = options.leverType ?? null;
  }

  /**
   * The lists are filled after construction because the options carry bare types, without
   * direction or module. A missing list is read as empty; a malformed binding throws a
   * `DiyReadError` whose path includes its position, such as "verticalFunc[2]".
   */
  static fromMap(value: unknown, path: string): DiyItemFunction {
    const map = requireMap(value, path);
    // `write` is the fallback for an index out of range, such as 7. A missing power counts as
    // index 0 and so gives `read`.
    const f = new DiyItemFunction({
      power: readIndex(map["power"], powers, DiyItemFunctionPower.write),
      leverType: RemoteControlLeverTypeFul.autoCreate(map["leverType"]),
    });
    f.verticalFunc = optionalList(map, "verticalFunc", path).map((b, i) =>
      DiyItemOneFunctionType.fromMap(b, `${path}.verticalFunc[${i}]`),
    );
    f.horizontalFunc = optionalList(map, "horizontalFunc", path).map((b, i) =>
      DiyItemOneFunctionType.fromMap(b, `${path}.horizontalFunc[${i}]`),
    );
    return f;
  }

  toMap(): JsonObject {
    const leverType = this.leverType?.toMap();
    return {
      verticalFunc: this.verticalFunc.map((b) => b.toMap()),
      horizontalFunc: this.horizontalFunc.map((b) => b.toMap()),
      power: this.power,
      leverType: leverType ? { type: leverType.type, typeTips: [...leverType.typeTips] } : null,
    };
  }

  /** A new function with the same power, a copy of the lever type and copies of every binding. */
  copy(): DiyItemFunction {
    // Bindings are mutable: if the copy shared them, reversing one there would reverse it in the
    // original too.
    const f = new DiyItemFunction({ power: this.power, leverType: this.leverType?.copyClass() ?? null });
    f.verticalFunc = this.verticalFunc.map((b) => b.copy());
    f.horizontalFunc = this.horizontalFunc.map((b) => b.copy());
    return f;
  }

  /**
   * Null when the axis has no binding; further bindings are ignored.
   */
  getOneVerticalType(): DiyItemFunctionType | null {
    return this.verticalFunc[0]?.type ?? null;
  }

  getOneHorizontalType(): DiyItemFunctionType | null {
    return this.horizontalFunc[0]?.type ?? null;
  }

  getOneVerticalReverse(): boolean {
    return this.verticalFunc[0]?.reverse ?? false;
  }

  getOneHorizontalReverse(): boolean {
    return this.horizontalFunc[0]?.reverse ?? false;
  }

  /**
   * Without a binding this is 1, the same default a new binding gets.
   */
  getOneMotorNumber(): number {
    return this.verticalFunc[0]?.motorNumber ?? 1;
  }

  /**
   * Drops every earlier binding of the axis, including those for other modules.
   */
  setOneVerticalType(
    type: DiyItemFunctionType,
    reverse: boolean,
    options: { motorNumber?: number } = {},
  ): void {
    this.verticalFunc = [new DiyItemOneFunctionType(type, reverse, options.motorNumber ?? 1)];
  }

  setOneType(type: DiyItemFunctionType, reverse: boolean, options: { motorNumber?: number } = {}): void {
    this.setOneVerticalType(type, reverse, options);
  }

  /**
   * The module is fixed at 1 here; `addHorizontalData` can bind another one.
   */
  setOneHorizontalType(type: DiyItemFunctionType, reverse: boolean): void {
    this.horizontalFunc = [new DiyItemOneFunctionType(type, reverse, 1)];
  }

  addVerticalData(type: DiyItemFunctionType, reverse: boolean, motorNumber: number): void {
    addTo(this.verticalFunc, type, reverse, motorNumber);
  }

  addHorizontalData(type: DiyItemFunctionType, reverse: boolean, motorNumber: number): void {
    addTo(this.horizontalFunc, type, reverse, motorNumber);
  }

  removeVerticalData(type: DiyItemFunctionType, motorNumber: number): void {
    removeFrom(this.verticalFunc, type, motorNumber);
  }

  removeHorizontalData(type: DiyItemFunctionType, motorNumber: number): void {
    removeFrom(this.horizontalFunc, type, motorNumber);
  }
}

/**
 * Adding port A of module 1 twice leaves one entry with the latest direction, in its old place;
 * port A of module 2 becomes a second entry. The module number is stored unchecked, whereas
 * `fromMap` limits it to 1 to 3.
 */
function addTo(
  list: DiyItemOneFunctionType[],
  type: DiyItemFunctionType,
  reverse: boolean,
  motorNumber: number,
): void {
  const found = list.find((b) => b.type === type && b.motorNumber === motorNumber);
  if (found) found.reverse = reverse;
  else list.push(new DiyItemOneFunctionType(type, reverse, motorNumber));
}

/**
 * Takes out the first match and leaves the list alone when there is none. Stored lists are not
 * merged on reading, so a duplicate can remain.
 */
function removeFrom(list: DiyItemOneFunctionType[], type: DiyItemFunctionType, motorNumber: number): void {
  const i = list.findIndex((b) => b.type === type && b.motorNumber === motorNumber);
  if (i >= 0) list.splice(i, 1);
}
