import { ValueStream } from "../core/base/ValueStream";
import { RemoteControlLeverType } from "./RemoteControlLeverType";

/**
 * Live state of one lever. Offsets are relative to the touch-down point (positive when the
 * finger moved left of or above it); positions are in the lever's square touch area.
 */
export class RemoteControlLeverModel {
  type: RemoteControlLeverType;
  typeTips: string[] | null = null;
  offsetX = 0;
  offsetY = 0;
  startX = 0;
  startY = 0;
  released = true;
  readonly size: number;
  bLinkA = false;
  cLinkA = false;
  dLinkC = false;
  lock = false;
  /** Carries the state itself to its drawing. */
  readonly streamController = new ValueStream<RemoteControlLeverModel>();

  constructor(size: number, options: { type?: RemoteControlLeverType } = {}) {
    this.size = size;
    this.type = options.type ?? RemoteControlLeverType.vertical;
  }

  /** Deflection from the lever centre, positive to the left. */
  get deflectionX(): number {
    return this.offsetX - (this.startX - this.size / 2);
  }

  /** Deflection from the lever centre, positive upwards. */
  get deflectionY(): number {
    return this.offsetY - (this.startY - this.size / 2);
  }

  /** A released lever counts as centred unless the lock holds it. */
  get counts(): boolean {
    return !this.released || this.lock;
  }

  dispose(): void {
    this.streamController.close();
  }
}
