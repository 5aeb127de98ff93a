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

/** A pairing or unpairing still running; `cancel` closes its overlay and skips its later steps. */
export interface BroadcastOperation {
  cancel(): void;
  /** True until the sequence has run to its end or was cancelled. */
  readonly running: boolean;
}

/** One rest frame of a closing page: the payload and the stream it goes out on. */
export interface StopFrame {
  hex: string;
  way: number;
}

export interface CloseWithStopOptions {
  /** Unpair (stop advertising) once every stop frame has been on the air for a full cycle. */
  switchOff?: boolean;
}

/** Timers and overlay of one pairing or unpairing sequence. */
class RunningOperation implements BroadcastOperation {
  readonly timers: TimerRef[] = [];
  overlay = false;
  /** The sequence set `state` true, so cancelling it must leave the scheduler unpaired. */
  paired = false;
  private live = true;

  constructor(private readonly onCancel: (op: RunningOperation) => void) {}

  get running(): boolean {
    return this.live;
  }

  finish(): void {
    this.live = false;
  }

  cancel(): void {
    if (!this.live) return;
    this.live = false;
    for (const t of this.timers) t.cancel();
    this.onCancel(this);
  }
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
  private readonly operations = new Set<RunningOperation>();
  /** The entry taken at tick 1 of the running cycle; reported as aired at its last tick. */
  private airing: BroadcastData | null = null;
  /** The pending switch-off of a closing page; a pairing started meanwhile drops it. */
  private closing: object | null = null;
  /**
   * When tick 1 of the running cycle was due, in the clock's milliseconds; null while the cycle
   * rests. The ticks are placed on this grid, not counted from timer callbacks, so a callback that
   * comes late (a busy page) goes straight to the tick it falls in.
   */
  private cycleOrigin: number | null = null;
  /** A tick is running: a hand-over made from within it does not start another. */
  private ticking = false;

  /** `now` reads a monotonic clock in milliseconds. */
  constructor(private readonly now: () => number = () => performance.now()) {
    this.timer = this.timers.every(startTickMs, () => this._timerFunc());
  }

  /** A module is paired. Setting it empties the current payload; false also stops advertising. */
  get state(): boolean {
    return this._state;
  }
  set state(value: boolean) {
    this._state = value;
    this.currentHex = "";
    if (!value) {
      this.emptyQueue();
      HBleMissiveManage.stop();
    }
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
    this.runOverdueTick();
  }

  /**
   * Pairs a module: advertises `connectionFrame` under the loading overlay for the wait, then
   * `afterFrame`. Stops with a toast when the adapter is reported off.
   */
  connection(
    afterFrame: () => string,
    connectionFrame: () => string,
    options: ConnectionOptions = {},
  ): BroadcastOperation {
    const waitTimeSeconds = options.waitTimeSeconds ?? 2;
    const op = this.startOperation();
    HBleMissiveManage.getBleState();
    this.changeTime();
    op.timers.push(
      this.timers.after(100, () => {
        HBleMissiveManage.getBleState();
        if (!this._bleState) {
          op.finish();
          this.operations.delete(op);
          Notice.toast("蓝牙未开启，请开启蓝牙后重启");
          return;
        }
        this.state = true;
        op.paired = true;
        this.sendOpen = false;
        this.currentHex = connectionFrame();
        this._hexDataCacheAdd(new BroadcastData(this.currentHex, 1));
        this.showLoadingTimedHide(op, waitTimeSeconds * 1000, () => {
          this.endOperation(op);
          this.currentHex = afterFrame();
          this._hexDataCacheAdd(new BroadcastData(this.currentHex, 1));
          this.sendOpen = true;
          this.recoverTime();
        });
      }),
    );
    return op;
  }

  /** Unpairs: advertises `firstFrame` for 1 s, then `afterFrame` once more outside the cycle. */
  disconnection(afterFrame: () => string, firstFrame: () => string): BroadcastOperation {
    const op = this.startOperation();
    this.currentHex = firstFrame();
    this._hexDataCacheAdd(new BroadcastData(this.currentHex, 1));
    this.showLoadingTimedHide(op, 1000, () => {
      // written directly: the last payload stays and no stop goes out here
      this._state = false;
      this.sendOpen = false;
      this.emptyQueue();
      this.currentHex = afterFrame();
      op.timers.push(
        this.timers.after(100, () => {
          HBleMissiveManage.sentHexStr(this.currentHex);
          HBleMissiveManage.start();
        }),
      );
      op.timers.push(
        this.timers.after(200, () => {
          this.endOperation(op);
          HBleMissiveManage.stop();
        }),
      );
    });
    return op;
  }

  /** True while a pairing or unpairing sequence runs. */
  get operationRunning(): boolean {
    return this.operations.size > 0;
  }

  /** Cancels every pairing and unpairing still running; true when there was one. */
  cancelOperations(): boolean {
    const running = [...this.operations];
    for (const op of running) op.cancel();
    return running.length > 0;
  }

