/**
 * Two connection states of a device: notConnected is 0, connect is 1.
 */
export enum HBluetoothBleDeviceStateType {
  notConnected,
  connect,
}
