import { TimerGroup } from "../base/TimerGroup";
import type { HBleDevice } from "../ble/HBleDevice";

// The black 4.0 DIY module over GATT: how it is found (its advertisement) and the 18-byte control
// frame that drives its four ports, written round-robin to up to three modules.

/** The advertisement every black 4.0 DIY module sends, byte for byte. */
export const black40Advertisement: readonly number[] = [0x33, 0xac, 0x02, 0x00, 0x00, 0x00, 0xa4, 0xcc];
/** Weaker modules than this (dBm) are not offered. */
export const black40RssiFloor = -91;

/** A black 4.0 DIY module: exactly its eight advertisement bytes, nothing more or less. */
export function isBlack40Module(device: HBleDevice): boolean {
  const data = device.advertisementData;
  if (!data || data.length !== black40Advertisement.length) return false;
  return black40Advertisement.every((b, i) => data[i] === b);
}

/** What the writer needs of its link: the four port values of a slot go to its module. */
export interface DiyBlack4FrameSink {
  writeSlot(slot: number, frame: Uint8Array): void;
}

/** One 18-byte frame goes out per tick, so each of the three slots gets one every 99 ms. */
export const black4WriteIntervalMs = 33;
export const black4SlotCount = 3;

/**
 * The round-robin writer of the black 4.0 DIY link. It owns the twelve port values (index
 * 4 × slot + port, A..D, each in -1..1) and resends them whether they changed or not.
 */
export class DiyBlack4BleDataSentNewRepeat {
  readonly valueCache: number[] = new Array<number>(black4SlotCount * 4).fill(0);
  sentIndex = 0;
  /** Set by the owner right after both are built; while null a tick does nothing. */
  bleData: DiyBlack4FrameSink | null = null;
  private readonly timers = new TimerGroup();

  constructor() {
    this.timers.every(black4WriteIntervalMs, () => this._repeat());
  }

  _repeat(): void {
    if (!this.bleData) return;
    if (this.sentIndex >= black4SlotCount) this.sentIndex = 0;
    this.trySentNum(this.sentIndex);
    this.sentIndex++;
  }

  trySentNum(slot: number): void {
    const base = 4 * slot;
    const frame = DiyBlack4BleDataSentNewRepeat.sentToNewData(
      this._getIntValueTo(base),
      this._getIntValueTo(base + 1),
      this._getIntValueTo(base + 2),
      this._getIntValueTo(base + 3),
    );
    this.bleData?.writeSlot(slot, frame);
  }

  /** 1..255 with 128 at rest; halves round away from zero (-0.5 gives 65, 0.5 gives 192). */
  _getIntValueTo(index: number): number {
    const v = (this.valueCache[index] ?? 0) * 127 + 128;
    return Math.sign(v) * Math.round(Math.abs(v));
  }

  /** The module's control frame: header, ports A..D, eight idle bytes, checksum, end byte. */
  static sentToNewData(a: number, b: number, c: number, d: number): Uint8Array {
    const frame = new Uint8Array(18);
    frame.set([0xcc, 0xaa, 0xbb, 0x01, a & 0xff, b & 0xff, c & 0xff, d & 0xff]);
    frame.fill(0x80, 8, 16);
    let sum = 0;
    // the lead byte 0xCC is not part of the checksum
    for (let i = 1; i <= 15; i++) sum += frame[i] ?? 0;
    frame[16] = sum & 0xff;
    frame[17] = 0x33;
    return frame;
  }

  death(): void {
    this.timers.dispose();
  }
}
