import { debugLog } from "../base/debugLog";

export interface LoadingOptions {
  /** Time-out in whole seconds (20 when not given). */
  overTime?: number;
  /** Runs at the time-out instead of the default toast "超时". */
  overTimeFunc?: () => void;
  /** Shown under the spinner, already translated. */
  title?: string;
}

/**
 * What services below the UI need of the screen: a toast for a Chinese key (translated when
 * shown) and the app's single loading overlay. The UI layer implements it; tests record it.
 */
export interface NoticeSink {
  toast(key: string): void;
  /** Shows a text as it is (already translated, or not a key at all). */
  toastText(text: string): void;
  /** True when a new loader went up, false when one was already shown. */
  showLoading(options?: LoadingOptions): boolean;
  hideLoading(): void;
}

class DebugNoticeSink implements NoticeSink {
  toast(key: string): void {
    debugLog("toast:", key);
  }
  toastText(text: string): void {
    debugLog("toast:", text);
  }
  showLoading(): boolean {
    return false;
  }
  hideLoading(): void {
    // nothing is shown without a UI
  }
}

/** The app-wide notice sink; the UI layer replaces the default at start-up. */
export class Notice {
  private static current: NoticeSink = new DebugNoticeSink();

  static setSink(sink: NoticeSink): void {
    Notice.current = sink;
  }

  static get sink(): NoticeSink {
    return Notice.current;
  }

  static toast(key: string): void {
    Notice.current.toast(key);
  }

  static toastText(text: string): void {
    Notice.current.toastText(text);
  }
}