  /**
   * The one close path of a page that drives modules: each stop frame (one per module or motor
   * group, each on its own stream) goes on the air for one full advertising cycle, then, when
   * asked, advertising stops. A pairing still running is cancelled and ends unpaired; a page that
   * never paired only stops advertising. A pairing started meanwhile supersedes the switch-off.
   */
  closeWithStop(frames: ReadonlyArray<string | StopFrame>, options: CloseWithStopOptions = {}): void {
    this.closing = null;
    if (this.cancelOperations()) {
      this.closeSent();
      return;
    }
    if (!this._state) {
      if (options.switchOff) this.closeSent();
      return;
    }
    const list = frames.map((f, i) => (typeof f === "string" ? { hex: f, way: i + 1 } : f));
    const token = {};
    this.closing = token;
    if (options.switchOff) this.sendOpen = false;
    const finish = (): void => {
      if (this.closing !== token) return;
      this.closing = null;
      if (options.switchOff) this.closeSent();
    };
    let waiting = list.length;
    if (waiting === 0) {
      finish();
      return;
    }
    for (const f of list) {
      const entry = this._hexDataCacheAdd(new BroadcastData(f.hex, f.way));
      entry.whenAired(() => {
        waiting--;
        if (waiting === 0) finish();
      });
      this.currentHex = f.hex;
    }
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
    this.emptyQueue();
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
    // the cycle keeps its place: the next callback of the new period is the next tick
    if (this.cycleOrigin !== null) this.cycleOrigin = this.now() - (this.tickCount - 1) * ms;
    this.period = ms;
    this.timer = this.timers.every(ms, () => this._timerFunc());
  }

  private startOperation(): RunningOperation {
    // a new pairing or unpairing supersedes the switch-off of a page that is closing
    this.closing = null;
    const op = new RunningOperation((cancelled) => {
      this.operations.delete(cancelled);
      if (cancelled.overlay) Notice.sink.hideLoading();
      cancelled.overlay = false;
      if (cancelled.paired) this.closeSent();
    });
    this.operations.add(op);
    return op;
  }

  private endOperation(op: RunningOperation): void {
    op.finish();
    this.operations.delete(op);
  }

  private showLoadingTimedHide(op: RunningOperation, ms: number, then: () => void): void {
    Notice.sink.showLoading();
    op.overlay = true;
    op.timers.push(
      this.timers.after(ms, () => {
        op.overlay = false;
        Notice.sink.hideLoading();
        then();
      }),
    );
  }

  /** Switching off drops what waits, so nothing of a closed page goes out at the next pairing. */
  private emptyQueue(): void {
    this.hexDataCache.length = 0;
    this.airing = null;
    this.closing = null;
  }

  /**
   * While a finger moves, the browser runs input before timers, and at a slow CPU the tick's
   * callback can come hundreds of ms late. A hand-over that finds the next tick due runs it, as
   * its late callback would have (the payload just handed over included), so the payload still
   * waits at most one cycle; that callback then finds its tick done.
   */
  private runOverdueTick(): void {
    if (this.cycleOrigin === null || this.ticking) return;
    if (this.now() < this.cycleOrigin + this.tickCount * this.period) return;
    this._timerFunc();
  }

  private _timerFunc(): void {
    // an aired report made inside a tick may hand a payload over; that one waits for the next tick
    if (this.ticking) return;
    this.ticking = true;
    try {
      this.tick();
    } finally {
      this.ticking = false;
    }
  }

  private tick(): void {
    if (!LocalMissiveBluetoothBroadcast.appForeground) {
      this.tickCount = 0;
      this.cycleOrigin = null;
      return;
    }
    if (!this.hasPayload()) {
      this.cycleOrigin = null;
      if (this.tickCount !== 0) {
        this.tickCount = 0;
        HBleMissiveManage.stop();
      }
      return;
    }
    const now = this.now();
    // a resting cycle resumes after the tick it stands at (1 for a fresh scheduler, else 0)
    this.cycleOrigin ??= now - this.tickCount * this.period;
    // the tick this callback falls in; half a period of slack absorbs timer jitter
    let tick = 1 + Math.round((now - this.cycleOrigin) / this.period);
    if (tick <= this.tickCount) return;
    let begins = this.tickCount === 0;
    if (tick > cycleTicks) {
      // one or more cycles have ended: the newest one starts now, missed cycles are not replayed
      const ended = Math.floor((tick - 1) / cycleTicks);
      this.cycleOrigin += ended * cycleTicks * this.period;
      tick -= ended * cycleTicks;
      begins = true;
    }
    if (begins) {
      if (!this.beginCycle()) return;
      this.tickCount = 1;
    }
    if (this.tickCount < 2 && tick >= 2) HBleMissiveManage.start();
    this.tickCount = tick;
  }

  /**
   * Tick 1: the payload of the cycle just ended has had its full cycle on the air; the next one
   * is set. False when that report switched advertising off (a closing page).
   */
  private beginCycle(): boolean {
    const aired = this.airing;
    this.airing = null;
    aired?.aired();
    if (!this.hasPayload()) {
      // a closing page switched off; its stop already went out
      this.tickCount = 0;
      this.cycleOrigin = null;
      return false;
    }
    HBleMissiveManage.stop();
    HBleMissiveManage.sentHexStr(this._getOneHexDataCache());
    return true;
  }

  private hasPayload(): boolean {
    return this._state && this.currentHex !== "";
  }

  private _getOneHexDataCache(): string {
    const entry = this.hexDataCache.shift();
    this.airing = entry ?? null;
    return entry?.hex ?? this.currentHex;
  }

  /** Queues by the queue rule; answers the entry that now holds the payload. */
  private _hexDataCacheAdd(data: BroadcastData): BroadcastData {
    const same = this.hexDataCache.find((d) => d.hex === data.hex);
    if (same) return same;
    const sameWay = this.hexDataCache.find((d) => d.way === data.way);
    if (sameWay) {
      sameWay.replace(data.hex);
      return sameWay;
    }
    this.hexDataCache.push(data);
    return data;
  }
}
