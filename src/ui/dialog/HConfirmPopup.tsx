/*
 * Builds a question or notice box from optional parts and shows it in a centre popup. Whether a
 * `cancel` callback is given decides the layout: two buttons side by side with it, one wider
 * button without it. Every button clicks, closes the popup and then calls back, in that order.
 * Titles and labels go through the translation lookup when `show` runs, so an open box keeps the
 * language it was built with.
 */
import { GlobalColor, HSizeExtension } from "../bridge/theme";
import { UiSound } from "../bridge/sound";
import { getNL } from "../bridge/translate";
import type { ViewContext } from "../navigator/ViewContext";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";
import { HRollText } from "../text/HRollText";
import { DialogButton } from "./DialogButton";

/**
 * All parts are optional; with none given the box is just a single confirm button.
 */
export interface ConfirmOptions {
  /**
   * Its presence alone brings up the second button. To offer a cancel button that does nothing but
   * close, pass an empty function.
   */
  cancel?: () => void;
  /**
   * Has an effect only together with `cancel`; falls back to "取消".
   */
  cancelTitle?: string;
  confirmTitle?: string;
  /**
   * Left out only when undefined: an empty string still draws its padded row. The same goes for
   * `title`.
   */
  subTitle?: string;
  /**
   * Lines the subtitle may wrap to before its font shrinks (1 when not given). A long message
   * kept to one line would shrink to a size nobody can read.
   */
  subTitleMaxLines?: number;
  /**
   * Off unless set to true.
   */
  tapBackgroundNeedRemove?: boolean;
  title?: string;
}

/** The general question or notice box with one or two buttons; texts are translated keys. */
export class HConfirmPopup {
  /**
   * Made on the first `show` and kept, so callers can ask it whether the dialog is still up.
   */
  popupBase: HCenterPopupBase | undefined;

  show(onConfirm: () => void, context: ViewContext | undefined, options: ConfirmOptions = {}): boolean {
    this.popupBase ??= new HCenterPopupBase();
    const popup = this.popupBase;
    const w = HSizeExtension.w;
    // Shared by the one-button and two-button layouts, so both confirm in the same way.
    const confirm = (): void => {
      UiSound.click();
      // Has to precede the callback, which may open this dialog again or check whether it is still
      // shown.
      popup.removeMorePopupBase();
      onConfirm();
    };
    // Held in a constant so that the tap handler below calls the very function the layout was
    // chosen by, even if the options object changes later.
    const cancel = options.cancel;
    const box = (
      <div
        data-testid="confirm-popup"
        style={{
          width: w(300),
          borderRadius: w(10),
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: 10 }} />
        {options.title !== undefined && (
          <div style={{ padding: `${w(5)}px 0` }}>
            <HRollText
              text={getNL(options.title)}
              width={w(270)}
              shrink
              style={{ color: GlobalColor.black3(), fontSize: w(20), fontWeight: 600 }}
              textAlign="center"
            />
          </div>
        )}
        {options.subTitle !== undefined && (
          <div style={{ padding: `${w(5)}px 0` }}>
            <HRollText
              text={getNL(options.subTitle)}
              width={w(270)}
              shrink
              {...(options.subTitleMaxLines !== undefined ? { maxLines: options.subTitleMaxLines } : {})}
              style={{ color: GlobalColor.black9(), fontSize: w(18) }}
              textAlign="center"
            />
          </div>
        )}
        <div style={{ height: 10 }} />
        <div
          style={{
            height: 40,
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-around",
          }}
        >
          {cancel ? (
            <>
              <DialogButton
                testId="confirm-popup-cancel"
                kind="cancel"
                width={w(120)}
                height={w(36)}
                label={getNL(options.cancelTitle ?? "取消")}
                labelWidth={w(100)}
                onTap={() => {
                  UiSound.click();
                  // Same order as in `confirm`: the popup is gone by the time `cancel` runs.
                  popup.removeMorePopupBase();
                  cancel();
                }}
              />
              <DialogButton
                testId="confirm-popup-confirm"
                kind="confirm"
                width={w(120)}
                height={w(36)}
                label={getNL(options.confirmTitle ?? "确定")}
                labelWidth={w(100)}
                onTap={confirm}
              />
            </>
          ) : (
            <DialogButton
              testId="confirm-popup-confirm"
              kind="confirm"
              width={w(180)}
              height={w(36)}
              label={getNL(options.confirmTitle ?? "确定")}
              labelWidth={w(170)}
              onTap={confirm}
            />
          )}
        </div>
        <div style={{ height: 10 }} />
      </div>
    );
    // No callback goes along with this setting, so a dialog closed by a tap outside runs neither
    // `onConfirm` nor `cancel`. A caller that waits for an answer should leave it off.
    return popup.show(box, context, { tapBackgroundNeedRemove: options.tapBackgroundNeedRemove ?? false });
  }
}
