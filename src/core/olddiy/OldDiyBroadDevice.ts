import { HTool } from "../tools/HTool";

/** Seconds without an advertisement after which a receiver counts as out of reach. */
export const oldDiyExpireSeconds = 7;

/** One old DIY receiver as its advertisements show it. */
export class OldDiyBroadDevice {
  /** The last advertisement carried the state byte 0xE5. */
  connected = false;
  /** Six upper-case hexadecimal digits. */
  id = "000000";
  advData = "";
  /** dBm of the last advertisement. */
  rssi = -99;
  /** Whole seconds of the last advertisement. */
  lastSeen = 0;

  get expire(): boolean {
    return HTool.nowTimeSecond() - this.lastSeen >= oldDiyExpireSeconds;
  }

  /** Takes one advertisement already checked by the link (prefix, length, id digits). */
  upData(advData: string, rssi: number): void {
    this.connected = advData.slice(4, 6).toUpperCase() === "E5";
    this.id = advData.slice(6, 12).toUpperCase();
    this.lastSeen = HTool.nowTimeSecond();
    this.advData = advData;
    this.rssi = rssi;
  }

  toString(): string {
    return `${this.connected} ${this.id}  ${this.expire} ${this.advData}`;
  }
}
