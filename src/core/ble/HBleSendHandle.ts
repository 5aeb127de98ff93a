import type { TimerGroup } from "../base/TimerGroup";
import type { HBleDeviceServicesCharacteristics } from "./HBleDevice";

/** What the write queue needs of its GATT client. */
export interface HBleWriter {
  readonly timers: TimerGroup;
  writeCharacteristics(
    characteristic: HBleDeviceServicesCharacteristics,
    bytes: Uint8Array,
    onResult: (success: boolean) => void,
  ): void;
}

/** Largest write the modules take in one piece, in bytes. */
export const writePieceSize = 182;
/** A queue whose head message started longer ago than this is dropped by the next write. */
export const staleQueueMs = 10_000;

/**
 * Serialises the writes of one GATT client: one message at a time, long messages in pieces,
 * the next piece or message only after the previous write's result.
 */
export class HBleSendHandle {
  /** Milliseconds between the pieces of one message. */
  static partitionGap = 10;

  busy = false;
  lastWriteStart = 0;
  willWriteList: Uint8Array[] = [];
  characteristic: HBleDeviceServicesCharacteristics | null = null;
  // A stale reset starts a new run; continuations of a dropped run must not touch the new one.
  private run = 0;
  /** Waiting for the queue to run dry: each learns whether every write since went out. */
  private idleWaiters: ((delivered: boolean) => void)[] = [];
  /** A write's result said it failed since the queue last ran dry. */
  private failedSinceIdle = false;

  constructor(readonly ble: HBleWriter) {}

  /** Nothing waits and nothing is being written. */
  get idle(): boolean {
    return !this.busy && this.willWriteList.length === 0;
  }

  /**
   * Runs `done` once every message queued so far has been written and its result has come back:
   * true when every result said success, false when one failed or the queue was dropped first.
   * An idle queue answers at once.
   */
  whenIdle(done: (delivered: boolean) => void): void {
    if (this.idle) {
      done(!this.failedSinceIdle);
      return;
    }
    this.idleWaiters.push(done);
  }

  write(bytes: Uint8Array, characteristic: HBleDeviceServicesCharacteristics): void {
    this.characteristic = characteristic;
    if (Date.now() - this.lastWriteStart > staleQueueMs) this.reset();
    this.willWriteList.push(bytes.slice());
    if (this.busy) return;
    this.busy = true;
    const run = this.run;
    this.writeTheWillWriteList(run, () => {
      if (run !== this.run) return;
      this.busy = false;
      this.ranDry(!this.failedSinceIdle);
    });
  }

  /**
   * Drops every queued message and the write in progress; a result that still arrives for it
   * continues nothing. The next write goes out at once.
   */
  reset(): void {
    const dropped = !this.idle;
    this.willWriteList = [];
    this.busy = false;
    this.run++;
    if (dropped) this.ranDry(false);
  }

  private ranDry(delivered: boolean): void {
    this.failedSinceIdle = false;
    for (const done of this.idleWaiters.splice(0)) done(delivered);
  }

  private writeTheWillWriteList(run: number, finish: () => void): void {
    if (run !== this.run) return;
    const head = this.willWriteList[0];
    if (head === undefined) {
      finish();
      return;
    }
    this._write(run, head, () => {
      if (run !== this.run) return;
      if (this.willWriteList.length > 0) this.willWriteList.shift();
      this.writeTheWillWriteList(run, finish);
    });
    this.lastWriteStart = Date.now();
  }

  private _write(run: number, message: Uint8Array, then: () => void): void {
    if (message.length < writePieceSize) this._writeCharacteristicWrite(message, then);
    else this._partitionWrite(run, message.slice(), then);
  }

  private _partitionWrite(run: number, rest: Uint8Array, then: () => void): void {
    if (run !== this.run) return;
    if (rest.length === 0) {
      then();
    } else if (rest.length <= writePieceSize) {
      this._writeCharacteristicWrite(rest, then);
    } else {
      this._writeCharacteristicWrite(rest.subarray(0, writePieceSize), () => {
        this.ble.timers.after(HBleSendHandle.partitionGap, () => {
          this._partitionWrite(run, rest.subarray(writePieceSize), then);
        });
      });
    }
  }

  private _writeCharacteristicWrite(bytes: Uint8Array, then: () => void): void {
    // Without a characteristic the queue stays busy until a later write finds it stale.
    const characteristic = this.characteristic;
    if (!characteristic) return;
    const run = this.run;
    this.ble.writeCharacteristics(characteristic, bytes, (success) => {
      if (!success && run === this.run) this.failedSinceIdle = true;
      // one turn of the event loop, so the result handler returns before the next write
      this.ble.timers.after(0, then);
    });
  }
}
