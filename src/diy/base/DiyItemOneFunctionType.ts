import type { JsonObject } from "../../core/base/jsonText";
import { DiyItemFunctionType } from "./DiyItemDataType";
import { enumMembers, readIndex, requireBool, requireInteger, requireMap } from "./diyRead";

const functionTypes = enumMembers<DiyItemFunctionType>(DiyItemFunctionType);

/** A screen drives at most three modules at once; the selectors offer module numbers 1 to 3. */
export const diyMotorNumberMax = 3;

/** One binding of a lever axis (or a dashboard's source) to a function or port of a module. */
export class DiyItemOneFunctionType {
  constructor(
    public type: DiyItemFunctionType,
    /** The axis value is negated for this binding. */
    public reverse = false,
    /** The module driven, 1 to 3 on module types that drive several; 1 on the others. */
    public motorNumber = 1,
  ) {}

  static fromMap(value: unknown, path: string): DiyItemOneFunctionType {
    const map = requireMap(value, path);
    return new DiyItemOneFunctionType(
      readIndex(map["type"], functionTypes, DiyItemFunctionType.forwardBack),
      requireBool(map, "reverse", path),
      Math.min(diyMotorNumberMax, Math.max(1, requireInteger(map, "motorNumber", path))),
    );
  }

  toMap(): JsonObject {
    return { type: this.type, reverse: this.reverse, motorNumber: this.motorNumber };
  }

  copy(): DiyItemOneFunctionType {
    return new DiyItemOneFunctionType(this.type, this.reverse, this.motorNumber);
  }

  /** The same function, direction and module: a dashboard follows a lever binding like this. */
  sameAs(other: DiyItemOneFunctionType): boolean {
    return (
      this.type === other.type && this.reverse === other.reverse && this.motorNumber === other.motorNumber
    );
  }
}
