import { TimerGroup } from "../base/TimerGroup";
import { ConnectionStatus } from "./ConnectionStatus";
import type { HBleDevice, HBleDeviceServices, HBleDeviceServicesCharacteristics } from "./HBleDevice";
import { HBleMissiveManage } from "./HBleMissiveManage";
import { HBleHistoryScanListen, HBleScanListen } from "./HBleScanListen";
import { HBleSendHandle, type HBleWriter } from "./HBleSendHandle";
import { NativeSendToDeviceListen, type NotificationListen } from "./NativeSendToDeviceListen";

/** Discovery requests without an answer are repeated this often, this far apart. */
const discoveryRetryMs = 3000;
const discoveryRequests = 3;

/** One GATT client of the transport: at most one device, its events and its write queue. */
export class HBle implements HBleWriter {
  /** A scan was started and not stopped through a link's scanStop. */
  static scanning = false;

  device: HBleDevice | null = null;
  scanCallback: ((device: HBleDevice) => void) | null = null;
  readonly timers = new TimerGroup();
  readonly sendHandle: HBleSendHandle;
  readonly deviceListen: NativeSendToDeviceListen;
  readonly scanListenId: number;
  readonly historyScanListenId: number;

  constructor() {
    HBleMissiveManage.installEventHandler();
    this.sendHandle = new HBleSendHandle(this);
    this.deviceListen = new NativeSendToDeviceListen(this);
    this.historyScanListenId = HBleHistoryScanListen.add(() => undefined);
    this.scanListenId = HBleScanListen.add((device) => {
      this.scanCallback?.(device);
    });
  }

  scan(): void {
    if (HBle.scanning) {
      HBleMissiveManage.stopScan();
      this.timers.after(50, () => {
        HBleMissiveManage.scan();
        HBle.scanning = true;
      });
    } else {
      HBleMissiveManage.scan();
      HBle.scanning = true;
    }
  }

  connect(device: HBleDevice, onStatus: (status: ConnectionStatus) => void): void {
    this.deviceListen.connectionStatusListen = (status) => {
      // the native side already reported the loss: release the device without a second report
      if (status === ConnectionStatus.STATE_DISCONNECTED) this.releaseDevice();
      onStatus(status);
    };
    this.device = device;
    HBleMissiveManage.connectDevice(device.identifier);
  }

  disConnectDevice(): void {
    if (!this.releaseDevice()) return;
    this.deviceListen.connectionStatusListen?.(ConnectionStatus.STATE_DISCONNECTED);
  }

  private releaseDevice(): boolean {
    const device = this.device;
    if (!device) return false;
    HBleMissiveManage.disConnectDevice(device.identifier);
    this.device = null;
    // A write cut off by the loss never gets its result: without the reset the queue would
    // hold every later write until the stale rule frees it.
    this.sendHandle.reset();
    this.deviceListen.writeResultListen = null;
    return true;
  }

  discoverService(device: HBleDevice, callback: (service: HBleDeviceServices) => void): void {
    const listen = this.deviceListen;
    listen.servicesReceived = false;
    listen.servicesListen = callback;
    this.askUntilAnswered(
      () => HBleMissiveManage.discoverService(device.identifier),
      () => listen.servicesReceived,
    );
  }

  getCharacteristics(
    callback: (characteristic: HBleDeviceServicesCharacteristics) => void,
    service: HBleDeviceServices,
  ): void {
    const listen = this.deviceListen;
    listen.characteristicsReceived = false;
    listen.characteristicsListen = callback;
    this.askUntilAnswered(
      () => HBleMissiveManage.getCharacteristics(service.identifier, service.uuid),
      () => listen.characteristicsReceived,
    );
  }

  private askUntilAnswered(ask: () => void, answered: () => boolean, request = 1): void {
    ask();
    if (request >= discoveryRequests) return;
    this.timers.after(discoveryRetryMs, () => {
      if (!answered()) this.askUntilAnswered(ask, answered, request + 1);
    });
  }

  addNotificationListen(callback: NotificationListen): void {
    this.deviceListen.notificationListen = callback;
  }

  /** One native write; only the write queue calls it. */
  writeCharacteristics(
    characteristic: HBleDeviceServicesCharacteristics,
    bytes: Uint8Array,
    onResult: (success: boolean) => void,
  ): void {
    this.deviceListen.writeResultListen = onResult;
    HBleMissiveManage.writeCharacteristics(
      characteristic.identifier,
      characteristic.servicesUuid,
      characteristic.characteristicsUuid,
      bytes,
    );
  }

  /** The write operation for all users: through the queue. */
  secureWriteCharacteristics(characteristic: HBleDeviceServicesCharacteristics, bytes: Uint8Array): void {
    this.sendHandle.write(bytes, characteristic);
  }

  death(): void {
    HBleScanListen.remove(this.scanListenId);
    HBleHistoryScanListen.remove(this.historyScanListenId);
    this.deviceListen.remove();
    this.disConnectDevice();
    this.timers.dispose();
  }
}
