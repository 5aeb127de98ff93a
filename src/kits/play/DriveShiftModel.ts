import { Observable } from "../../core/base/Observable";
import { DriveGear } from "./SimulationDrivePhysics";

/** The lever's top stop and bottom stop (units from the top of the 204-unit box). */
const top = 18;
const bottom = 140;
/** The lever picture's top edge for each gear's stop, in gear order R, N, D, S. */
const gearTops = [18, 60, 98, 140] as const;
/** Travel (units) before a touch on the lever counts as a drag. */
const dragSlop = 4;

/** The lever picture's top edge for a drag position (10 units below it). */
export function leverTop(leverY: number): number {
  return Math.min(bottom, Math.max(top, leverY - 10));
}

/** The gear a release engages, in bands of 122/6 units from the top stop, and where it snaps. */
export function shiftRelease(leverY: number): { gear: DriveGear; top: number } {
  const c = leverTop(leverY);
  const e = Math.floor((c - top) / ((bottom - top) / 6));
  const gear = e <= 0 ? DriveGear.R : e <= 2 ? DriveGear.N : e <= 4 ? DriveGear.D : DriveGear.S;
  return { gear, top: gearTops[gear] };
}

/**
 * The gear lever: a vertical drag moves it, the release engages the gear of its band (every
 * release reports one, also an unchanged gear) and snaps it to that stop. Positions are in
 * design units within the box; a tap without a drag does nothing.
 */
export class DriveShiftModel {
  /** The drag position; 10 units below the lever's top edge. */
  readonly leverY = new Observable(70);
  readonly selectNum = new Observable<DriveGear>(DriveGear.N);
  private downY: number | null = null;
  private dragging = false;

  constructor(private readonly onShift: (gear: DriveGear) => void) {}

  /** Touch-down: nothing moves until the finger has travelled more than the slop. */
  pointerDown(y: number): void {
    this.downY = y;
    this.dragging = false;
  }

  pointerMove(y: number): void {
    if (this.downY === null) return;
    if (!this.dragging) {
      if (Math.abs(y - this.downY) <= dragSlop) return;
      this.dragging = true;
      this.dragStart(this.downY);
    }
    this.leverY.set(y);
  }

  /** Release or a cancelled touch: a drag engages its gear, a tap does nothing. */
  pointerUp(): void {
    const dragged = this.dragging;
    this.downY = null;
    this.dragging = false;
    if (dragged) this.dragEnd();
  }

  /** A drag that starts near the grab point does not make the lever jump. */
  private dragStart(y: number): void {
    if (Math.abs(y - this.leverY.get()) > 10) this.leverY.set(y);
  }

  private dragEnd(): void {
    const { gear, top: stop } = shiftRelease(this.leverY.get());
    this.selectNum.set(gear);
    this.onShift(gear);
    this.leverY.set(stop + 10);
  }
}
