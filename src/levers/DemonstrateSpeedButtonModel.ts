import { HPlayMusic } from "../core/services/HPlayMusic";

/** Values the pair reports: speed held, demonstrate held, either let go. */
export const speedHeldValue = 240;
export const demonstrateHeldValue = 15;
export const releasedValue = 128;

export type HoldButtonLook = "classic" | "dark" | "bright";
export type HoldButtonSide = "left" | "right";

/** The two UI sounds the pair plays. */
export interface HoldButtonSounds {
  accelerate(): void;
  click(): void;
}

export const holdButtonSounds: HoldButtonSounds = {
  accelerate: () => HPlayMusic.accelerate(),
  click: () => HPlayMusic.click(),
};

export interface HoldButtonCallbacks {
  onValue?: ((value: number) => void) | undefined;
  onLeftTapDown?: (() => void) | undefined;
  onLeftTapUp?: (() => void) | undefined;
  onRightTapDown?: (() => void) | undefined;
  onRightTapUp?: (() => void) | undefined;
}

/**
 * Press and release of one button of the pair: the sound first, then the value, then the
 * bright pair's own callbacks. The dark look plays the accelerate sound for both buttons.
 */
export class DemonstrateSpeedButtonModel {
  constructor(
    readonly look: HoldButtonLook,
    private readonly callbacks: HoldButtonCallbacks,
    private readonly sounds: HoldButtonSounds = holdButtonSounds,
  ) {}

  press(side: HoldButtonSide): void {
    if (side === "left" || this.look === "dark") this.sounds.accelerate();
    else this.sounds.click();
    this.callbacks.onValue?.(side === "left" ? speedHeldValue : demonstrateHeldValue);
    if (this.look !== "bright") return;
    if (side === "left") this.callbacks.onLeftTapDown?.();
    else this.callbacks.onRightTapDown?.();
  }

  release(side: HoldButtonSide): void {
    this.callbacks.onValue?.(releasedValue);
    if (this.look !== "bright") return;
    if (side === "left") this.callbacks.onLeftTapUp?.();
    else this.callbacks.onRightTapUp?.();
  }
}

/** The dark look's icon side and its gap to the screen edges, in horizontal-scale units. */
export function darkHoldIcon(elderly: boolean, w: number): { icon: number; gap: number } {
  const icon = (elderly ? 40 : 30) * w;
  return { icon, gap: (icon / 30) * 20 };
}
