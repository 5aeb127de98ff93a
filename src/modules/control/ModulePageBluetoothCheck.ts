import type { TimerGroup, TimerRef } from "../../core/base/TimerGroup";
import { HBleMissiveManage } from "../../core/ble/HBleMissiveManage";
import type { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ModuleControlModel } from "../../drive/ModuleControlModel";
import { HConfirmPopup } from "../../ui/dialog/HConfirmPopup";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlPageStartPopup } from "./ModuleControlPageStartPopup";
import type { ModulePageOpeners } from "./ModulePageOpeners";

export const examinerPeriodMs = 10_000;
/** The examiner reads the advertising availability this long after asking for it. */
export const examinerAnswerMs = 10;
export const bluetoothCheckDelayMs = 100;
export const startPopupCloseCheckMs = 300;
export const restrictedText = "蓝牙功能被限制，请重启手机后再尝试";

/** What the check reads of its page, each when it is needed. */
export interface BluetoothCheckPage {
  readonly timers: TimerGroup;
  readonly broadcast: HBluetoothBroadcast;
  readonly openers: ModulePageOpeners;
  readonly isOpen: boolean;
  readonly context: ViewContext | undefined;
  /** The type the page was opened for (the start popup's pictures). */
  readonly startType: ModuleControlModelType;
  readonly module: ModuleControlModel;
  readonly bluetoothDataBase: BluetoothDataBase;
  popPage(): void;
}

/**
 * A module page's Bluetooth watch: the check shortly after the start (then the start popup, or
 * the diagnosis offer when Bluetooth cannot be used) and the 10 s examiner, which offers to
 * leave once the phone withdrew advertising while the link is on.
 */
export class ModulePageBluetoothCheck {
  examinerTimer: TimerRef | undefined;
  startPopup: ModuleControlPageStartPopup | undefined;

  constructor(private readonly page: BluetoothCheckPage) {}

  /** The examiner every 10 s, for the page's life; `examine` is the page's run of it. */
  startExaminer(examine: () => void): void {
    this.examinerTimer = this.page.timers.every(examinerPeriodMs, examine);
  }

  /** The Bluetooth check 100 ms from now. */
  scheduleCheck(): void {
    this.page.timers.after(bluetoothCheckDelayMs, () => this.bluetoothCheck());
  }

  private bluetoothCheck(): void {
    const page = this.page;
    if (!page.isOpen) return;
    page.openers.bluetoothCheck(
      () => {
        if (!page.isOpen) return;
        const popup = new ModuleControlPageStartPopup();
        this.startPopup = popup;
        page.timers.after(startPopupCloseCheckMs, () => {
          if (!page.isOpen) popup.remove();
        });
        popup.show(
          () => {
            if (page.isOpen) this.startLink();
          },
          page.context,
          page.startType,
        );
      },
      () => {
        if (!page.isOpen) return;
        page.openers.offerDiagnosis(page.context);
      },
    );
  }

  /** The start popup's tap: the connection payload for 2 s, then the stop payload with the icons on. */
  startLink(): void {
    const encoder = this.page.bluetoothDataBase;
    this.page.broadcast.connection(
      () => {
        this.page.module.uPDataBluetoothBarButtonImageIfNeed();
        return encoder.stop();
      },
      () => encoder.connection(),
    );
  }

  /** One examiner round: with the link on, asks for the advertising state and reads it 10 ms later. */
  examine(): void {
    const page = this.page;
    const one = page.broadcast;
    if (!one.state) return;
    HBleMissiveManage.getBleState();
    page.timers.after(examinerAnswerMs, () => {
      if (!page.isOpen || one.bleBroadcastState) return;
      this.examinerTimer?.cancel();
      new HConfirmPopup().show(() => page.popPage(), page.context, {
        subTitle: restrictedText,
        cancel: () => undefined,
      });
    });
  }

  /** The close: the start popup goes (the timers go with the page's group). */
  close(): void {
    this.startPopup?.remove();
  }
}
