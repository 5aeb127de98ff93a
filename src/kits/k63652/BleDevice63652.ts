import { TimerGroup } from "../../core/base/TimerGroup";
import { BleDeviceData } from "../../core/ble/BleDeviceData";
import { ConnectionStatus } from "../../core/ble/ConnectionStatus";
import { connectRetryMs, HBLEBase } from "../../core/ble/HBLEBase";
import { HBluetoothBleDeviceStateType } from "../../core/ble/HBluetoothBleDeviceStateType";
import { connectedIdentifiers, keepRecent } from "../../core/ble/recentDevices";
import { Notice } from "../../core/notice/Notice";
import { OldDiyBroad } from "../../core/olddiy/OldDiyBroad";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { isBlack40Module } from "../../core/encoders/DiyBlack4BleDataSentNewRepeat";
import { BleDeviceControl63652 } from "./BleDeviceControl63652";

/** Stored in place of "no function" in the flat function list. */
export const noFunction = 65535;
const namesKey = "BleDeviceHistory63652_deviceNameList";
const identifiersKey = "BleDeviceHistory63652_identifierList";
const directionKey = "BleDevice63652_directionList";

function decodeTexts(text: string | null): (string | null)[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const items = value.filter((e): e is string => typeof e === "string");
  return items.length === 3 ? items.map((e) => (e === "null" ? null : e)) : null;
}

/** The remembered GATT module of each of the three slots of crane kit 63652. */
export class BleDeviceHistory63652 {
  static deviceNameList: (string | null)[] = [null, null, null];
  static identifierList: (string | null)[] = [null, null, null];

  static setOne(entry: BleDeviceData, slot: number): void {
    BleDeviceHistory63652.deviceNameList[slot] = entry.name;
    BleDeviceHistory63652.identifierList[slot] = entry.device.identifier;
    BleDeviceHistory63652.saveToHardDisk();
  }

  static deleteOne(slot: number): void {
    BleDeviceHistory63652.deviceNameList[slot] = null;
    BleDeviceHistory63652.identifierList[slot] = null;
    BleDeviceHistory63652.saveToHardDisk();
  }

  static getOneIdentifier(slot: number): string | null {
    return BleDeviceHistory63652.identifierList[slot] ?? null;
  }

  static getOneExist(slot: number): boolean {
    return (BleDeviceHistory63652.deviceNameList[slot] ?? null) !== null;
  }

  /** The remembered name for display: names of 10 characters or more are cut to 9. */
  static getOneName(slot: number): string | null {
    const name = BleDeviceHistory63652.deviceNameList[slot] ?? null;
    return name !== null && name.length > 9 ? name.slice(0, 9) : name;
  }

  static saveToHardDisk(): void {
    const encode = (list: (string | null)[]) => JSON.stringify(list.map((e) => e ?? "null"));
    MyPreferences.setString(namesKey, encode(BleDeviceHistory63652.deviceNameList));
    MyPreferences.setString(identifiersKey, encode(BleDeviceHistory63652.identifierList));
  }

  static fromHardDisk(): void {
    MyPreferences.getString((text) => {
      const list = decodeTexts(text);
      if (list) BleDeviceHistory63652.deviceNameList = list;
    }, namesKey);
    MyPreferences.getString((text) => {
      const list = decodeTexts(text);
      if (list) BleDeviceHistory63652.identifierList = list;
    }, identifiersKey);
  }
}

/** Scan time before the remembered modules are looked up (ms). */
export const scanBeforeConnectMs = 2000;
/** Wait before the one extra pass over slots left unconnected (ms). */
export const extraPassDelayMs = 5000;
/** Connection tries per request; each try has the link's 6 s watchdog. */
export const connectTries = 2;
// after the link's own (spent) retry has run, so that it cannot drop the new try
const retryGapMs = connectRetryMs + 100;
/** Modules reported longer ago than this are not offered (seconds). */
const listWindowSeconds = 10;
const slots = [0, 1, 2] as const;
/** Time the rest frames of a closing page get before the links drop (ms). */
const restFrameLeadMs = 200;

