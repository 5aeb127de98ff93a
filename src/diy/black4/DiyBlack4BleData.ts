import { debugLog } from "../../core/base/debugLog";
import { TimerGroup, type TimerRef } from "../../core/base/TimerGroup";
import { BleDeviceData } from "../../core/ble/BleDeviceData";
import { connectRetryMs, HBLEBase } from "../../core/ble/HBLEBase";
import type { HBleDevice } from "../../core/ble/HBleDevice";
import { HBluetoothBleDeviceStateType } from "../../core/ble/HBluetoothBleDeviceStateType";
import { connectedIdentifiers, keepRecent } from "../../core/ble/recentDevices";
import {
  black40RssiFloor,
  black4SlotCount,
  DiyBlack4BleDataSentNewRepeat,
  isBlack40Module,
} from "../../core/encoders/DiyBlack4BleDataSentNewRepeat";
import { Notice } from "../../core/notice/Notice";
import { OldDiyBroad } from "../../core/olddiy/OldDiyBroad";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { HTool } from "../../core/tools/HTool";
import { HToolTrackHand } from "../../core/tools/HToolTrackHand";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import { DiyItemFunctionType } from "../base/DiyItemDataType";
import type { DiyItemData } from "../base/DiyItemData";
import type { DiyItemOneFunctionType } from "../base/DiyItemOneFunctionType";
import type { DiyLeverOffset } from "../base/DiyLeverOffset";

/** A module unseen for longer than this many seconds leaves the list. */
export const black40ListWindowSeconds = 10;
const connectOverlaySeconds = 10;
const disconnectOverlayMs = 2000;
/** Longer than the link's pause before its next attempt. */
/** How long the rest frames get on the link before it is dropped. */
const restFrameMs = 60;
const failureVerdictMs = connectRetryMs + 200;

const portIndex: ReadonlyMap<DiyItemFunctionType, number> = new Map([
  [DiyItemFunctionType.a, 0],
  [DiyItemFunctionType.b, 1],
  [DiyItemFunctionType.c, 2],
  [DiyItemFunctionType.d, 3],
  [DiyItemFunctionType.e, 4],
  [DiyItemFunctionType.f, 5],
]);

/** Ports A..F of one module; null where no binding drives the port. */
type PortValues = (number | null)[];

function clampUnit(v: number): number {
  return v > 1 ? 1 : v < -1 ? -1 : v;
}

/**
 * The GATT link of a black 4.0 DIY screen: three slots, each a black 4.0 module over GATT, an
 * old DIY receiver through the old-DIY advertising link, or both. Lever moves fill a cache of
 * twelve port values that the writer resends; old receivers get each change at once.
 */
export class DiyBlack4BleData {
  readonly sentNewRepeat = new DiyBlack4BleDataSentNewRepeat();
  readonly bleBaseList: readonly HBLEBase[];
  /** Modules heard, least recently heard first; at most `heardDevicesMax`. */
  scanDeviceMap = new Map<string, BleDeviceData>();
  private readonly timers = new TimerGroup();
  private dead = false;

  constructor(
    readonly oldDiyBroad: OldDiyBroad = new OldDiyBroad(),
    makeLink: () => HBLEBase = () => new HBLEBase(),
  ) {
    const links: HBLEBase[] = [];
    for (let i = 0; i < black4SlotCount; i++) links.push(makeLink());
    this.bleBaseList = links;
    this.sentNewRepeat.bleData = { writeSlot: (slot, frame) => this.writeSlot(slot, frame) };
  }

  // ---- scanning and the device list

  scanNewBle(slot: number): void {
    this.bleBaseList[slot]?.scan((device) => this.scanIntake(device));
  }

  /** The same scan again; the transport restarts one that is still running. */
  scanNewBleAgain(slot: number): void {
    this.scanNewBle(slot);
  }

  /** Stops the slot's scan and forgets what every slot has found. */
  scanNewStop(slot: number): void {
    this.bleBaseList[slot]?.scanStop();
    this.scanDeviceMap = new Map();
  }

