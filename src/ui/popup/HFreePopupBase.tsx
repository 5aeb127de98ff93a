import { type ReactNode } from "react";
import { Observable } from "../../core/base/Observable";
import { HPosition } from "../../core/tools/HPosition";

export { HPosition };
import { claimPointer } from "../base/pointerClaim";
import { uiTimers } from "../base/uiTimers";
import { useObservable } from "../base/useObservable";
import type { ViewContext } from "../navigator/ViewContext";
import { useScale } from "../scale/ScreenScaleProvider";
import { useKeyboardInset } from "../scale/useKeyboardInset";
import { HPopupBase } from "./HPopupBase";

export enum HFreePopupShowType {
  fromTopToBottom = 0,
}

/** Roll-up time and the wait before the panel's entry goes. */
export const freePopupAnimMs = 300;
export const freePopupRemoveMs = 330;

/**
 * A drop-down panel at a rectangle that unrolls from its top edge down. One object per showing:
 * its height stream is closed when it is removed.
 */
export class HFreePopupBase extends HPopupBase {
  readonly revealed = new Observable<number>(0);
  private closed = false;
  private tapOutside: (() => void) | undefined;

  show(child: ReactNode, context: ViewContext | undefined, rect: HPosition, onClose: () => void): boolean {
    if (this.closed) return false;
    this.tapBackgroundNeedRemove = false;
    this.revealed.set(rect.y);
    const tapOutside = (): void => {
      onClose();
      this.remove();
    };
    const shown = this.showMorePopupBase(
      context,
      <HFreePopupWidget rect={rect} height={this.revealed}>
        {child}
      </HFreePopupWidget>,
      { tapBackground: tapOutside },
    );
    if (shown) this.tapOutside = tapOutside;
    if (shown)
      uiTimers.after(1, () => {
        if (!this.closed) this.revealed.set(rect.y + rect.height);
      });
    return shown;
  }

  /** The back key closes the panel as a tap outside does: the owner hears it, the panel rolls up. */
  protected override backKey(): void {
    if (this.tapOutside) this.tapOutside();
    else super.backKey();
  }

  remove(): void {
    if (this.closed) return;
    this.revealed.set(0);
    uiTimers.after(freePopupRemoveMs, () => {
      if (this.closed) return;
      this.removeMorePopupBase();
      this.closed = true;
    });
  }
}

/** The panel in its top-to-bottom form (`HFreePopupShowType.fromTopToBottom`, the only one used). */
export function HFreePopupWidget({
  rect,
  height,
  children,
}: {
  rect: HPosition;
  height: Observable<number>;
  children: ReactNode;
}) {
  const h = useObservable(height);
  const s = useScale();
  const keyboard = useKeyboardInset();
  // while the keyboard is up the panel sits on it
  const top = keyboard > 0 ? s.shortSide - keyboard - rect.height : rect.y;
  return (
    <div
      data-testid="free-popup-clip"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: "100%",
        height: h,
        overflow: "hidden",
        transition: `height ${freePopupAnimMs}ms ease-in`,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: rect.x,
          top,
          width: rect.width,
          height: rect.height,
          pointerEvents: "auto",
        }}
        onPointerDown={(e) => {
          // a tap on the panel is not a tap outside it
          claimPointer(e);
        }}
      >
        {children}
      </div>
    </div>
  );
}
