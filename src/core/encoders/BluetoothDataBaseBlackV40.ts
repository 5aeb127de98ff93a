import { InstallIdEncoder } from "./InstallIdEncoder";

/**
 * Marker encoder of the black 4.0 BLE module on DIY screens: its frames are built by the DIY
 * control mode's GATT link, so it has only the base operations (empty payloads).
 */
export class BluetoothDataBaseBlackV40 extends InstallIdEncoder {}
