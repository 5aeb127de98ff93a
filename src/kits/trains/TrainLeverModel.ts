import { Observable } from "../../core/base/Observable";
import type { ValueStream } from "../../core/base/ValueStream";

/** What a train lever reads of its kit model. */
export interface TrainLeverLock {
  readonly lock: boolean;
  readonly lockStream: ValueStream<boolean>;
}

/**
 * The vertical speed lever of the train pages, a square of `size`: the value follows the touch
 * point (1 - 2 y / size: +1 at the top edge, -1 at the bottom, beyond the square limited), not
 * the drag distance. Released, it returns to 0 unless the kit's lock is on; turning the lock off
 * returns it to 0 at once, even under a resting finger.
 */
export class TrainLeverModel {
  readonly value = new Observable(0);
  /** At rest (no finger on the lever). */
  released = true;
  /** Upward offset of the touch from the centre, CSS px. */
  private offsetY = 0;
  private readonly unlisten: () => void;

  constructor(
    readonly size: number,
    private readonly kit: TrainLeverLock,
    private readonly onChange: (v: number) => void,
  ) {
    this.unlisten = kit.lockStream.listen((locked) => {
      if (!locked) this.setValue(0);
    });
  }

  dragStart(y: number): void {
    this.released = false;
    this.follow(y);
  }

  dragUpdate(y: number): void {
    this.follow(y);
  }

  dragEnd(): void {
    this.released = true;
    if (!this.kit.lock) this.offsetY = 0;
    this.setValue((this.offsetY / this.size) * 2);
  }

  dispose(): void {
    this.unlisten();
  }

  private follow(y: number): void {
    this.offsetY = this.size / 2 - y;
    this.setValue((this.offsetY / this.size) * 2);
  }

  private setValue(v: number): void {
    const limited = Math.max(-1, Math.min(1, v));
    this.value.set(limited);
    this.onChange(limited);
  }
}
