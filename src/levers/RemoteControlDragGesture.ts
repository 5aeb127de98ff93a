import type { RemoteControlLeverModel } from "./RemoteControlLeverModel";

/** Locked direction of the one-axis modes; in the diagonal mode `y` is top-left to bottom-right. */
export type GestureDirectionType = "empty" | "x" | "y";

export type DragMode = "free" | "oneAxis" | "diagonal";

/** Votes needed (beyond ±3) to lock a direction when the touch-down did not. */
const voteLimit = 3;

/**
 * Writes a stick lever's state from the finger, in the free, one-axis or diagonal mode, and
 * calls `onChange` after every write. The vote counter survives drags that end before a lock.
 */
export class RemoteControlDragGesture {
  gestureDirection: GestureDirectionType = "empty";
  directionCount = 0;

  constructor(
    readonly mode: DragMode,
    private readonly onChange: (lever: RemoteControlLeverModel) => void,
  ) {}

  start(lever: RemoteControlLeverModel, x: number, y: number): void {
    lever.startX = x;
    lever.startY = y;
    lever.released = false;
    lever.offsetX = 0;
    lever.offsetY = 0;
    const c = lever.size / 2;
    const near = 0.2 * lever.size;
    if (this.mode === "oneAxis") {
      const dx = Math.abs(c - x);
      const dy = Math.abs(c - y);
      if (dx > near || dy > near) this.gestureDirection = dx > dy ? "x" : "y";
      if (this.gestureDirection === "x") lever.startY = c;
      if (this.gestureDirection === "y") lever.startX = c;
    } else if (this.mode === "diagonal") {
      const p = c - x;
      const q = c - y;
      if (Math.abs(p) > near || Math.abs(q) > near) {
        this.gestureDirection = (p > 0 && q > 0) || (p <= 0 && q <= 0) ? "y" : "x";
      }
      if (this.gestureDirection === "y") lever.startY = x;
      if (this.gestureDirection === "x") lever.startY = lever.size - x;
    }
    this.onChange(lever);
  }

  update(lever: RemoteControlLeverModel, x: number, y: number): void {
    this.follow(lever, x, y);
    this.onChange(lever);
  }

  /**
   * Writes the state for a finger at (x, y), voting for a direction while none is locked,
   * without `onChange`: a position the next update of the same moment replaces.
   */
  follow(lever: RemoteControlLeverModel, x: number, y: number): void {
    lever.offsetX = lever.startX - x;
    lever.offsetY = lever.startY - y;
    const c = lever.size / 2;
    if (this.mode === "oneAxis") {
      if (this.gestureDirection === "empty") {
        this.vote(Math.abs(lever.offsetX) > Math.abs(lever.offsetY), "x", "y");
      }
      if (this.gestureDirection === "x") {
        lever.startY = c;
        lever.offsetY = 0;
      } else if (this.gestureDirection === "y") {
        lever.startX = c;
        lever.offsetX = 0;
      }
    } else if (this.mode === "diagonal") {
      if (this.gestureDirection === "empty") {
        const sameSign =
          (lever.offsetX > 0 && lever.offsetY > 0) || (lever.offsetX <= 0 && lever.offsetY <= 0);
        this.vote(sameSign, "y", "x");
      }
      if (this.gestureDirection === "y") lever.offsetX = lever.offsetY;
      else if (this.gestureDirection === "x") lever.offsetY = -lever.offsetX;
    }
  }

  end(lever: RemoteControlLeverModel): void {
    lever.released = true;
    this.onChange(lever);
    if (this.mode !== "free") this.gestureDirection = "empty";
  }

  private vote(up: boolean, above: GestureDirectionType, below: GestureDirectionType): void {
    this.directionCount += up ? 1 : -1;
    if (this.directionCount > voteLimit) {
      this.gestureDirection = above;
      this.directionCount = 0;
    } else if (this.directionCount < -voteLimit) {
      this.gestureDirection = below;
      this.directionCount = 0;
    }
  }
}

/** The horizontal sliders E, F and G: only the x fields are written. */
export class HorizontalSliderGesture {
  constructor(private readonly onChange: (lever: RemoteControlLeverModel) => void) {}

  start(lever: RemoteControlLeverModel, x: number): void {
    lever.startX = x;
    lever.released = false;
    lever.offsetX = 0;
    this.onChange(lever);
  }

  update(lever: RemoteControlLeverModel, x: number): void {
    lever.offsetX = lever.startX - x;
    this.onChange(lever);
  }

  end(lever: RemoteControlLeverModel): void {
    lever.released = true;
    this.onChange(lever);
  }
}

/**
 * What a slider's drawing shows for a lever state: the knob's distance from the centre. Under
 * the set's lock (or while held) the slider counts as held, so its state's `released` turns false.
 */
export function sliderDrawDistance(lever: RemoteControlLeverModel, setLock: boolean): number {
  if (setLock || !lever.released) {
    lever.released = false;
    return lever.offsetX - (lever.startX - lever.size / 2);
  }
  return 0;
}
