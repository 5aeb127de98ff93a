/*
 * Translates the plugin's event maps for one GATT client into typed callbacks. An instance enters
 * itself in a shared list when built and stays there until remove is called; setInformation picks
 * the case by the event's type, checks the values and calls the matching listener. Malformed or
 * unknown events are dropped silently, and events are not kept for a listener that is set later.
 */
import { ConnectionStatus } from "./ConnectionStatus";
import { HBleDeviceServices, HBleDeviceServicesCharacteristics, isMap, type HBleDevice } from "./HBleDevice";
import { HToolHex } from "../tools/HToolHex";

export type NotificationListen = (
  serviceUuid: string,
  characteristicsUuid: string,
  bytes: Uint8Array,
) => void;

/**
 * The plugin's status number is the index here, so the order must match its numbering: 2 gives
 * STATE_CONNECTED.
 */
const connectionStatuses = [
  ConnectionStatus.STATE_DISCONNECTED,
  ConnectionStatus.STATE_CONNECTING,
  ConnectionStatus.STATE_CONNECTED,
  ConnectionStatus.STATE_DISCONNECTING,
];

/** What the listener needs of its GATT client. */
export interface DeviceHolder {
  readonly device: HBleDevice | null;
}

/** Per GATT client: turns the plugin's per-device events into callbacks. */
export class NativeSendToDeviceListen {
  static readonly _allListens: NativeSendToDeviceListen[] = [];

  connectionStatusListen: ((status: ConnectionStatus) => void) | null = null;
  servicesListen: ((service: HBleDeviceServices) => void) | null = null;
  /**
   * Becomes true when a services event is delivered to a listener; nothing in this class sets it
   * back.
   */
  servicesReceived = false;
  characteristicsListen: ((c: HBleDeviceServicesCharacteristics) => void) | null = null;
  characteristicsReceived = false;
  notificationListen: NotificationListen | null = null;
  writeResultListen: ((success: boolean) => void) | null = null;

  constructor(readonly ble: DeviceHolder) {
    NativeSendToDeviceListen._allListens.push(this);
  }

  remove(): void {
    const list = NativeSendToDeviceListen._allListens;
    const i = list.indexOf(this);
    // On a second call indexOf gives -1, and splice(-1, 1) would take out the last entry, which
    // belongs to another client.
    if (i >= 0) list.splice(i, 1);
  }

  /** Handles the "data" of one "sendToDevice" event meant for this client's device. */
  setInformation(data: Record<string, unknown>): void {
    switch (data["type"]) {
      case "connectionStatus": {
        const status = data["status"];
        // A number that is no index from 0 to 3 gives undefined, and the event is ignored.
        const known = typeof status === "number" ? connectionStatuses[status] : undefined;
        if (known === undefined) return;
        this.connectionStatusListen?.(known);
        break;
      }
      case "sendServices": {
        const body = data["data"];
        // Without a listener the event is lost and servicesReceived keeps its value, so the flag
        // does not report a delivery that did not happen.
        if (!isMap(body) || !this.servicesListen) return;
        this.servicesReceived = true;
        this.servicesListen(HBleDeviceServices.fromMap(body));
        break;
      }
      case "sendCharacteristics": {
        const body = data["data"];
        if (!isMap(body) || !this.characteristicsListen) return;
        // Set before the callback, so code run by the listener already sees it.
        this.characteristicsReceived = true;
        this.characteristicsListen(HBleDeviceServicesCharacteristics.fromMap(body));
        break;
      }
      case "notification": {
        const body = data["data"];
        if (!isMap(body)) return;
        const { serviceUuid, characteristicsUuid, bytes } = body;
        if (
          typeof serviceUuid !== "string" ||
          typeof characteristicsUuid !== "string" ||
          typeof bytes !== "string"
        )
          return;
        // notification text: a character that is no hex digit counts as 0
        const decoded = HToolHex.hexToBytes(bytes.toUpperCase(), 0);
        // Null means the text gave no bytes, and the listener is then not called.
        if (!decoded) return;
        this.notificationListen?.(serviceUuid, characteristicsUuid, decoded);
        break;
      }
      case "writeResult": {
        const body = data["data"];
        if (!isMap(body) || typeof body["success"] !== "boolean") return;
        this.writeResultListen?.(body["success"]);
        break;
      }
      default:
        break;
    }
  }
}