/**
 * The three-module manager of crane kit 63652: three GATT links (index = slot), the module scan,
 * the old-DIY fallback link and the channel writer. The statics hold, for each slot (0..2) and
 * channel (0..3), the function id 1..9 that drives it (or none) and its direction flag.
 */
export class BleDevice63652 {
  static funcList: (number | null)[][] = [0, 1, 2].map(() => [null, null, null, null]);
  static directionList: boolean[][] = [0, 1, 2].map(() => [false, false, false, false]);

  readonly oldDiyBroad: OldDiyBroad;
  readonly deviceList: readonly HBLEBase[] = slots.map(() => new HBLEBase());
  readonly deviceControl: BleDeviceControl63652;
  /** Modules heard, least recently heard first; at most `heardDevicesMax`. */
  scanMap = new Map<string, BleDeviceData>();
  private readonly timers = new TimerGroup();
  private dead = false;

  constructor() {
    this.oldDiyBroad = new OldDiyBroad();
    this.oldDiyBroad.upDataHistory("ProductModel63652");
    this.deviceControl = new BleDeviceControl63652(this);
  }

  /** The function table the writer reads at every change (the shared statics). */
  funcLists(): (number | null)[][] {
    return BleDevice63652.funcList;
  }

  directionLists(): boolean[][] {
    return BleDevice63652.directionList;
  }

  /** The slot's link can take writes. */
  getConnect(slot: number): boolean {
    return this.deviceList[slot]?.state === HBluetoothBleDeviceStateType.connect;
  }

  scanBle(slot: number): void {
    this.deviceList[slot]?.scan((device) => {
      if (!isBlack40Module(device) || device.rssi < -91) return;
      keepRecent(this.scanMap, device.identifier, new BleDeviceData(device));
    });
  }

  scanStop(slot: number): void {
    this.deviceList[slot]?.scanStop();
    this.scanMap = new Map();
  }

  /** Connects every remembered module that is seen; `done` runs once at the end. */
  findAndConnectAll(done: () => void): void {
    Notice.sink.showLoading();
    this.scanBle(0);
    this.timers.after(scanBeforeConnectMs, () => {
      this._findAndConnectAll(() => this._findAndConnectAllCheckAndConnect(done));
    });
  }

  _findAndConnectAll(done: () => void, deviceNumber = 0): void {
    if (deviceNumber > 2 || this.dead) {
      done();
      return;
    }
    const next = (): void => this._findAndConnectAll(done, deviceNumber + 1);
    const id = BleDeviceHistory63652.getOneIdentifier(deviceNumber);
    const link = this.deviceList[deviceNumber];
    const entry = id === null ? undefined : this.scanMap.get(id);
    if (!entry || link?.state !== HBluetoothBleDeviceStateType.notConnected) {
      next();
      return;
    }
    this._connect(entry, deviceNumber, next, next);
  }

  _findAndConnectAllCheckAndConnect(done: () => void): void {
    const finish = (): void => {
      Notice.sink.hideLoading();
      done();
    };
    const missing = slots.some(
      (s) => !this.getConnect(s) && BleDeviceHistory63652.getOneIdentifier(s) !== null,
    );
    if (!missing) {
      finish();
      return;
    }
    this.timers.after(extraPassDelayMs, () => this._findAndConnectAll(finish));
  }

  /**
   * One connection request with one outcome: the link is given one try at a time, so a success
   * on a later try is the request's success and a failure is reported only after the last try.
   */
  _connect(entry: BleDeviceData, slot: number, failure: () => void, success: () => void): void {
    const link = this.deviceList[slot];
    if (!link) {
      failure();
      return;
    }
    const attempt = (triesLeft: number): void => {
      let settled = false;
      link.connect(
        entry.device,
        (status) => {
          if (status === ConnectionStatus.STATE_DISCONNECTED) {
            link.state = HBluetoothBleDeviceStateType.notConnected;
          }
        },
        () => {
          if (settled || this.dead) return;
          settled = true;
          BleDeviceHistory63652.setOne(entry, slot);
          this.scanMap.delete(entry.device.identifier);
          success();
        },
        {
          life: 1,
          eer: () => {
            if (settled || this.dead) return;
            settled = true;
            if (triesLeft > 1) this.timers.after(retryGapMs, () => attempt(triesLeft - 1));
            else failure();
          },
        },
      );
    };
    attempt(connectTries);
  }