  scanIntake(device: HBleDevice): void {
    if (!DiyBlack4BleData._filter(device) || device.rssi < black40RssiFloor) return;
    keepRecent(this.scanDeviceMap, device.identifier, new BleDeviceData(device));
  }

  /** A black 4.0 DIY module: exactly its eight advertisement bytes, nothing more or less. */
  static readonly _filter: (device: HBleDevice) => boolean = isBlack40Module;

  /**
   * Modules seen within the last 10 s, strongest first, without those a slot is connected to.
   * Modules are told apart by their device identifier: two kits of one kind advertise the same
   * name, and both can be used at once (the name is only shown).
   */
  getDevicesList(nowSecond: number = HTool.nowTimeSecond()): BleDeviceData[] {
    const taken = connectedIdentifiers(this.bleBaseList);
    return [...this.scanDeviceMap.values()]
      .filter(
        (d) => d.discoveredTime >= nowSecond - black40ListWindowSeconds && !taken.has(d.device.identifier),
      )
      .sort((a, b) => b.rssi - a.rssi);
  }

  // ---- connections

  /**
   * Connects the slot to a module behind a 10 s overlay that closes silently; the link keeps
   * trying after it, and a final failure shows "连接超时".
   */
  connectNewBle(record: BleDeviceData, slot: number, onDone: () => void): void {
    const link = this.bleBaseList[slot];
    if (!link) return;
    Notice.sink.showLoading({ overTime: connectOverlaySeconds, overTimeFunc: () => undefined });
    let verdict: TimerRef | null = null;
    link.connect(
      record.device,
      () => undefined,
      () => {
        verdict?.cancel();
        Notice.sink.hideLoading();
        onDone();
      },
      {
        // called after every failed attempt; the link retries 1 s later while attempts last,
        // so only a failure that no new attempt follows is reported
        eer: () => {
          verdict?.cancel();
          verdict = this.timers.after(failureVerdictMs, () => {
            if (link.ble.device !== null || link.state === HBluetoothBleDeviceStateType.connect) return;
            Notice.sink.hideLoading();
            Notice.toast("连接超时");
          });
        },
      },
    );
  }

  disconnectNewBle(slot: number, onDone: () => void): void {
    const link = this.bleBaseList[slot];
    if (!link) return;
    Notice.sink.showLoading({ overTime: disconnectOverlayMs / 1000, overTimeFunc: () => undefined });
    link.disconnect();
    this.timers.after(disconnectOverlayMs, () => {
      Notice.sink.hideLoading();
      onDone();
    });
  }

  /** The slot's GATT module is up, or an old receiver sits in the same old-DIY slot. */
  getConnect(slot: number): boolean {
    const link = this.bleBaseList[slot];
    if (link?.state === HBluetoothBleDeviceStateType.connect) return true;
    return (this.oldDiyBroad.slots[slot] ?? null) !== null;
  }

  /** Whether the slot's GATT module alone is up. */
  gattConnected(slot: number): boolean {
    return this.bleBaseList[slot]?.state === HBluetoothBleDeviceStateType.connect;
  }

  /** The name of the slot's connected GATT module, "" when it has none. */
  connectedName(slot: number): string {
    return this.bleBaseList[slot]?.ble.device?.name ?? "";
  }

  // ---- lever values

  /**
   * One lever move: `offset` is the knob's offset from the lever centre in screen pixels
   * (positive up and to the left), (0, 0) on release.
   */
  handleDiyItemData(item: DiyItemData, offset: DiyLeverOffset): void {
    const kind = item.func.leverType?.type;
    // offsets are measured in design units, so a lever's edge is full value on every screen
    const sW = ScreenAdaptation.observable.get().sW || 1;
    const x = offset.dx / sW;
    const y = offset.dy / sW;
    switch (kind) {
      case RemoteControlLeverType.vertical:
        this._upDataCache(item, item.func.verticalFunc, y);
        break;
      case RemoteControlLeverType.horizontal:
      case RemoteControlLeverType.lever:
        this._upDataCache(item, item.func.verticalFunc, x);
        break;
      case RemoteControlLeverType.unlimited:
        this._upDataCacheUnlimited(item, x, y);
        break;
      default:
        break;
    }
  }

