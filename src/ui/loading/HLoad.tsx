import type { LoadingOptions } from "../../core/notice/Notice";
import type { TimerRef } from "../../core/base/TimerGroup";
import { themeIsBright } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import { uiTimers } from "../base/uiTimers";
import { ViewContext } from "../navigator/ViewContext";
import { HPopupBase } from "../popup/HPopupBase";
import { showToastText } from "./showToast";
import { HLoadChildBright, HLoadChildDark } from "./HLoadChild";

export interface HLoadShowOptions extends LoadingOptions {
  context?: ViewContext;
}

/**
 * The app's single modal loading overlay. A loader that the popup debounce kept off the screen
 * does not count as shown: it could never be seen, and counting it would refuse later loaders.
 */
export class HLoad {
  static shownContext: ViewContext | undefined;
  static timer: TimerRef | undefined;
  static popup: HPopupBase | undefined;

  /** True when a new loader went up; false when one was already up (its time-out restarts) or none could be shown. */
  static show(options: HLoadShowOptions = {}): boolean {
    const overTime = options.overTime ?? 20;
    if (HLoad.shownContext) {
      HLoad.startTimer(overTime, options.overTimeFunc);
      return false;
    }
    const ctx = ViewContext.resolve(options.context);
    const popup = new HPopupBase();
    popup.backgroundColor = 0x99000000;
    popup.tapBackgroundNeedRemove = false;
    // a modal wait: the back key neither closes it nor reaches the page below
    popup.back = "block";
    const child = (
      <div
        data-testid="loader"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {themeIsBright() ? (
          <HLoadChildBright title={options.title} />
        ) : (
          <HLoadChildDark title={options.title} />
        )}
      </div>
    );
    if (!popup.showMorePopupBase(ctx, child)) return false;
    HLoad.popup = popup;
    HLoad.shownContext = ctx;
    HLoad.startTimer(overTime, options.overTimeFunc);
    return true;
  }

  static disappear(): void {
    if (HLoad.shownContext) {
      HLoad.popup?.removeMorePopupBase();
      HLoad.popup = undefined;
      HLoad.shownContext = undefined;
    }
    HLoad.timer?.cancel();
    HLoad.timer = undefined;
  }

  private static startTimer(overTimeSeconds: number, overTimeFunc: (() => void) | undefined): void {
    HLoad.timer?.cancel();
    HLoad.timer = uiTimers.after(overTimeSeconds * 1000, () => {
      HLoad.timer = undefined;
      if (overTimeFunc) overTimeFunc();
      else showToastText(getNL("超时"));
      HLoad.disappear();
    });
  }
}

export const HLoading = {
  /** The loader for a fixed time, then `then`. */
  showLoadingTimedHide(context: ViewContext | undefined, durationMs: number, then: () => void): void {
    HLoad.show(context ? { context } : {});
    uiTimers.after(durationMs, () => {
      HLoad.disappear();
      then();
    });
  },
};