  connect(entry: BleDeviceData, slot: number, connected: () => void): void {
    Notice.sink.showLoading();
    this._connect(
      entry,
      slot,
      () => Notice.sink.hideLoading(),
      () => {
        connected();
        Notice.sink.hideLoading();
      },
    );
  }

  /** Drops the slot's link; the remembered module stays. */
  disconnect(slot: number, done: () => void = () => undefined): void {
    Notice.sink.showLoading();
    this.deviceList[slot]?.disconnect();
    Notice.sink.hideLoading();
    done();
  }

  /** Connects the slot's remembered module if it is seen. */
  findAndConnect(slot: number, done: () => void, connected: () => void): void {
    Notice.sink.showLoading();
    this.scanBle(slot);
    this.timers.after(scanBeforeConnectMs, () => {
      const id = BleDeviceHistory63652.getOneIdentifier(slot);
      const entry = id === null ? undefined : this.scanMap.get(id);
      if (!entry) {
        done();
        Notice.sink.hideLoading();
        return;
      }
      this._connect(
        entry,
        slot,
        () => {
          Notice.sink.hideLoading();
          done();
        },
        () => {
          connected();
          Notice.sink.hideLoading();
        },
      );
    });
  }

  /**
   * Modules to choose from: seen in the last 10 s, strongest first, none a slot is connected to
   * (told apart by device identifier: two modules may share a name).
   */
  getDevicesList(): BleDeviceData[] {
    const cutOff = Math.round(Date.now() / 1000) - listWindowSeconds;
    const taken = connectedIdentifiers(this.deviceList);
    return [...this.scanMap.values()]
      .filter((e) => e.discoveredTime >= cutOff && !taken.has(e.device.identifier))
      .sort((a, b) => b.rssi - a.rssi);
  }

  /** Writes one frame to the slot's module; false when its link cannot take writes. */
  write(bytes: readonly number[] | Uint8Array, slot: number): boolean {
    const link = this.deviceList[slot];
    if (link?.state !== HBluetoothBleDeviceStateType.connect) return false;
    link.send(Uint8Array.from(bytes));
    return true;
  }

  setSleep(sleep: boolean): void {
    this.deviceControl.sleep = sleep;
  }

  /**
   * Stops the kit: one rest frame to every connected slot, then the old-DIY link releases its
   * receivers (it ends by itself once they are released), the writer stops, the links drop.
   */
  death(): void {
    if (this.dead) return;
    this.dead = true;
    this.timers.dispose();
    const rested = slots.filter((s) => this.write(BleDeviceControl63652.restFrame(), s));
    this.oldDiyBroad.death();
    this.deviceControl.death();
    for (const link of this.deviceList) link.state = HBluetoothBleDeviceStateType.notConnected;
    const drop = (): void => {
      for (const link of this.deviceList) {
        link.writeCharacteristic = null;
        link.ble.disConnectDevice();
        link.death();
      }
    };
    // the rest frames go through the links' write queues before the links drop
    if (rested.length > 0) new TimerGroup().after(restFrameLeadMs, drop);
    else drop();
  }

  static saveToHardDisk(): void {
    BleDeviceHistory63652.saveToHardDisk();
    MyPreferences.setListInt(BleDevice63652.funcList.flat().map((f) => f ?? noFunction));
    MyPreferences.setListBool(directionKey, BleDevice63652.directionList.flat());
  }

  static fromHardDisk(): void {
    BleDeviceHistory63652.fromHardDisk();
    MyPreferences.getListInt((list) => {
      if (list?.length !== 12) return;
      BleDevice63652.funcList = [0, 1, 2].map((s) =>
        list.slice(4 * s, 4 * s + 4).map((f) => (f === noFunction ? null : f)),
      );
    });
    MyPreferences.getListBool((list) => {
      if (list?.length !== 12) return;
      BleDevice63652.directionList = [0, 1, 2].map((s) => list.slice(4 * s, 4 * s + 4));
    }, directionKey);
  }
}
