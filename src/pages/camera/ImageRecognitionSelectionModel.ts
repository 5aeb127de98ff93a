/*
 * Holds the state and the logic behind the camera page, while the view supplies frames and taps. A
 * shutter tap arms a flag, the next preview frame uses it up, and the converted bytes go to a
 * file; the album path joins at the same save step. Both paths put up the loading overlay and hide
 * the hint, which returns on time-out, cancel or failure. After a successful save the overlay is
 * left to its time-out. initState must run before the Bluetooth check can happen, and dispose
 * stops the page's timers and releases the shared state callback.
 */
import type { CameraFrame } from "../../platform/camera/Camera";
import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBle } from "../../core/ble/HBle";
import { HBleMissiveManage } from "../../core/ble/HBleMissiveManage";
import { HBleState } from "../../core/ble/HBleState";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { Notice } from "../../core/notice/Notice";
import { PageState } from "../../ui/navigator/PageState";
import { afterPopupGap } from "../afterPopupGap";
import { hImagePicker } from "../picture/hImagePicker";
import { HCameraImageProcessing } from "./HCameraImageProcessing";

/** The usage record's page name. */
export const cameraPageState = "ImageRecognitionSelectionPageState";
/** The Bluetooth check waits this long after the page opened. */
export const bluetoothCheckDelayMs = 300;
/**
 * Goes to Notice.toast as it stands, whereas the overlay's title is passed through getNL first.
 */
export const shotFailedKey = "拍照失败";

export interface CameraPageActions {
  /** The informational popup "蓝牙未打开". */
  bluetoothOff(): void;
}

/**
 * The camera page's state: the shutter takes the next frame, turns it into a JPEG file and shows
 * "识别中..." until the overlay's time-out; nothing is sent or recognised.
 */
export class ImageRecognitionSelectionModel extends PageState {
  readonly stateName = cameraPageState;
  readonly hintShown = new Observable(true);
  private takeNextFrame = false;
  /**
   * True between initState and dispose. Callbacks that arrive after closing test it before they
   * touch the page.
   */
  private shown = false;
  private hBle: HBle | null = null;
  private timers = new TimerGroup();
  /**
   * Kept as one function object for the model's lifetime, because dispose compares it by identity
   * with the registered callback.
   */
  private readonly onState = (state: HBleState): void => {
    if (this.shown && state !== HBleState.poweredOn) this.actions.bluetoothOff();
  };

  constructor(
    private readonly actions: CameraPageActions,
    private readonly context: unknown = null,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.shown = true;
    this.hBle = new HBle();
    // The same model can be opened again after dispose, and then it needs a group that still
    // accepts timers.
    if (this.timers.disposed) this.timers = new TimerGroup();
    this.timers.after(bluetoothCheckDelayMs, () => {
      if (!this.shown) return;
      // Registered before the state is asked for, so that the answer finds its receiver.
      HBleMissiveManage.stateCallback = this.onState;
      HBleMissiveManage.getHBleState();
    });
  }

  override dispose(): void {
    super.dispose();
    this.shown = false;
    this.hBle?.death();
    this.hBle = null;
    this.timers.dispose();
    // Clears the shared slot only while it still holds this model's callback; one registered later
    // by another page stays in place.
    if (HBleMissiveManage.stateCallback === this.onState) HBleMissiveManage.stateCallback = null;
  }

  shutter(): void {
    this.takeNextFrame = true;
  }

  /** Every frame of the preview; only the one after a shutter tap is converted. */
  imageStream(frame: CameraFrame): void {
    if (!this.takeNextFrame) return;
    // Cleared before the conversion starts, so frames that arrive while it runs are ignored until
    // the next tap.
    this.takeNextFrame = false;
    this.waitWithHint(AppLocalizations.getNL("识别中..."));
    // The conversion's delays are run through the page's own timer group, so closing the page ends
    // them with the other timers.
    HCameraImageProcessing.convertCameraImageToPNGU8List(
      frame,
      (bytes) => void this.save(bytes),
      () => this.shotFailed(),
      (ms, run) => void this.timers.after(ms, run),
    );
  }

  album(): void {
    this.waitWithHint(undefined);
    hImagePicker(this.context, false, {
      showLoad: false,
      noSelectImage: () => {
        Notice.sink.hideLoading();
        this.showHint();
      },
      localImage: (bytes) => {
        void this.save(bytes).then(() => debugLog("willLocalImage : 10"));
      },
    });
  }

  private waitWithHint(title: string | undefined): void {
    Notice.sink.showLoading({
      ...(title !== undefined ? { title } : {}),
      // The overlay may outlast the page, so this goes through showHint, which does nothing once
      // the page is closed.
      overTimeFunc: () => this.showHint(),
    });
    this.hintShown.set(false);
  }

  private shotFailed(): void {
    Notice.sink.hideLoading();
    afterPopupGap(() => Notice.toast(shotFailedKey));
    this.showHint();
  }

  /**
   * A failed save is logged and not rethrown. Callers can therefore drop the promise, and the
   * album's follow-up log line also appears after a failure.
   */
  private async save(bytes: Uint8Array): Promise<void> {
    try {
      await HCameraImageProcessing.saveImage(bytes);
    } catch (e) {
      debugLog("camera picture not saved:", e);
    }
  }

  private showHint(): void {
    if (this.shown) this.hintShown.set(true);
  }
}

/** The supported products in rows of four; the last row is padded with blank cells (null). */
export function productRows<T>(list: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let r = 0; r * 4 < list.length; r++) {
    // Indexes past the end read as undefined and become null. With 5 items, r = 1 reads indexes 4
    // to 7 and gives one item and three nulls; r = 2 would start at 8, so the loop ends.
    rows.push([0, 1, 2, 3].map((k) => list[r * 4 + k] ?? null));
  }
  return rows;
}
