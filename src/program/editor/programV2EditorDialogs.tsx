import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { HTool } from "../../core/tools/HTool";
import { ChangeStringPopup } from "../../ui/dialog/ChangeStringPopup";
import { HConfirmPopup } from "../../ui/dialog/HConfirmPopup";
import type { PageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import type { ProgramV2ControlModel } from "./ProgramV2ControlModel";
import type { ProgramV2EditorDialogs } from "./ProgramV2EditorDialogs";

export type ProgramV2EditorPageDialogs = ConstructorParameters<typeof ProgramV2ControlModel>[3];

/** The editor's questions, name dialog and toasts on the app's popups. */
export function programV2EditorDialogs(
  context: () => ViewContext | undefined,
  closePage: () => void,
  openFileList: () => void,
): ProgramV2EditorPageDialogs {
  const base: ProgramV2EditorDialogs = {
    confirm: (q) => {
      new HConfirmPopup().show(q.onConfirm, context(), {
        title: q.title,
        ...(q.subTitle !== undefined ? { subTitle: q.subTitle } : {}),
        confirmTitle: q.confirmTitle,
        cancelTitle: q.cancelTitle,
        cancel: q.onCancel,
        tapBackgroundNeedRemove: true,
      });
    },
    askName: (text, title, onConfirm) => {
      new ChangeStringPopup().show(onConfirm, context(), text, AppLocalizations.getProgramNL(title));
    },
    toast: (key) => HTool.toast(key),
    translate: (key) => AppLocalizations.getNL(key),
    closePage,
  };
  return {
    ...base,
    confirmClear: (onConfirm) => {
      new HConfirmPopup().show(onConfirm, context(), {
        title: "确定要清空所有编程模块吗",
        cancel: () => undefined,
      });
    },
    openFileList,
  };
}

/**
 * The dialogs of an editor that is a page of its own: leaving pops that page, not whatever is on
 * top (the top page when it sits on no route), and it has no file list to open.
 */
export function programV2PageDialogs(
  context: ViewContext,
  route: PageRoute | undefined,
): ProgramV2EditorPageDialogs {
  return programV2EditorDialogs(
    () => context,
    () => {
      if (route) context.navigator.popRoute(route);
      else context.navigator.pop();
    },
    () => undefined,
  );
}
