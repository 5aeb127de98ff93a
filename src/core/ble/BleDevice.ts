import { debugLog } from "../base/debugLog";
import { TimerGroup } from "../base/TimerGroup";
import { ConnectionStatus } from "./ConnectionStatus";
import { HBLEBase } from "./HBLEBase";
import type { HBleDevice } from "./HBleDevice";
import { HBluetoothBleDeviceStateType } from "./HBluetoothBleDeviceStateType";
import { HToolHex } from "../tools/HToolHex";

/** One found module of a framed kind. */
export interface WVDiscoveredDevice {
  createTime: number;
  rssi: number;
  name: string;
  device: HBleDevice;
}

/** Weaker reports than this (dBm) are not kept. */
export const weakestRssi = -91;
/** While a long frame is handed over, this many further frames are dropped. */
const longFrameSkip = 10;
/** How long a device torn down waits for the frames already queued on its link (ms). */
export const releaseWaitMs = 1000;

/**
 * Base of the framed module kinds: one GATT link, the modules found by a scan, connecting to
 * the strongest, and the frame plumbing both kinds share.
 */
export abstract class BleDevice {
  readonly hble = new HBLEBase();
  readonly discovered = new Map<string, WVDiscoveredDevice>();
  state = HBluetoothBleDeviceStateType.notConnected;
  abstract readonly nameList: readonly string[];
  /** Received bytes waiting to form a frame. */
  readonly receiveBuffer: number[] = [];
  skipCount = 0;
  protected readonly timers = new TimerGroup();
  /** Torn down: no new frame is taken. */
  private dead = false;

  nameFilter(name: string | null): boolean {
    return name !== null && this.nameList.some((fragment) => name.includes(fragment));
  }

  scanBle(): void {
    this.hble.scan((device) => {
      const name = device.name;
      if (name === null || device.rssi < weakestRssi || !this.nameFilter(name)) return;
      this.discovered.set(device.identifier, {
        createTime: device.createTime,
        rssi: device.rssi,
        name,
        device,
      });
    });
  }

  /** Found modules that are not connected to anyone, strongest first. */
  getDevicesList(): WVDiscoveredDevice[] {
    return [...this.discovered.values()].filter((d) => !d.device.isConnect).sort((a, b) => b.rssi - a.rssi);
  }

  scanStop(): void {
    this.hble.scanStop();
    this.discovered.clear();
  }

  /** Connects to a found module; a failed attempt reconnects 50 ms later while `life` lasts. */
  connect(found: WVDiscoveredDevice, options: { life?: number; eer?: () => void } = {}): void {
    const life = options.life ?? 2;
    debugLog("connect1 " + found.name);
    if (life <= 0) {
      this.hble.disconnect();
      this.state = HBluetoothBleDeviceStateType.notConnected;
      return;
    }
    this.hble.connect(
      found.device,
      (status) => {
        if (status === ConnectionStatus.STATE_DISCONNECTED)
          this.state = HBluetoothBleDeviceStateType.notConnected;
      },
      () => {
        this.state = HBluetoothBleDeviceStateType.connect;
      },
      {
        eer: () => {
          this.timers.after(50, () => {
            debugLog("connect2 " + found.name);
            this.connect(found, { life: life - 1 });
          });
        },
      },
    );
  }

  /** Scans for `duration` ms and starts connecting to the strongest module found; true if one was. */
  tryConnectionOne(options: { duration?: number } = {}): Promise<boolean> {
    const duration = options.duration ?? 1000;
    this.scanBle();
    return new Promise((resolve) => {
      const waited = this.timers.after(duration, () => {
        const list = this.getDevicesList();
        debugLog(`_connectionTryOne: ${list.length}`);
        const first = list[0];
        if (!first) {
          resolve(false);
          return;
        }
        this.scanStop();
        this.connect(first);
        debugLog("_connectionTryOne:" + first.name);
        resolve(true);
      });
      if (!waited.active) resolve(false);
    });
  }

  /**
   * Hands a frame to the link: at most 182 characters as one message, longer ones in pieces,
   * dropping further frames meanwhile. False when the frame was dropped.
   */
  protected sentFrame(frame: string): boolean {
    if (this.dead) return false;
    if (this.skipCount > 0) {
      this.skipCount--;
      debugLog("sent eer: " + frame);
      return false;
    }
    if (frame.length <= 182) {
      this.hble.sendStrV4(frame);
      return true;
    }
    this.skipCount = longFrameSkip;
    const pieces = HToolHex.splitLongString(frame);
    const next = (i: number): void => {
      const piece = pieces[i];
      if (piece === undefined) {
        this.skipCount = 0;
        return;
      }
      this.hble.sendStrV4(piece);
      this.timers.after(0, () => next(i + 1));
    };
    next(0);
    return true;
  }

  /** Reassembles notifications into frames for `onFrame`. */
  protected receiveFrames(bytes: Uint8Array, onFrame: (frame: string) => void): void {
    HBLEBase.receiveAndTypeBig(bytes, this.receiveBuffer, onFrame);
  }

  /**
   * Ends the device's own timers (heartbeat, reconnection, long-frame pieces) at once; the link
   * goes once the frames already handed to it are out (a closing page's stop among them), or
   * after `releaseWaitMs`. `released` learns whether they all went out.
   */
  protected disposeDevice(released?: (delivered: boolean) => void): void {
    this.dead = true;
    this.timers.dispose();
    this.hble.releaseAfterWrites(releaseWaitMs, released);
  }
}