  _upDataCache(item: DiyItemData, bindings: readonly DiyItemOneFunctionType[], value: number): void {
    for (let m = 1; m <= black4SlotCount; m++) {
      const ports = DiyBlack4BleData._getDataABCDEF(bindings, m, value, item.magnification);
      for (let p = 0; p < 4; p++) {
        const v = ports[p];
        if (v !== null && v !== undefined) this._setCache(4 * (m - 1) + p, v);
      }
    }
  }

  _upDataCacheUnlimited(item: DiyItemData, offsetX: number, offsetY: number): void {
    let x = offsetX;
    let y = offsetY;
    if (item.isTrackMode()) {
      const mixed = HToolTrackHand.create(x, y, 100 * item.magnification);
      y = -mixed.second;
      x = mixed.first;
    }
    for (let m = 1; m <= black4SlotCount; m++) {
      const v = DiyBlack4BleData._getDataABCDEF(item.func.verticalFunc, m, y, item.magnification);
      const h = DiyBlack4BleData._getDataABCDEF(item.func.horizontalFunc, m, x, item.magnification);
      for (let p = 0; p < 4; p++) {
        const a = v[p] ?? null;
        const b = h[p] ?? null;
        const pick = a === null ? b : b === null ? a : Math.abs(a) > Math.abs(b) ? a : b;
        if (pick !== null) this._setCache(4 * (m - 1) + p, pick);
      }
    }
  }

  /**
   * The values one axis gives the ports A..F of module `m`: the strongest binding per port wins
   * (the later one on a tie), then offset / (magnification × 100), clamped to -1..1.
   */
  static _getDataABCDEF(
    bindings: readonly DiyItemOneFunctionType[],
    m: number,
    value: number,
    magnification: number,
  ): PortValues {
    const acc: PortValues = [null, null, null, null, null, null];
    for (const b of bindings) {
      if (b.motorNumber !== m) continue;
      const port = portIndex.get(b.type);
      if (port === undefined) continue;
      const w = b.reverse ? -value : value;
      const old = acc[port];
      acc[port] = old === null || old === undefined || Math.abs(w) >= Math.abs(old) ? w : old;
    }
    const scale = magnification * 100;
    return acc.map((v) => (v === null ? null : scale > 0 ? clampUnit(v / scale) : 0));
  }

  _setCache(index: number, value: number): void {
    this.sentNewRepeat.valueCache[index] = value;
    // + 0 turns a -0 into 0
    this.oldDiyBroad.sentData.channels[index] = Math.ceil(7 * value) + 0;
    this.oldDiyBroad.sentControl(Math.floor(index / 4));
  }

  private writeSlot(slot: number, frame: Uint8Array): void {
    const link = this.bleBaseList[slot];
    if (link?.state !== HBluetoothBleDeviceStateType.connect) return;
    link.send(frame);
  }

  /**
   * Ends the link: one rest frame to every connected module (so nothing keeps moving), then the
   * writer and the old-DIY link at once and the three GATT clients once the frames are out.
   */
  death(): void {
    if (this.dead) return;
    this.dead = true;
    this.sentNewRepeat.death();
    this.timers.dispose();
    const rest = DiyBlack4BleDataSentNewRepeat.sentToNewData(128, 128, 128, 128);
    let resting = false;
    for (const link of this.bleBaseList) {
      const c = link.writeCharacteristic;
      if (link.state !== HBluetoothBleDeviceStateType.connect || !c) continue;
      // straight to the radio: the queue goes with the client
      link.ble.writeCharacteristics(c, rest, () => undefined);
      resting = true;
    }
    const teardown = (): void => {
      for (const link of this.bleBaseList) {
        try {
          link.death();
        } catch (e) {
          debugLog("black 4.0 link teardown failed:", e);
        }
      }
    };
    if (resting) {
      const last = new TimerGroup();
      last.after(restFrameMs, () => {
        last.dispose();
        teardown();
      });
    } else teardown();
    this.oldDiyBroad.death();
  }
}
