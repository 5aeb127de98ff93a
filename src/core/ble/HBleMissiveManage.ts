/*
 * Sends commands to the native Bluetooth plugin over one channel and hands the plugin's events
 * from the other to the listeners in this process. All state is static, so every HBle shares the
 * channels, the debug switch and the single adapter-state callback. Commands go through invoke,
 * which gives the caller no result; what the plugin reports arrives as event messages, and
 * handleEvent routes them by type to the scan registries, to clients whose device matches, or to
 * the state callback. Events flow once both setChannels and installEventHandler have run, in
 * either order.
 */
import type {
  BleCommandArguments,
  BleCommandChannel,
  BleCommandMethod,
  BleEventChannel,
  BroadcastArguments,
} from "../../platform/ble/BleChannels";
import { debugLog } from "../base/debugLog";
import { HBleDevice, isMap, textOf } from "./HBleDevice";
import { HBleHistoryScanListen, HBleScanListen } from "./HBleScanListen";
import { HBleState } from "./HBleState";
import { NativeSendToDeviceListen } from "./NativeSendToDeviceListen";
import { HToolHex } from "../tools/HToolHex";

/**
 * Indexed by the plugin's state number, so the order must stay as it is: 4 gives poweredOff, 5
 * gives poweredOn.
 */
const hBleStates = [
  HBleState.unknown,
  HBleState.resetting,
  HBleState.unsupported,
  HBleState.unauthorized,
  HBleState.poweredOff,
  HBleState.poweredOn,
];

/** Before the composition root wires the plugin, commands go nowhere. */
const unwiredChannel: BleCommandChannel = {
  // Resolves instead of rejecting, so a command sent too early is dropped without a failure in the
  // log.
  invokeMethod: () => Promise.resolve(null),
};

/** The transport's two native channels: commands out, events in. */
export class HBleMissiveManage {
  private static command: BleCommandChannel = unwiredChannel;
  private static events: BleEventChannel | null = null;
  private static installed = false;

  /** Prints outgoing calls and incoming messages; every GATT link switches it off. */
  static debugSwitch = true;
  /** Receives adapter states; set by the pages that ask for it (each replaces the previous). */
  static stateCallback: ((state: HBleState) => void) | null = null;

  static setChannels(command: BleCommandChannel, events: BleEventChannel): void {
    HBleMissiveManage.command = command;
    HBleMissiveManage.events = events;
    // A client created before the channels were set found no event channel to attach to; its
    // handler is attached here instead.
    if (HBleMissiveManage.installed) events.setMessageHandler(HBleMissiveManage.handleEvent);
  }

  /** Installs the event handler; the first GATT client of the process calls it. */
  static installEventHandler(): void {
    if (HBleMissiveManage.installed) return;
    // Set even while events is still null, because setChannels reads this flag to decide whether
    // to attach the handler.
    HBleMissiveManage.installed = true;
    HBleMissiveManage.events?.setMessageHandler(HBleMissiveManage.handleEvent);
  }

  private static invoke<M extends BleCommandMethod>(method: M, args: BleCommandArguments[M]): void {
    // Advertising commands repeat with every cycle and would flood the log, so they are left out.
    if (HBleMissiveManage.debugSwitch && method !== "bluetooth_broadcast") {
      debugLog("HBle: sent : method: " + method + "  arguments:", args ?? null);
    }
    // Nobody awaits the call: a rejection ends in the log, and without this catch it would surface
    // as an unhandled rejection.
    HBleMissiveManage.command.invokeMethod(method, args).catch((e: unknown) => {
      debugLog("HBle: " + method + " failed", e);
    });
  }

