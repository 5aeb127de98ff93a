/*
 * Shows a box with a title, caller-supplied content and a row of two buttons in a centre popup.
 * The caller gives the content's height, and the box's height is derived from it. Either button
 * goes through the same wrapper, which clicks, closes and then calls the caller's function.
 */
import type { ReactNode } from "react";
import { GlobalColor, HSizeExtension } from "../bridge/theme";
import { UiSound } from "../bridge/sound";
import type { ViewContext } from "../navigator/ViewContext";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";
import { HTextWidget } from "../text/HTextWidget";
import { DialogButton } from "./DialogButton";

/** The app-upgrade offer: a title, free content and two buttons; texts as passed. */
export class HCenterPopup {
  /**
   * Created by the first `show` and reused by the later ones.
   */
  popupBase: HCenterPopupBase | undefined;

  show(
    onLeft: () => void,
    leftText: string,
    content: ReactNode,
    onUpdate: () => void,
    context: ViewContext | undefined,
    contentHeight: number,
    title: string,
  ): boolean {
    this.popupBase ??= new HCenterPopupBase();
    const popup = this.popupBase;
    const w = HSizeExtension.w;
    // Wraps a callback into a tap handler. The popup is removed before `fn` runs, so a callback
    // that shows this dialog again does not have its new box taken away.
    const act = (fn: () => void) => () => {
      UiSound.click();
      popup.removeMorePopupBase();
      fn();
    };
    // `contentHeight` is in final pixels and is not scaled, unlike the constants added to it. With
    // 40 at a scale of 1 the box is 160 high and the content area 50; the rest holds the title,
    // the spacing and the button row, which takes what is left. Content taller than its area is
    // cut off.
    const box = (
      <div
        data-testid="center-popup"
        style={{
          width: w(300),
          height: contentHeight + w(120),
          borderRadius: w(10),
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div style={{ padding: `${w(10)}px 0` }}>
          <HTextWidget
            text={title}
            textAlign="center"
            style={{ color: GlobalColor.black3(), fontSize: w(20), fontWeight: 600 }}
          />
        </div>
        <div style={{ height: contentHeight + w(10), margin: `0 ${w(30)}px ${w(5)}px`, overflow: "hidden" }}>
          {content}
        </div>
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "space-around" }}>
          <DialogButton
            kind="cancel"
            width={w(120)}
            height={w(36)}
            label={leftText}
            labelWidth={w(100)}
            onTap={act(onLeft)}
          />
          <DialogButton
            kind="confirm"
            width={w(120)}
            height={w(36)}
            label="更新应用"
            labelWidth={w(100)}
            onTap={act(onUpdate)}
          />
        </div>
      </div>
    );
    // The backdrop does not close the box, so the user has to choose one of the two buttons.
    return popup.show(box, context, { tapBackgroundNeedRemove: false });
  }
}
