import { parseSimFrame, SimFrameCollector, type SimFrame } from "./simFrames";
import { VirtualGattModule } from "./VirtualGattModule";

/**
 * A module that reads "Q…R" frames written to its write characteristic, in whatever chunks they
 * arrive; a frame it cannot read is counted and dropped.
 */
export abstract class SimulatedFramedModule extends VirtualGattModule {
  /** Frames the module could not read (length field lies, wrong shape). */
  badFrames = 0;
  private collector = new SimFrameCollector();

  override onLinkDown(): void {
    this.collector = new SimFrameCollector();
  }

  override onWrite(characteristicsUuid: string, bytes: Uint8Array): void {
    if (!characteristicsUuid.toLowerCase().includes("ae3b")) return;
    for (const text of this.collector.push(bytes)) {
      const frame = parseSimFrame(text);
      if (frame) this.onFrame(frame, this.host?.now() ?? 0);
      else this.badFrames++;
    }
  }

  /** One frame read whole; `t` is the radio's time of its arrival. */
  protected abstract onFrame(frame: SimFrame, t: number): void;
}
