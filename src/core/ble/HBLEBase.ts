import { debugLog } from "../base/debugLog";
import { TimerGroup } from "../base/TimerGroup";
import { ConnectionStatus } from "./ConnectionStatus";
import { HBle } from "./HBle";
import type { HBleDevice, HBleDeviceServicesCharacteristics } from "./HBleDevice";
import { HBleMissiveManage } from "./HBleMissiveManage";
import { HBleSendHandle } from "./HBleSendHandle";
import { HBluetoothBleDeviceStateType } from "./HBluetoothBleDeviceStateType";
import type { NotificationListen } from "./NativeSendToDeviceListen";

export interface HBLEConnectOptions {
  /** Runs when an attempt fails; a disconnection before the link is up then ends the attempt. */
  eer?: () => void;
  /** Attempts left, this one included (2 when not given). */
  life?: number;
}

/** A connection attempt gets this long to reach "connected" before it is retried. */
export const connectWatchdogMs = 6000;
export const connectRetryMs = 1000;
/** An open frame that grows past this many bytes without its end is dropped. */
export const receiveBufferCap = 4096;

const Q = 0x51;
const R = 0x52;

/** One GATT connection to one of the maker's modules. */
export class HBLEBase {
  readonly ble = new HBle();
  state = HBluetoothBleDeviceStateType.notConnected;
  writeCharacteristic: HBleDeviceServicesCharacteristics | null = null;
  scanCallback: ((device: HBleDevice) => void) | null = null;
  private readonly timers = new TimerGroup();

  constructor() {
    HBleSendHandle.partitionGap = 10;
    HBleMissiveManage.debugSwitch = false;
    this.ble.scanCallback = (device) => this.scanListenFunc(device);
    this.ble.addNotificationListen(() => undefined);
  }

  scan(callback: (device: HBleDevice) => void): void {
    this.scanCallback = callback;
    this.ble.scan();
  }

  /** Passes on only the maker's modules. */
  scanListenFunc(device: HBleDevice): void {
    const name = device.name;
    if (name === null || !(name.includes("WV_") || name.includes("WV-"))) return;
    this.scanCallback?.(device);
  }

  scanStop(): void {
    HBleMissiveManage.stopScan();
    HBle.scanning = false;
    this.scanCallback = null;
  }

  /**
   * Connects with a 6 s watchdog: `onConnected` runs once notifications are on; an attempt that
   * does not get there is disconnected and retried 1 s later while `life` lasts.
   */
  connect(
    device: HBleDevice,
    onStatus: (status: ConnectionStatus) => void,
    onConnected: () => void,
    options: HBLEConnectOptions = {},
  ): void {
    const { eer } = options;
    const life = options.life ?? 2;
    this.scanStop();
    let connected = false;
    let pending: (() => void) | null = onConnected;
    if (life < 1) {
      this.ble.disConnectDevice();
      eer?.();
      return;
    }
    this.timers.after(connectWatchdogMs, () => {
      if (pending === null) return;
      this.ble.disConnectDevice();
      this.timers.after(connectRetryMs, () => {
        this.connect(device, onStatus, onConnected, { ...options, life: life - 1 });
      });
    });

    const onCharacteristic = (c: HBleDeviceServicesCharacteristics): void => {
      const uuid = c.characteristicsUuid.toLowerCase();
      if (uuid.includes("ae3c")) {
        this.timers.after(50, () => {
          HBleMissiveManage.characteristicsNotification(c.identifier, c.servicesUuid, c.characteristicsUuid);
          this.timers.after(200, () => {
            connected = true;
            const run = pending;
            pending = null;
            run?.();
          });
        });
      } else if (uuid.includes("ae3b")) {
        this.writeCharacteristic = c;
        this.state = HBluetoothBleDeviceStateType.connect;
      }
    };

    this.ble.connect(device, (status) => {
      onStatus(status);
      debugLog(`${device.name ?? ""} : do1 ${ConnectionStatus[status]}`);
      if (!connected) {
        if (status === ConnectionStatus.STATE_CONNECTED) {
          this.ble.discoverService(device, (service) => {
            if (service.uuid.toLowerCase().includes("ae3a"))
              this.ble.getCharacteristics(onCharacteristic, service);
          });
        } else if (status === ConnectionStatus.STATE_DISCONNECTED) {
          this.state = HBluetoothBleDeviceStateType.notConnected;
          if (eer) {
            pending = null;
            eer();
          }
        }
      } else if (status === ConnectionStatus.STATE_DISCONNECTED) {
        this.disconnect();
      }
    });
  }

  disconnect(): void {
    this.state = HBluetoothBleDeviceStateType.notConnected;
    this.writeCharacteristic = null;
    this.ble.disConnectDevice();
  }

  /** Writes bytes through the queue; without the write characteristic they are dropped. */
  send(bytes: Uint8Array): void {
    const c = this.writeCharacteristic;
    if (!c) {
      debugLog("蓝牙发送：eer");
      return;
    }
    this.ble.secureWriteCharacteristics(c, bytes);
  }

  /** Writes an ASCII text, one byte per character. */
  sendStrV4(text: string): void {
    const c = this.writeCharacteristic;
    if (!c) {
      debugLog("蓝牙发送：eer");
      return;
    }
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    this.ble.secureWriteCharacteristics(c, bytes);
  }

  changeNotificationListen(callback: NotificationListen): void {
    this.ble.addNotificationListen(callback);
  }

  death(): void {
    this.timers.dispose();
    this.ble.death();
  }

  /**
   * Lets the writes queued so far go out (each one's result back, `maxWaitMs` at most), then
   * disconnects and releases the client. `released` learns whether every one of them went out.
   */
  releaseAfterWrites(maxWaitMs: number, released?: (delivered: boolean) => void): void {
    let done = false;
    const release = (delivered: boolean): void => {
      if (done) return;
      done = true;
      guard.cancel();
      this.disconnect();
      this.death();
      released?.(delivered);
    };
    // on the client's own timers: the queue moves on them, and `death` ends them with it
    const guard = this.ble.timers.after(maxWaitMs, () => release(false));
    this.ble.sendHandle.whenIdle(release);
  }

  /**
   * Collects "Q"…"R" frames from notifications into `buffer` (kept by the owner across calls)
   * and hands each complete frame's text to `onFrame`.
   */
  static receiveAndTypeBig(bytes: Uint8Array, buffer: number[], onFrame: (frame: string) => void): void {
    for (const b of bytes) buffer.push(b);
    let lead = 0;
    while (lead < buffer.length && buffer[lead] !== Q) lead++;
    let current: number[] | null = null;
    let consumed = lead;
    for (let i = lead; i < buffer.length; i++) {
      const b = buffer[i];
      if (b === Q) {
        current = [Q];
      } else if (b === R) {
        if (current !== null && current.length > 0) {
          current.push(R);
          onFrame(String.fromCharCode(...current));
        }
        current = null;
        consumed = i + 1;
      } else if (current !== null && b !== undefined) {
        current.push(b);
      }
    }
    buffer.splice(0, consumed);
    if (buffer.length > receiveBufferCap) {
      debugLog(`receive buffer over ${receiveBufferCap} bytes without a frame end: cleared`);
      buffer.length = 0;
    }
  }
}
