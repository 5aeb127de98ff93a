import { debugLog } from "../base/debugLog";

/** A segment of the consent popup's rich text. */
export type ConsentTextSegment =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "link"; readonly text: string; readonly linkNum: number };

export interface ConsentPopupModel {
  readonly title: string;
  readonly segments: readonly ConsentTextSegment[];
  readonly disagreeText: string;
  readonly agreeText: string;
  onAgree(): void;
  onDisagree(): void;
  onLinkTap(linkNum: number): void;
}

/** A confirm popup; texts are Chinese keys the screen translates (unless `translated`). */
export interface ConfirmPopupModel {
  readonly title: string;
  readonly content: string;
  /** Default "确定". */
  readonly confirmText?: string;
  /** Default "取消". */
  readonly cancelText?: string;
  /** A tap beside the popup closes it (as a cancel) only when true. */
  readonly barrierDismissible: boolean;
  onConfirm(): void;
  onCancel(): void;
}

/** The app-upgrade dialog; its texts come from the server and are shown untranslated. */
export interface UpgradeDialogModel {
  readonly title: string;
  readonly subTitle: string;
  readonly leftText: string;
  readonly rightText: string;
  /** A forced upgrade: the user must choose one of the two buttons; back does nothing. */
  readonly forced: boolean;
  /** The dialog closes itself before calling either action. */
  onLeft(): void;
  onRight(): void;
}

/**
 * The popups that the services below the UI open, and the system browser. The UI layer
 * implements it with its popup kit; until then each request is only logged.
 */
export interface ServicePromptSink {
  showConsent(model: ConsentPopupModel): void;
  showConfirm(model: ConfirmPopupModel): void;
  showUpgrade(model: UpgradeDialogModel): void;
  /** Opens a checked https (or loopback) address in the system browser. */
  openUrl(url: string): void;
}

class LoggingPromptSink implements ServicePromptSink {
  showConsent(model: ConsentPopupModel): void {
    debugLog("popup (no UI):", model.title);
  }
  showConfirm(model: ConfirmPopupModel): void {
    debugLog("popup (no UI):", model.title);
  }
  showUpgrade(model: UpgradeDialogModel): void {
    debugLog("upgrade dialog (no UI):", model.title);
  }
  openUrl(): void {
    debugLog("open url (no UI)");
  }
}

export class ServicePrompts {
  private static sink: ServicePromptSink = new LoggingPromptSink();

  static get current(): ServicePromptSink {
    return ServicePrompts.sink;
  }

  static setSink(sink: ServicePromptSink): void {
    ServicePrompts.sink = sink;
  }
}
