import { HBleMissiveManage } from "../core/ble/HBleMissiveManage";
import { HBleState } from "../core/ble/HBleState";
import type { TimerGroup } from "../core/base/TimerGroup";
import { HConfirmPopup } from "../ui/dialog/HConfirmPopup";
import type { ViewContext } from "../ui/navigator/ViewContext";

export const pickerBluetoothCheckMs = 300;

/**
 * 300 ms after a picker opens, while it is open: the adapter state; anything but powered on asks
 * "蓝牙未打开" once. The callback stays installed after the close and then does nothing.
 */
export function pickerBluetoothCheck(timers: TimerGroup, isOpen: () => boolean, context: ViewContext): void {
  timers.after(pickerBluetoothCheckMs, () => {
    if (!isOpen()) return;
    HBleMissiveManage.getHBleState();
    HBleMissiveManage.stateCallback = (state) => {
      if (state === HBleState.poweredOn || !isOpen()) return;
      new HConfirmPopup().show(() => undefined, context, { title: "蓝牙未打开", cancel: () => undefined });
    };
  });
}
