import { Notice } from "../notice/Notice";
import type { OldDiyBroad } from "./OldDiyBroad";
import type { OldDiyBroadDevice } from "./OldDiyBroadDevice";

/**
 * Binds an old DIY receiver to `slot` under the loading overlay, as the slot lists do on a tap:
 * `bound` runs before the overlay closes; a receiver that never confirms gives "连接超时".
 */
export function bindOldReceiverUnderLoading(
  link: OldDiyBroad,
  slot: number,
  device: OldDiyBroadDevice,
  bound: () => void,
): void {
  Notice.sink.showLoading();
  link.connect(
    slot,
    () => {
      bound();
      Notice.sink.hideLoading();
    },
    device,
    () => {
      Notice.toast("连接超时");
      Notice.sink.hideLoading();
    },
  );
}

/** Releases a bound receiver (and its place in the history) under the loading overlay. */
export function releaseOldReceiverUnderLoading(
  link: OldDiyBroad,
  device: OldDiyBroadDevice,
  released: () => void,
): void {
  Notice.sink.showLoading();
  link.disconnect(
    () => {
      released();
      Notice.sink.hideLoading();
    },
    device,
    () => {
      Notice.toast("断开连接超时");
      Notice.sink.hideLoading();
    },
    { needSetHistory: true },
  );
}
