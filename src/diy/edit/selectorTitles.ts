import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { getNL } from "../../ui/bridge/translate";
import type { MotorFunctionOption } from "./MotorFunctionOptions";

/** An option's title: the translated drive name, or the port letter and "轴方向". */
export function optionTitle(o: MotorFunctionOption): string {
  return o.key !== null ? getNL(o.key) : `${o.letter}${getNL("轴方向")}`;
}

/** "1号模块" in Chinese, "Motor 1" in every other language. */
export function moduleTitle(n: number): string {
  return AppLocalizations.getNow() === "中文" ? `${n}号模块` : `Motor ${n}`;
}
