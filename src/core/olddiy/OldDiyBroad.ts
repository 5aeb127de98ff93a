import { TimerGroup } from "../base/TimerGroup";
import { debugLog } from "../base/debugLog";
import { HBleMissiveManage } from "../ble/HBleMissiveManage";
import { HBluetoothBroadcast } from "../ble/HBluetoothBroadcast";
import { heardDevicesMax } from "../ble/recentDevices";
import {
  type BluetoothBroadcastReceive,
  LocalMissiveBluetoothBroadcast,
} from "../ble/LocalMissiveBluetoothBroadcast";
import { MyPreferences } from "../storage/MyPreferences";
import { HTool } from "../tools/HTool";
import { HToolHex } from "../tools/HToolHex";
import { OldDiyBroadDevice } from "./OldDiyBroadDevice";
import { OldDiyBroadSentData } from "./OldDiyBroadSentData";

const slotCount = 4;
const scanPeriodMs = 3000;
const stepMs = 300;
const connectTries = 90;
const disconnectTries = 60;
/** A receiver in no slot and unheard this long is forgotten (seconds). */
const forgetSeconds = 600;
const idleFrame = "000000";
/**
 * After an exchange the idle frame gets this long on the air before control frames follow;
 * otherwise the next control frame replaces it in the scheduler's queue before it is aired.
 */
const idleAirMs = 300;
const historyKeyPrefix = "OldDiyBroad_";
const advertisementPrefix = "F0FF";

/** Links alive now: the first opens scanning and sending, the last to end closes them. */
let liveLinks = 0;
let linkSerial = 0;

/**
 * The two-way advertising link to old DIY receivers: learns them from their advertisements,
 * binds up to four to slots with a connect exchange, sends them control frames and releases
 * them. One per owning device manager; `death` ends it once its bound receivers are released.
 */
export class OldDiyBroad {
  readonly sentData = new OldDiyBroadSentData();
  ownerKey = "";
  readonly slots: (OldDiyBroadDevice | null)[] = new Array<OldDiyBroadDevice | null>(slotCount).fill(null);
  readonly historyIds: string[] = new Array<string>(slotCount).fill("");
  /**
   * The receivers heard, in first-heard order: at most `heardDevicesMax`, the most recently heard
   * (a receiver in a slot or in a connect exchange is never forgotten).
   */
  readonly seen = new Map<string, OldDiyBroadDevice>();
  /** The same receivers, least recently heard first. */
  private readonly heardOrder = new Map<string, OldDiyBroadDevice>();
  /** Receivers a connect exchange waits for. */
  private readonly connecting = new Set<OldDiyBroadDevice>();

  private readonly timers = new TimerGroup();
  private readonly listenerKey = `OldDiyBroad#${++linkSerial}`;
  /** Connect and disconnect exchanges on air; control frames pass only while none runs. */
  private exchanges = 0;
  /** Control frames wait until then (ms since the epoch), so the idle frame is aired. */
  private quietUntil = 0;
  private ended = false;
  private readonly listenerFn = (receive: BluetoothBroadcastReceive): void => this.listener(receive);

  constructor() {
    this.timers.every(scanPeriodMs, () => this.callback());
    LocalMissiveBluetoothBroadcast.addListener(this.listenerFn, this.listenerKey);
    liveLinks++;
    HBleMissiveManage.onScan();
    HBluetoothBroadcast.one.openSent();
  }

  /** Control frames may be sent: no exchange of this link is on air. */
  get sendOpen(): boolean {
    return this.exchanges === 0;
  }

  /** Loads the remembered receiver ids of `ownerKey`. */
  upDataHistory(ownerKey = "ProductModel63652"): void {
    this.ownerKey = ownerKey;
    MyPreferences.getListString((list) => {
      if (list === null) return;
      for (let k = 0; k < slotCount; k++) this.historyIds[k] = list[k] ?? "";
    }, historyKeyPrefix + ownerKey);
  }

  listener(receive: BluetoothBroadcastReceive): void {
    const text = receive.advData;
    if (text.length < 12 || !HToolHex.isHexText(text)) return;
    if (text.slice(0, 4).toUpperCase() !== advertisementPrefix) return;
    const id = text.slice(6, 12).toUpperCase();
    let device = this.seen.get(id);
    if (!device) {
      device = new OldDiyBroadDevice();
      this.seen.set(id, device);
    }
    this.heardOrder.delete(id);
    this.heardOrder.set(id, device);
    device.upData(text, receive.rssi);
    if (this.seen.size > heardDevicesMax) this.forgetLeastRecent();
  }

  private held(device: OldDiyBroadDevice): boolean {
    return this.slots.includes(device) || this.connecting.has(device);
  }

  private forget(id: string): void {
    this.seen.delete(id);
    this.heardOrder.delete(id);
  }

  private forgetLeastRecent(): void {
    for (const [id, device] of this.heardOrder) {
      if (this.seen.size <= heardDevicesMax) return;
      if (!this.held(device)) this.forget(id);
    }
  }

  callback(): void {
    HBleMissiveManage.onScan();
    const cutOff = HTool.nowTimeSecond() - forgetSeconds;
    for (const [id, device] of this.seen) {
      if (device.lastSeen <= cutOff && !this.held(device)) this.forget(id);
    }
  }

