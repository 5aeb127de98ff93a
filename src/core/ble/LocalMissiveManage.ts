/*
 * Receives the native side's messages on the app channel and hands them on by type: recognised
 * speech to the speech listeners, adapter and advertising states to the shared broadcaster, and
 * heard advertisements to the advertisement listeners. The channel has to be set before the
 * handler is installed. A true answer does not mean that something was delivered, since unknown
 * types get it too.
 */
import type { AppMessageChannel } from "../../platform/ble/BleChannels";
import { debugLog } from "../base/debugLog";
import { HToolNumber } from "../tools/HToolNumber";
import { HBluetoothBroadcast } from "./HBluetoothBroadcast";
import { isMap } from "./HBleDevice";
import { LocalMissiveBluetoothBroadcast } from "./LocalMissiveBluetoothBroadcast";
import { LocalMissiveSpeech } from "./LocalMissiveSpeech";

function isBoolOrAbsent(value: unknown): value is boolean | null | undefined {
  return value === undefined || value === null || typeof value === "boolean";
}

/** The app's own native message channel. */
export class LocalMissiveManage {
  private static channel: AppMessageChannel | null = null;

  static setChannel(channel: AppMessageChannel): void {
    LocalMissiveManage.channel = channel;
  }

  /** Installs the handler; the start-up sequence calls it once, after the consent. */
  static startChannel(): void {
    // Without a channel this does nothing and is not made up for later, so setChannel has to run
    // first.
    LocalMissiveManage.channel?.setMessageHandler(LocalMissiveManage.handle);
  }

  /** Handles one message; false when it is no map or its values have the wrong kinds. */
  static readonly handle = (message: unknown): boolean => {
    debugLog("LocalMissiveManage:", message);
    if (!isMap(message)) return false;
    const data = message["data"];
    switch (message["type"]) {
      case "speech_list_data":
        // A single text becomes a list of one phrase; data of another kind is ignored but still
        // answered true.
        if (typeof data === "string") LocalMissiveSpeech.sentToListeners([data]);
        else if (Array.isArray(data) && data.every((p) => typeof p === "string"))
          LocalMissiveSpeech.sentToListeners(data);
        return true;
      case "bleState":
        if (!isBoolOrAbsent(data)) return false;
        // An absent value is handed over as null, so the broadcaster is not given undefined.
        HBluetoothBroadcast.one.bleState = data ?? null;
        return true;
      case "bleBroadcastState":
        if (!isBoolOrAbsent(data)) return false;
        HBluetoothBroadcast.one.bleBroadcastState = data ?? null;
        return true;
      case "bleBroad": {
        if (!isMap(data)) return true;
        const { uuid, advData, rssi } = data;
        const rssiKindOk =
          rssi === undefined || rssi === null || typeof rssi === "number" || typeof rssi === "string";
        // The uuid must be a string although the listeners are not given it.
        if (typeof uuid !== "string" || typeof advData !== "string" || !rssiKindOk) return false;
        LocalMissiveBluetoothBroadcast.tryToListeners({ advData, rssi: HToolNumber.dynamicToInt(rssi) });
        return true;
      }
      default:
        return true;
    }
  };
}
