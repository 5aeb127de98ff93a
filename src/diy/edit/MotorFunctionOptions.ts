import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { DiyItemFunctionType as F } from "../base/DiyItemDataType";

/** One option of a selector: a Chinese key shown translated, or a port letter before "轴方向". */
export interface MotorFunctionOption {
  function: F;
  /** A translation key, or null for a port (then `letter` is shown with "轴方向"). */
  key: string | null;
  letter: string;
}

const ports: readonly F[] = [F.a, F.b, F.c, F.d, F.e, F.f];
const letters = ["A", "B", "C", "D", "E", "F"];

const port = (f: F): MotorFunctionOption => ({
  function: f,
  key: null,
  letter: letters[ports.indexOf(f)] ?? "A",
});
const drive = (f: F, key: string): MotorFunctionOption => ({ function: f, key, letter: "" });

/** Options of a list, and whether it lists drive functions (else ports). */
export interface MotorFunctionList {
  options: readonly MotorFunctionOption[];
  drives: boolean;
}

function portList(n: number): MotorFunctionList {
  return { options: ports.slice(0, n).map(port), drives: false };
}

const twoDrives: MotorFunctionList = {
  options: [drive(F.forwardBack, "前后方向"), drive(F.leftRight, "左右方向")],
  drives: true,
};

/** The options of the single-choice function selector. */
export function radioOptions(type: T): MotorFunctionList {
  if (type === T.v2 || type === T.v3) return twoDrives;
  if (type === T.v5) return { options: [...twoDrives.options, port(F.d)], drives: true };
  if (type === T.v40d) return portList(4);
  return portList(6);
}

/** The port options of the single-choice port and module selector. */
export function moreMotorOptions(type: T): MotorFunctionList {
  if (type === T.v2 || type === T.v3) return twoDrives;
  if (type === T.v40d) return portList(4);
  return portList(6);
}

/** The ports of the multiple-choice selector; null for a type it does not serve. */
export function checkPortCount(type: T): number | null {
  switch (type) {
    case T.v40d:
    case T.v40:
    case T.diy4:
      return 4;
    case T.v38:
      return 5;
    case T.v6:
      return 6;
    default:
      return null;
  }
}

export function checkOptions(type: T): MotorFunctionList {
  const n = checkPortCount(type);
  if (n === null) throw new RangeError("optionsNumInit 无法处理 modelType");
  return portList(n);
}

/** The option a stored function starts at: drive lists map by function, port lists show drives as A. */
export function optionIndex(list: MotorFunctionList, f: F): number {
  const i = list.options.findIndex((o) => o.function === f);
  return i >= 0 ? i : 0;
}

export function optionFunction(list: MotorFunctionList, index: number): F {
  return list.options[index]?.function ?? (list.drives ? F.forwardBack : F.a);
}
