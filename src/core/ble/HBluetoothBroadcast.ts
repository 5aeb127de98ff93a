import { TimerGroup, type TimerRef } from "../base/TimerGroup";
import { Notice } from "../notice/Notice";
import { BroadcastData } from "./BroadcastData";
import { HBleMissiveManage } from "./HBleMissiveManage";
import { LocalMissiveBluetoothBroadcast } from "./LocalMissiveBluetoothBroadcast";

/** Tick periods in milliseconds: before the first pairing, while pairing, afterwards. */
export const startTickMs = 15;
export const pairingTickMs = 100;
export const pairedTickMs = 20;
/** Ticks per advertising cycle: stop and set, start, then the payload stays on the air. */
export const cycleTicks = 11;

export interface ConnectionOptions {
  /** How long the connection frame is advertised, in whole seconds (2 when not given). */
  waitTimeSeconds?: number;
}

/**
 * The single scheduler of the connection-less radio road: pages hand it finished payloads, and
 * its tick hands one payload at a time to the native plugin in an 11-tick cycle.
 */
export class HBluetoothBroadcast {
  private static instance: HBluetoothBroadcast | null = null;

  /** Created on first use; its tick runs for the rest of the process. */
  static get one(): HBluetoothBroadcast {
    HBluetoothBroadcast.instance ??= new HBluetoothBroadcast();
    return HBluetoothBroadcast.instance;
  }

  tickCount = 1;
  private _state = false;
  private _bleState = true;
  private _bleBroadcastState = true;
  sendOpen = false;
  currentHex = "";
  readonly hexDataCache: BroadcastData[] = [];
  private readonly timers = new TimerGroup();
  private timer: TimerRef;
  private period = startTickMs;

  constructor() {
    this.timer = this.timers.every(startTickMs, () => this._timerFunc());
  }

  /** A module is paired. Setting it empties the current payload; false also stops advertising. */
  get state(): boolean {
    return this._state;
  }
  set state(value: boolean) {
    this._state = value;
    this.currentHex = "";
    if (!value) HBleMissiveManage.stop();
  }

  /** The adapter is usable, as the native side last reported; a null report keeps it. */
  get bleState(): boolean {
    return this._bleState;
  }
  set bleState(value: boolean | null) {
    if (value !== null) this._bleState = value;
  }

  /** Advertising is available, as the native side last reported; a null report keeps it. */
  get bleBroadcastState(): boolean {
    return this._bleBroadcastState;
  }
  set bleBroadcastState(value: boolean | null) {
    if (value !== null) this._bleBroadcastState = value;
  }

  /** The current tick period in milliseconds. */
  get tickPeriod(): number {
    return this.period;
  }

  /** Offers a payload; taken only while paired and accepting, and when it is new. */
  sentHexData(hex: string, way = 1): void {
    if (!this._state || !this.sendOpen || hex === this.currentHex) return;
    this.currentHex = hex;
    this._hexDataCacheAdd(new BroadcastData(hex, way));
  }

  /**
   * Pairs a module: advertises `connectionFrame` under the loading overlay for the wait, then
   * `afterFrame`. Stops with a toast when the adapter is reported off.
   */
  connection(afterFrame: () => string, connectionFrame: () => string, options: ConnectionOptions = {}): void {
    const waitTimeSeconds = options.waitTimeSeconds ?? 2;
    HBleMissiveManage.getBleState();
    this.changeTime();
    this.timers.after(100, () => {
      HBleMissiveManage.getBleState();
      if (!this._bleState) {
        Notice.toast("蓝牙未开启，请开启蓝牙后重启");
        return;
      }
      this.state = true;
      this.sendOpen = false;
      this.currentHex = connectionFrame();
      this._hexDataCacheAdd(new BroadcastData(this.currentHex, 1));
      this.showLoadingTimedHide(waitTimeSeconds * 1000, () => {
        this.currentHex = afterFrame();
        this._hexDataCacheAdd(new BroadcastData(this.currentHex, 1));
        this.sendOpen = true;
        this.recoverTime();
      });
    });
  }

  /** Unpairs: advertises `firstFrame` for 1 s, then `afterFrame` once more outside the cycle. */
  disconnection(afterFrame: () => string, firstFrame: () => string): void {
    this.currentHex = firstFrame();
    this._hexDataCacheAdd(new BroadcastData(this.currentHex, 1));
    this.showLoadingTimedHide(1000, () => {
      // written directly: the last payload stays and no stop goes out here
      this._state = false;
      this.sendOpen = false;
      this.currentHex = afterFrame();
      this.timers.after(100, () => {
        HBleMissiveManage.sentHexStr(this.currentHex);
        HBleMissiveManage.start();
      });
      this.timers.after(200, () => HBleMissiveManage.stop());
    });
  }

  /** Advertises without a pairing sequence (program download, old-DIY link). */
  openSent(): void {
    this._state = true;
    this.currentHex = "";
    this.sendOpen = true;
  }

  closeSent(): void {
    this._state = false;
    this.currentHex = "";
    HBleMissiveManage.stop();
    this.sendOpen = false;
  }

  changeTime(): void {
    this.restartTick(pairingTickMs);
  }

  recoverTime(): void {
    this.restartTick(pairedTickMs);
  }

  private restartTick(ms: number): void {
    this.timer.cancel();
    this.period = ms;
    this.timer = this.timers.every(ms, () => this._timerFunc());
  }

  private showLoadingTimedHide(ms: number, then: () => void): void {
    Notice.sink.showLoading();
    this.timers.after(ms, () => {
      Notice.sink.hideLoading();
      then();
    });
  }

  private _timerFunc(): void {
    if (!LocalMissiveBluetoothBroadcast.appForeground) {
      this.tickCount = 0;
      return;
    }
    if (this._state && this.currentHex !== "") {
      if (this.tickCount >= cycleTicks) this.tickCount = 0;
      this.tickCount++;
      if (this.tickCount === 1) {
        HBleMissiveManage.stop();
        HBleMissiveManage.sentHexStr(this._getOneHexDataCache());
      } else if (this.tickCount === 2) {
        HBleMissiveManage.start();
      }
    } else if (this.tickCount !== 0) {
      this.tickCount = 0;
      HBleMissiveManage.stop();
    }
  }

  private _getOneHexDataCache(): string {
    return this.hexDataCache.shift()?.hex ?? this.currentHex;
  }

  private _hexDataCacheAdd(data: BroadcastData): void {
    if (this.hexDataCache.some((d) => d.hex === data.hex)) return;
    const sameWay = this.hexDataCache.find((d) => d.way === data.way);
    if (sameWay) sameWay.hex = data.hex;
    else this.hexDataCache.push(data);
  }
}
