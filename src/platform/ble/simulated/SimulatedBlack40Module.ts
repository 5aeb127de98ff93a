import { bytesHex } from "./simFrames";
import { VirtualGattModule } from "./VirtualGattModule";

/** What a black 4.0 DIY module advertises: eight fixed bytes. */
export const black40AdvertisementHex = "33AC02000000A4CC";

export interface Black40Frame {
  t: number;
  /** The 18 bytes as upper-case hexadecimal text. */
  hex: string;
}

/**
 * A black 4.0 DIY module: it takes 18-byte control frames on its write characteristic, answers
 * nothing, and keeps every frame it received.
 */
export class SimulatedBlack40Module extends VirtualGattModule {
  readonly frames: Black40Frame[] = [];

  constructor(identifier: string, name: string, rssi = -60) {
    super(identifier, name);
    this.rssi = rssi;
    this.advertisementData = black40AdvertisementHex;
  }

  override onWrite(characteristicsUuid: string, bytes: Uint8Array): void {
    if (!characteristicsUuid.toLowerCase().includes("ae3b")) return;
    this.frames.push({ t: this.host?.now() ?? 0, hex: bytesHex(bytes).toUpperCase() });
    if (this.frames.length > 20_000) this.frames.splice(0, 2_000);
  }
}
