import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { TiltPlayState } from "./TiltPlayState";

/**
 * The eight direction slots of the screen, clockwise from up. Slot i shows the arrow turned by
 * i × 45°.
 */
export const mecanumSlots = [
  "up",
  "upRight",
  "right",
  "downRight",
  "down",
  "downLeft",
  "left",
  "upLeft",
] as const;
export type MecanumSlot = (typeof mecanumSlots)[number];

/** The kit's heading code of each slot (0 forward, 4 backward, clockwise in 45° steps). */
const slotCode: Readonly<Record<MecanumSlot, number>> = {
  up: 0,
  upRight: 1,
  right: 2,
  downRight: 3,
  down: 4,
  downLeft: 5,
  left: 6,
  upLeft: 7,
};

/**
 * The slot a tilt lights (x negative tilts forward, y positive right), or null below the 1 m/s²
 * threshold. |x| more than twice |y| is straight up or down, |y| more than twice |x| straight to
 * a side, anything between a diagonal; y = 0 counts as x dominating.
 */
export function mecanumSlotFor(x: number, y: number): MecanumSlot | null {
  if (!(Math.abs(y) > 1 || Math.abs(x) > 1)) return null;
  const r = Math.abs(x) / Math.abs(y);
  if (r > 2) return x > 0 ? "down" : "up";
  if (r < 0.5) return y > 0 ? "right" : "left";
  if (y > 0) return x > 0 ? "downRight" : "upRight";
  return x > 0 ? "downLeft" : "upLeft";
}

/** The command for a tilt: heading code and level (1 below 1.5 m/s² on the stronger axis, else 2). */
export function mecanumCommand(x: number, y: number): { code: number; level: number } | null {
  const slot = mecanumSlotFor(x, y);
  if (slot === null) return null;
  const v = Math.min(Math.max(Math.abs(x), Math.abs(y)) / 3, 1);
  return { code: slotCode[slot], level: v < 0.5 ? 1 : 2 };
}

export interface MecanumView {
  started: boolean;
  /** The lit slot and its strength 0..1; null when none is lit. */
  lit: { slot: MecanumSlot; value: number } | null;
}

/** The tilt page of mecanum kits: eight directions, a command every 100 ms while started. */
export class GyroscopeMecanumWheelPageState extends TiltPlayState<MecanumView> {
  constructor(model: ProductBaseModelBase) {
    super(model, { started: false, lit: null });
  }

  protected reading(x: number, y: number): void {
    this.lastX = x;
    this.lastY = y;
    const slot = this.started ? mecanumSlotFor(x, y) : null;
    const value = Math.min(Math.max(Math.abs(x), Math.abs(y)) / 3, 1);
    this.view.set({ started: this.started, lit: slot === null ? null : { slot, value } });
  }

  protected tick(): void {
    const command = this.started ? mecanumCommand(this.lastX, this.lastY) : null;
    if (command) this.model.mecanumControl(command.code, command.level);
    else this.model.mecanumControlStop();
  }

  protected stopKit(): void {
    this.model.mecanumControlStop();
  }
}
