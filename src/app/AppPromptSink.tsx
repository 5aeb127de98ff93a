import type {
  ConfirmPopupModel,
  ConsentPopupModel,
  ServicePromptSink,
  UpgradeDialogModel,
} from "../core/notice/ServicePrompts";
import { HSizeExtension } from "../core/theme/HSizeExtension";
import { HTool } from "../core/tools/HTool";
import { HCenterPopup } from "../ui/dialog/HCenterPopup";
import { HConfirmPopup } from "../ui/dialog/HConfirmPopup";
import { ViewContext } from "../ui/navigator/ViewContext";
import { HCenterPopupBase } from "../ui/popup/HCenterPopupBase";
import { HTextWidget } from "../ui/text/HTextWidget";
import { PrivacyPolicyPopupWidget } from "./PrivacyPolicyPopupWidget";

/** The screens of the services' popups, shown on the app's global view context. */
export class AppPromptSink implements ServicePromptSink {
  showConsent(model: ConsentPopupModel): void {
    const popup = new HCenterPopupBase();
    // the start-up waits on this answer: neither the backdrop nor the back key may drop it
    popup.back = "block";
    const close = (then: () => void) => () => {
      popup.removeMorePopupBase();
      then();
    };
    popup.show(
      <PrivacyPolicyPopupWidget
        model={model}
        agree={close(() => model.onAgree())}
        disagree={close(() => model.onDisagree())}
      />,
      ViewContext.global,
      { tapBackgroundNeedRemove: false },
    );
  }

  showConfirm(model: ConfirmPopupModel): void {
    new HConfirmPopup().show(() => model.onConfirm(), ViewContext.global, {
      title: model.title,
      subTitle: model.content,
      ...(model.confirmText !== undefined ? { confirmTitle: model.confirmText } : {}),
      ...(model.cancelText !== undefined ? { cancelTitle: model.cancelText } : {}),
      cancel: () => model.onCancel(),
      tapBackgroundNeedRemove: model.barrierDismissible,
    });
  }

  showUpgrade(model: UpgradeDialogModel): void {
    const content = (
      <HTextWidget
        text={model.subTitle}
        textAlign="center"
        style={{ color: 0xff999999, fontSize: HSizeExtension.w(18) }}
      />
    );
    const dialog = new HCenterPopup();
    dialog.popupBase = new HCenterPopupBase();
    // Like its backdrop, back must not drop a forced offer: the app may not go on without a choice.
    if (model.forced) dialog.popupBase.back = "block";
    dialog.show(
      () => model.onLeft(),
      model.leftText,
      content,
      () => model.onRight(),
      ViewContext.global,
      HSizeExtension.w(60),
      model.title,
    );
  }

  openUrl(url: string): void {
    void HTool.jumpOutUrl(url);
  }
}
