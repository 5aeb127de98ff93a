import type { ReactNode } from "react";
import { HTap } from "../base/hTap";
import type { ViewContext } from "../navigator/ViewContext";
import { HPopupBase } from "./HPopupBase";

export interface CenterPopupOptions {
  popupWillRemove?: () => void;
  tapBackground?: () => void;
  tapBackgroundNeedRemove?: boolean;
  tapChild?: () => void;
}

/**
 * A dialog box centred on the dimmed screen. The whole box takes taps, so a tap on it is never a
 * backdrop tap; the page scrolls so that a box with a text field can be moved above the keyboard.
 */
export class HCenterPopupBase extends HPopupBase {
  show(child: ReactNode, context: ViewContext | undefined, options: CenterPopupOptions = {}): boolean {
    this.tapBackgroundNeedRemove = options.tapBackgroundNeedRemove ?? true;
    const tapChild = options.tapChild;
    const page = (
      <div style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}>
        <div
          style={{
            minHeight: "100%",
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HTap
            testId="center-popup-box"
            {...(tapChild ? { onTap: tapChild } : {})}
            style={{ touchAction: "pan-y" }}
          >
            {child}
          </HTap>
        </div>
      </div>
    );
    return this.showMorePopupBase(context, page, {
      ...(options.tapBackground ? { tapBackground: options.tapBackground } : {}),
      ...(options.popupWillRemove ? { willRemove: options.popupWillRemove } : {}),
    });
  }
}
