import { useRef, type ReactNode } from "react";
import type { KitColor } from "../bridge/theme";
import { claimPointer, isPointerClaimed } from "../base/pointerClaim";
import { touchSlop } from "../base/hTap";
import { ViewContext } from "../navigator/ViewContext";
import type { OverlayBack, OverlayEntry } from "../overlay/OverlayModel";
import { argbToCss } from "../base/colorMath";
import { PopupDebounce } from "./PopupDebounce";

export interface PopupShowOptions {
  tapBackground?: () => void;
  willRemove?: () => void;
}

/**
 * One popup owner's overlay entry and the rules every popup shares: a dimmed backdrop that may
 * close it, a bare mode, a callback before removal and the app-wide 300 ms show debounce.
 */
export class HPopupBase {
  overlayEntry: OverlayEntry | undefined;
  tapBackgroundNeedRemove = true;
  willRemove: (() => void) | undefined;
  backgroundColor: KitColor = 0x99000000;
  bare = false;
  /** What the back key does while this popup is on top. */
  back: OverlayBack = "close";
  private context: ViewContext | undefined;

  /** Answers whether the popup went on the screen (a show inside the debounce does not). */
  showMorePopupBase(
    context: ViewContext | undefined,
    child: ReactNode,
    options: PopupShowOptions = {},
  ): boolean {
    if (!PopupDebounce.pass()) return false;
    // An entry this object no longer references must not stay on the screen.
    if (this.overlayEntry) this.context?.overlay.remove(this.overlayEntry);
    this.willRemove = options.willRemove;
    const ctx = ViewContext.resolve(context);
    this.context = ctx;
    const node = this.bare ? (
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>{child}</div>
    ) : (
      <PopupBackdrop color={this.backgroundColor} onTap={() => this.backdropTap(options.tapBackground)}>
        {child}
      </PopupBackdrop>
    );
    this.overlayEntry = ctx.overlay.insert(node, {
      back: this.bare ? "pass" : this.back,
      onBack: () => this.backKey(),
    });
    return true;
  }

  removeMorePopupBase(): void {
    const entry = this.overlayEntry;
    if (!entry) return;
    this.willRemove?.();
    this.context?.overlay.remove(entry);
    this.overlayEntry = undefined;
  }

  /** The back key while this popup is on top: it closes the popup. */
  protected backKey(): void {
    this.removeMorePopupBase();
  }

  get isShown(): boolean {
    return this.overlayEntry !== undefined;
  }

  private backdropTap(tapBackground: (() => void) | undefined): void {
    if (this.tapBackgroundNeedRemove) this.removeMorePopupBase();
    tapBackground?.();
  }
}

/** A full-screen tap area in the backdrop colour; taps that no element of the child takes land here. */
function PopupBackdrop({
  color,
  onTap,
  children,
}: {
  color: KitColor;
  onTap: () => void;
  children: ReactNode;
}) {
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  return (
    <div
      data-testid="popup-backdrop"
      style={{
        position: "absolute",
        inset: 0,
        background: argbToCss(color),
        pointerEvents: "auto",
        touchAction: "none",
      }}
      onPointerDown={(e) => {
        if (isPointerClaimed(e)) return;
        claimPointer(e);
        down.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const d = down.current;
        down.current = null;
        if (d?.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - d.x, e.clientY - d.y) <= touchSlop) onTap();
      }}
      onPointerCancel={() => {
        down.current = null;
      }}
    >
      {children}
    </div>
  );
}
