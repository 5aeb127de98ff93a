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

  /** Registers `callback` under `key`, replacing the listener that key had. */
  static addListener(
    callback: (receive: BluetoothBroadcastReceive) => void,
    key: string = listenerKey,
  ): void {
    LocalMissiveBluetoothBroadcast.listeners.set(key, callback);
  }

  /**
   * Removes the listener of `key`; given `callback`, only while that key still holds it, so an
   * owner that ends late cannot remove the listener of the one that replaced it.
   */
  static removeListener(
    key: string = listenerKey,
    callback?: (receive: BluetoothBroadcastReceive) => void,
  ): void {
    const held = LocalMissiveBluetoothBroadcast.listeners.get(key);
    if (callback !== undefined && held !== callback) return;
    LocalMissiveBluetoothBroadcast.listeners.delete(key);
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
