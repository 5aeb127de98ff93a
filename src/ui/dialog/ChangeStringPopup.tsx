/*
 * Builds a small rename box and hands it to a centre popup, which puts it on the screen. The text
 * lives in one controller owned by the instance: `show` fills it, the field edits it, and the
 * confirm button reads it back. Both buttons close the popup, but only confirm reports to the
 * caller. Sizes are worked out when `show` runs, so the box holds plain numbers from that moment.
 */
import { GlobalColor, HSizeExtension } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import { cancelFocus } from "../loading/showToast";
import type { ViewContext } from "../navigator/ViewContext";
import { argbToCss } from "../base/colorMath";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";
import { HTextField, HTextFieldType, type KeyboardType } from "../text/HTextField";
import { HTextWidget } from "../text/HTextWidget";
import { TextEditingController } from "../text/TextEditingController";
import { DialogButton } from "./DialogButton";

/** Longest text the rename dialog takes. */
export const changeStringMaxLength = 13;

/** A one-line text input with confirm and cancel; the entered text goes back unchanged. */
export class ChangeStringPopup {
  /**
   * Kept for the life of the instance and shared by every `show`, so text typed earlier stays here
   * until the next `show` overwrites it.
   */
  readonly controller = new TextEditingController();
  /**
   * Undefined until the first `show`; later calls reuse the same popup.
   */
  popupBase: HCenterPopupBase | undefined;

  show(
    onConfirm: (text: string) => void,
    context: ViewContext | undefined,
    text: string,
    title: string,
    options: { keyboardType?: KeyboardType } = {},
  ): boolean {
    // Must be set on each call: after a first round that ended with an empty field, showing again
    // with "second" has to start from "second", not from what was left behind.
    this.controller.text = text;
    this.popupBase ??= new HCenterPopupBase();
    const popup = this.popupBase;
    const w = HSizeExtension.w;
    const box = (
      <div
        data-testid="change-string-popup"
        style={{
          width: w(300),
          height: w(146),
          borderRadius: w(10),
          background: "#fff",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ padding: `${w(10)}px 0` }}>
          <HTextWidget
            text={title}
            textAlign="center"
            style={{ color: GlobalColor.black3(), fontSize: w(20), fontWeight: 600 }}
          />
        </div>
        <div
          style={{
            height: w(30),
            margin: `${w(5)}px ${w(30)}px`,
            border: `${w(1)}px solid ${argbToCss(GlobalColor.black9({ a: 64 }))}`,
            borderRadius: w(5),
            boxSizing: "border-box",
            overflow: "hidden",
          }}
          onPointerDown={(e) => {
            // the field takes its own touches; the box around it drops the keyboard
            e.stopPropagation();
          }}
        >
          <HTextField
            testId="change-string-input"
            type={HTextFieldType.conciseText}
            style={{ color: GlobalColor.black3(), fontSize: w(16) }}
            controller={this.controller}
            maxLength={changeStringMaxLength}
            height={w(28)}
            textAlign="center"
            keyboardType={options.keyboardType ?? "text"}
            hideCounter
          />
        </div>
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", gap: w(30) }}>
          <DialogButton
            testId="change-string-confirm"
            kind="confirm"
            width={w(100)}
            height={w(30)}
            label={getNL("确定")}
            labelWidth={w(90)}
            onTap={() => {
              // Closing comes before the callback. If `onConfirm` opens this same dialog again, a
              // removal that ran afterwards would hit the newly opened one.
              popup.removeMorePopupBase();
              // Read at the moment of the tap and passed on without trimming or an emptiness
              // check, so a caller that needs a non-empty name has to test for it.
              onConfirm(this.controller.text);
            }}
          />
          <DialogButton
            testId="change-string-cancel"
            kind="cancel"
            width={w(100)}
            height={w(30)}
            label={getNL("取消")}
            labelWidth={w(90)}
            onTap={() => popup.removeMorePopupBase()}
          />
        </div>
      </div>
    );
    // A tap on the backdrop or on the box only gives up the focus; the dialog stays, so a stray
    // tap does not throw away what was typed.
    return popup.show(box, context, {
      tapBackgroundNeedRemove: false,
      tapBackground: cancelFocus,
      tapChild: cancelFocus,
    });
  }
}