  /** Heard receivers, first-heard order, neither reporting connected nor out of reach. */
  getCanConnectList(): OldDiyBroadDevice[] {
    return [...this.seen.values()].filter((d) => !d.connected && !d.expire);
  }

  getOneIsExpire(slot: number): boolean {
    const device = this.slots[slot];
    return !device || device.expire;
  }

  /** Binds `device` to `slot`; exactly one of the callbacks runs. */
  connect(slot: number, success: () => void, device: OldDiyBroadDevice, failure: () => void): void {
    if (slot >= slotCount || slot < 0 || device.connected) {
      failure();
      return;
    }
    this.exchanges++;
    this.connecting.add(device);
    const frame = this.sentData.connect(slot, device.id);
    const step = (budget: number): void => {
      if (budget <= 0) {
        this.connecting.delete(device);
        this.sentIdle();
        failure();
        this.exchanges--;
        return;
      }
      this.sent(frame);
      this.timers.after(stepMs, () => {
        if (!device.connected) {
          // an ending link stops asking; a receiver that did answer is bound and then released
          step(this.ended ? 0 : budget - 1);
          return;
        }
        this.slots[slot] = device;
        this.connecting.delete(device);
        success();
        this.historyIds[slot] = device.id;
        this.setDataHistory();
        this.sentIdle();
        this.exchanges--;
      });
    };
    step(connectTries);
  }

  /** Releases the slot holding a receiver with `device`'s id; exactly one callback runs. */
  disconnect(
    done: () => void,
    device: OldDiyBroadDevice,
    failure: () => void,
    options: { needSetHistory?: boolean } = {},
  ): void {
    let slot = -1;
    this.slots.forEach((d, i) => {
      if (d?.id === device.id) slot = i;
    });
    const bound = this.slots[slot];
    if (slot < 0 || !bound) {
      failure();
      return;
    }
    const release = (): void => {
      this.slots[slot] = null;
      this.historyIds[slot] = "";
      if (options.needSetHistory) this.setDataHistory();
      done();
    };
    if (!bound.connected) {
      release();
      return;
    }
    this.exchanges++;
    const frame = this.sentData.disconnect(slot, bound.id);
    const finish = (): void => {
      release();
      this.sentIdle();
      this.exchanges--;
    };
    const step = (budget: number): void => {
      debugLog(`_waitDisconnect ${budget}`);
      if (budget <= 0) {
        finish();
        return;
      }
      this.sent(frame);
      this.timers.after(stepMs, () => {
        if (bound.connected) step(budget - 1);
        else finish();
      });
    };
    step(disconnectTries);
  }

  /** Binds the remembered receivers of `slots` one after another; `done` runs once at the end. */
  _tryConnectHistory(done: () => void, slots: readonly number[], index = 0): void {
    if (index >= slots.length || index >= slotCount) {
      done();
      return;
    }
    const next = (): void => this._tryConnectHistory(done, slots, index + 1);
    const slot = slots[index] ?? 0;
    const id = this.historyIds[slot] ?? "";
    const device = id === "" ? undefined : this.getCanConnectList().find((d) => d.id === id);
    if (!device) {
      next();
      return;
    }
    this.connect(slot, next, device, next);
  }

  /** Releases every bound slot from `i` on, strictly one after another. */
  _disconnectAll(done: () => void, i = 0): void {
    if (i >= slotCount) {
      done();
      return;
    }
    const next = (): void => this._disconnectAll(done, i + 1);
    const device = this.slots[i];
    if (!device) next();
    else this.disconnect(next, device, next);
  }

  /** Sends a control frame unless an exchange is on air. */
  freeSent(frame: string): void {
    if (this.sendOpen && Date.now() >= this.quietUntil) this.sent(frame);
  }

  /** Ends an exchange with the idle frame. */
  private sentIdle(): void {
    this.sent(idleFrame);
    this.quietUntil = Date.now() + idleAirMs;
  }

  sent(frame: string): void {
    HBluetoothBroadcast.one.sentHexData(frame);
  }

  /** Sends the control frame of the receiver bound to `slot`, if any. */
  sentControl(slot: number): void {
    const device = this.slots[slot];
    if (device) this.freeSent(this.sentData._control(device.id));
  }

  setDataHistory(): void {
    debugLog("setDataHistory ; " + JSON.stringify(this.historyIds));
    MyPreferences.setString(historyKeyPrefix + this.ownerKey, JSON.stringify(this.historyIds));
  }

  /** Releases the bound receivers, then stops listening; the last live link closes sending. */
  death(): void {
    if (this.ended) return;
    this.ended = true;
    const finish = (): void => {
      LocalMissiveBluetoothBroadcast.removeListener(this.listenerKey, this.listenerFn);
      this.timers.dispose();
      liveLinks--;
      if (liveLinks > 0) return;
      HBleMissiveManage.offScan();
      HBluetoothBroadcast.one.closeSent();
    };
    // a connect still on air ends first (at its next step), so its receiver is released too
    const release = (): void => {
      if (this.exchanges > 0) this.timers.after(stepMs, release);
      else this._disconnectAll(finish);
    };
    release();
  }
}
