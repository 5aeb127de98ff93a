import type { LoadingOptions, NoticeSink } from "../../core/notice/Notice";
import { getNL } from "../bridge/translate";
import { HLoad } from "./HLoad";
import { showToastText } from "./showToast";

/** The screen side of the services' notices: toasts translated at display time, and the single loader. */
export class UiNoticeSink implements NoticeSink {
  toast(key: string): void {
    showToastText(getNL(key));
  }

  toastText(text: string): void {
    showToastText(text);
  }

  showLoading(options?: LoadingOptions): boolean {
    return HLoad.show(options ?? {});
  }

  hideLoading(): void {
    HLoad.disappear();
  }
}
