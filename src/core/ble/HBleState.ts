/** Bluetooth adapter state; the index is the plugin's state number. */
export enum HBleState {
  unknown,
  resetting,
  unsupported,
  unauthorized,
  poweredOff,
  poweredOn,
}
