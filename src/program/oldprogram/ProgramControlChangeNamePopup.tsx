import { ChangeStringPopup } from "../../ui/dialog/ChangeStringPopup";
import { getNL } from "../../ui/bridge/translate";
import type { ViewContext } from "../../ui/navigator/ViewContext";

/** The older editor's save dialog: one line of at most 13 characters, with the current name. */
export class ProgramControlChangeNamePopup {
  static show(
    onConfirm: (text: string) => void,
    context: ViewContext | undefined,
    currentName: string,
  ): boolean {
    return new ChangeStringPopup().show(onConfirm, context, currentName, getNL("请输入新的名称"));
  }
}
