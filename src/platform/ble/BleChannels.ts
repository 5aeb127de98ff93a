// The three channels between the app and the phone's native BLE side. This file is DOM-free:
// src/core imports it as types only.

/** Methods of the native BLE plugin's command channel. */
export type BleCommandMethod =
  | "scan"
  | "stopScan"
  | "getHBleState"
  | "connectDevice"
  | "disConnectDevice"
  | "discoverService"
  | "getCharacteristics"
  | "characteristicsNotification"
  | "writeCharacteristics"
  | "bluetooth_broadcast";

/** Sub-commands of "bluetooth_broadcast". */
export type BroadcastCommandType =
  | "broadcast_sentHexStr"
  | "broadcast_start"
  | "broadcast_stop"
  | "broadcast_getBleState"
  | "broadcast_onScan"
  | "broadcast_offScan";

export type BroadcastArguments =
  | { type: "broadcast_sentHexStr"; data: string }
  | { type: Exclude<BroadcastCommandType, "broadcast_sentHexStr"> };

/** The argument map of each command-channel method (undefined: the method takes none). */
export interface BleCommandArguments {
  scan: undefined;
  stopScan: undefined;
  getHBleState: undefined;
  connectDevice: { identifier: string };
  disConnectDevice: { identifier: string };
  discoverService: { identifier: string };
  getCharacteristics: { identifier: string; uuid: string };
  characteristicsNotification: {
    identifier: string;
    servicesUuid: string;
    characteristicsUuid: string;
    enable: true;
  };
  writeCharacteristics: {
    identifier: string;
    servicesUuid: string;
    characteristicsUuid: string;
    /** Upper-case hexadecimal, two digits per byte. */
    data: string;
    withResponse: false;
  };
  bluetooth_broadcast: BroadcastArguments;
}

/** Invokes a method with an argument map; the app never awaits or reads the result. */
export interface BleCommandChannel {
  invokeMethod<M extends BleCommandMethod>(method: M, args: BleCommandArguments[M]): Promise<unknown>;
}

/** Handles one incoming message and answers whether it was a well-formed one. */
export type ChannelMessageHandler = (message: unknown) => boolean;

/** A channel on which the native side pushes maps tagged with "type". */
export interface IncomingMessageChannel {
  setMessageHandler(handler: ChannelMessageHandler | null): void;
}

/** The plugin's event channel: device reports, GATT events, adapter state. */
export type BleEventChannel = IncomingMessageChannel;

/** The app's own native message channel: speech, Bluetooth state, received advertisements. */
export type AppMessageChannel = IncomingMessageChannel;

// ---- What the native side sends (the app validates every message; these are the good shapes).

/** A device as the plugin reports it. */
export interface HBleDeviceMap {
  identifier: string;
  name?: string;
  rssi: number;
  isConnect: boolean;
  createTime: number;
  /** Hexadecimal text of the advertisement bytes. */
  advertisementData?: string;
  bytes?: string;
}

export type SendToDeviceData =
  | { type: "connectionStatus"; status: number }
  | { type: "sendServices"; data: { uuid: string; identifier: string } }
  | {
      type: "sendCharacteristics";
      data: { servicesUuid: string; characteristicsUuid: string; identifier: string };
    }
  | { type: "notification"; data: { serviceUuid: string; characteristicsUuid: string; bytes: string } }
  | { type: "writeResult"; data: { success: boolean } };

export type BleEventMessage =
  | { type: "HBleDevice"; data?: HBleDeviceMap }
  | { type: "HBleDeviceList"; id: number; data?: HBleDeviceMap[] }
  | { type: "print"; data?: unknown }
  | { type: "sendToDevice"; identifier: string; data: SendToDeviceData }
  | { type: "hBleState"; data: { state?: number } }
  | { type: "bleState"; data: boolean }
  | { type: "bleBroadcastState"; data: boolean };

export type AppMessage =
  | { type: "speech_list_data"; data: string[] | string }
  | { type: "bleState"; data?: boolean | null }
  | { type: "bleBroadcastState"; data?: boolean | null }
  | { type: "bleBroad"; data: { uuid: string; advData: string; rssi?: number | string } }
  | { type: "LocalLanguage"; data: string };

/** The three channels as one facility, as the composition root receives them. */
export interface RadioChannels {
  command: BleCommandChannel;
  events: BleEventChannel;
  appMessages: AppMessageChannel;
}