  static scan(): void {
    HBleMissiveManage.invoke("scan", undefined);
  }
  static stopScan(): void {
    HBleMissiveManage.invoke("stopScan", undefined);
  }
  static getHBleState(): void {
    HBleMissiveManage.invoke("getHBleState", undefined);
  }
  static connectDevice(identifier: string): void {
    HBleMissiveManage.invoke("connectDevice", { identifier });
  }
  static disConnectDevice(identifier: string): void {
    HBleMissiveManage.invoke("disConnectDevice", { identifier });
  }
  static discoverService(identifier: string): void {
    HBleMissiveManage.invoke("discoverService", { identifier });
  }
  static getCharacteristics(identifier: string, uuid: string): void {
    HBleMissiveManage.invoke("getCharacteristics", { identifier, uuid });
  }
  static characteristicsNotification(
    identifier: string,
    servicesUuid: string,
    characteristicsUuid: string,
  ): void {
    HBleMissiveManage.invoke("characteristicsNotification", {
      identifier,
      servicesUuid,
      characteristicsUuid,
      enable: true,
    });
  }
  static writeCharacteristics(
    identifier: string,
    servicesUuid: string,
    characteristicsUuid: string,
    bytes: Iterable<number>,
  ): void {
    HBleMissiveManage.invoke("writeCharacteristics", {
      identifier,
      servicesUuid,
      characteristicsUuid,
      data: HToolHex.listU8ToHexStr(bytes),
      withResponse: false,
    });
  }

  /**
   * The advertising commands share one native method and are told apart by the type field alone.
   */
  private static broadcast(args: BroadcastArguments): void {
    HBleMissiveManage.invoke("bluetooth_broadcast", args);
  }
  static sentHexStr(data: string): void {
    HBleMissiveManage.broadcast({ type: "broadcast_sentHexStr", data });
  }
  static start(): void {
    HBleMissiveManage.broadcast({ type: "broadcast_start" });
  }
  static stop(): void {
    HBleMissiveManage.broadcast({ type: "broadcast_stop" });
  }
  static getBleState(): void {
    HBleMissiveManage.broadcast({ type: "broadcast_getBleState" });
  }
  static onScan(): void {
    HBleMissiveManage.broadcast({ type: "broadcast_onScan" });
  }
  static offScan(): void {
    HBleMissiveManage.broadcast({ type: "broadcast_offScan" });
  }

  /** The event-channel handler: false for a message that is no map or has no "type". */
  static readonly handleEvent = (message: unknown): boolean => {
    if (!isMap(message) || !("type" in message) || message["type"] === null) return false;
    const type = message["type"];
    if (HBleMissiveManage.debugSwitch && type !== "HBleDevice" && type !== "HBleDeviceList") {
      debugLog("HBle: result: ", message);
    }
    // An unknown type or a malformed payload is dropped, yet the handler still returns true.
    switch (type) {
      case "HBleDevice": {
        if (message["data"] === undefined || message["data"] === null) break;
        const device = HBleDevice.fromMap(message["data"]);
        if (device) HBleScanListen.each(device);
        break;
      }
      case "HBleDeviceList": {
        const id = message["id"];
        const data = message["data"];
        if (typeof id !== "number" || !Array.isArray(data)) break;
        const callback = HBleHistoryScanListen.get(id);
        if (!callback) break;
        // Entries that fromMap rejects are left out, so the callback may get a shorter or even an
        // empty list.
        callback(data.flatMap((m) => HBleDevice.fromMap(m) ?? []));
        break;
      }
      case "sendToDevice": {
        const data = message["data"];
        if (!isMap(data) || data["type"] === undefined) break;
        const identifier = textOf(message["identifier"]);
        // The copy keeps the loop steady when handling the data adds or removes a listener. The
        // device is checked again on each turn, so a client that released its device earlier in
        // the loop is skipped.
        for (const listen of [...NativeSendToDeviceListen._allListens]) {
          if (listen.ble.device !== null && listen.ble.device.identifier === identifier)
            listen.setInformation(data);
        }
        break;
      }
      case "hBleState": {
        const data = message["data"];
        const state = isMap(data) ? data["state"] : undefined;
        // A reported 5 calls back with poweredOn, while 0, 6 or 2.5 is dropped; unknown is
        // therefore never reported from here.
        if (typeof state === "number" && Number.isInteger(state) && state >= 1 && state <= 5) {
          HBleMissiveManage.stateCallback?.(hBleStates[state] ?? HBleState.unknown);
        }
        break;
      }
      default:
        break;
    }
    return true;
  };
}
