import { HBleMissiveManage } from "./HBleMissiveManage";

/** One advertisement a brick sent, as the native side heard it. */
export interface BluetoothBroadcastReceive {
  /** The advertisement bytes as hexadecimal text, as the native side wrote it. */
  advData: string;
  /** Signal strength in dBm. */
  rssi: number;
}

const listenerKey = "OldDiyBroad";

/** Listeners of received advertisements, and the flag that allows advertising at all. */
export class LocalMissiveBluetoothBroadcast {
  static readonly listeners = new Map<string, (receive: BluetoothBroadcastReceive) => void>();
  /** False while the app is not in the foreground: the scheduler then advertises nothing. */
  static appForeground = true;

  static addListener(callback: (receive: BluetoothBroadcastReceive) => void): void {
    LocalMissiveBluetoothBroadcast.listeners.set(listenerKey, callback);
  }

  static removeListener(): void {
    LocalMissiveBluetoothBroadcast.listeners.delete(listenerKey);
  }

  static tryToListeners(receive: BluetoothBroadcastReceive): void {
    for (const callback of [...LocalMissiveBluetoothBroadcast.listeners.values()]) callback(receive);
  }

  /** The app went inactive: stop advertising and block the scheduler. */
  static turnOff(): void {
    HBleMissiveManage.stop();
    LocalMissiveBluetoothBroadcast.appForeground = false;
  }
}
