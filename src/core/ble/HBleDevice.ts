import { HToolHex } from "../tools/HToolHex";

type MapValue = Record<string, unknown>;

export function isMap(value: unknown): value is MapValue {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The text form of a reported value; "" when it is absent. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A device as the native plugin reports it while scanning. */
export class HBleDevice {
  rssi = -100;
  isConnect = false;
  identifier = "";
  name: string | null = null;
  createTime = 0;
  advertisementData: Uint8Array | null = null;
  bytes: string | null = null;

  /** Builds a device from a report; null when a required key is missing or of the wrong kind. */
  static fromMap(map: unknown): HBleDevice | null {
    if (!isMap(map)) return null;
    const { rssi, isConnect, createTime, advertisementData, bytes } = map;
    if (!Number.isInteger(rssi) || typeof isConnect !== "boolean" || !Number.isInteger(createTime))
      return null;
    const device = new HBleDevice();
    device.rssi = rssi as number;
    device.isConnect = isConnect;
    device.createTime = createTime as number;
    device.identifier = textOf(map["identifier"]);
    device.name = map["name"] === undefined || map["name"] === null ? null : textOf(map["name"]);
    if (advertisementData !== undefined && advertisementData !== null) {
      if (typeof advertisementData !== "string") return null;
      // advertisement text: a character that is no hex digit counts as F
      const adv = HToolHex.hexToBytes(advertisementData, 15);
      if (!adv) return null;
      device.advertisementData = adv;
    }
    if (bytes !== undefined && bytes !== null) {
      if (typeof bytes !== "string") return null;
      device.bytes = bytes;
    }
    return device;
  }
}

/** A service of a connected device. */
export class HBleDeviceServices {
  identifier = "";
  uuid = "";

  static fromMap(map: MapValue): HBleDeviceServices {
    const s = new HBleDeviceServices();
    s.identifier = textOf(map["identifier"]);
    s.uuid = textOf(map["uuid"]);
    return s;
  }
}

/** A characteristic of a service of a connected device. */
export class HBleDeviceServicesCharacteristics {
  identifier = "";
  servicesUuid = "";
  characteristicsUuid = "";

  static fromMap(map: MapValue): HBleDeviceServicesCharacteristics {
    const c = new HBleDeviceServicesCharacteristics();
    c.identifier = textOf(map["identifier"]);
    c.servicesUuid = textOf(map["servicesUuid"]);
    c.characteristicsUuid = textOf(map["characteristicsUuid"]);
    return c;
  }
}
