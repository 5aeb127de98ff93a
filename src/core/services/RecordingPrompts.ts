/*
 * Implements the prompt sink by appending each model or address it is handed to an array, in call
 * order, and showing nothing. Nothing here empties the arrays, so a fresh instance is needed for a
 * fresh record.
 */
import type {
  ConfirmPopupModel,
  ConsentPopupModel,
  ServicePromptSink,
  UpgradeDialogModel,
} from "../notice/ServicePrompts";

/** Keeps every popup the services asked for, so tests can press its buttons. */
export class RecordingPrompts implements ServicePromptSink {
  readonly consents: ConsentPopupModel[] = [];
  readonly confirms: ConfirmPopupModel[] = [];
  readonly upgrades: UpgradeDialogModel[] = [];
  readonly opened: string[] = [];

  showConsent(model: ConsentPopupModel): void {
    this.consents.push(model);
  }
  showConfirm(model: ConfirmPopupModel): void {
    this.confirms.push(model);
  }
  showUpgrade(model: UpgradeDialogModel): void {
    this.upgrades.push(model);
  }
  openUrl(url: string): void {
    this.opened.push(url);
  }
}
