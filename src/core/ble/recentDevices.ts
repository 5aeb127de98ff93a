import type { HBLEBase } from "./HBLEBase";
import { HBluetoothBleDeviceStateType } from "./HBluetoothBleDeviceStateType";

/**
 * The most devices a list of heard devices keeps. Anything nearby that advertises lands in such a
 * list, so a flood of made-up ids would otherwise grow it without end, and the device pages
 * rebuild their lists from it every second. A real room holds a few dozen devices at most.
 */
export const heardDevicesMax = 256;

/**
 * Files `value` under `key` as the most recently heard entry (a map iterates oldest first), then
 * forgets the least recently heard entries beyond `max`.
 */
export function keepRecent<K, V>(map: Map<K, V>, key: K, value: V, max: number = heardDevicesMax): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= max) break;
    map.delete(oldest);
  }
}

/** The device identifiers of the links that are connected. */
export function connectedIdentifiers(links: readonly HBLEBase[]): Set<string> {
  const ids = new Set<string>();
  for (const link of links) {
    const id = link.ble.device?.identifier;
    if (link.state === HBluetoothBleDeviceStateType.connect && id !== undefined) ids.add(id);
  }
  return ids;
}
