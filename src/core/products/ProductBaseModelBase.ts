import type { ProgramV2ModularDataBase } from "../program/ProgramV2ModularDataBase";
import type { ProductType } from "../types/ProductType";
import type { ProgramModelType } from "../types/ProgramModelType";
import type { ProductBaseMotionType } from "./ProductBaseMotionType";

/**
 * Base of every kit model. The play pages and the block-program runner move any kit through
 * these operations without knowing which kit it is; each operation does nothing unless the kit's
 * model provides it. Drive values are on the touch-control scale -1..1; each model turns them
 * into its encoder's lever scale.
 */
export abstract class ProductBaseModelBase {
  constructor(
    /** The kit this model drives; also picks the kit's block-program table. */
    readonly productType: ProductType,
    /** The block palette the kit's programs use. */
    readonly programModelType: ProgramModelType,
  ) {}

  /** The drive kind; null for kits whose pages offer no play menu (nobody asks them). */
  get motionType(): ProductBaseMotionType | null {
    return null;
  }

  /** Steered or rail vehicle: forward speed (positive forward) and turn, each -1..1. */
  motionWheel(_speed: number, _turn: number): void {
    // not provided by this kit
  }

  /** Left and right tracks, about -1..1 (the tilt page's mix may reach -2..2). */
  motionTrack(_left: number, _right: number): void {
    // not provided by this kit
  }

  /** Mecanum base: heading 0..7 in 45° steps (0 and 4 opposite), level 1 slow or 2 fast. */
  mecanumControl(_direction: number, _level: number): void {
    // not provided by this kit
  }

  mecanumControlStop(): void {
    // not provided by this kit
  }

  /** A block of a running program; the kit acts on the kinds it handles and ignores the rest. */
  programSpecificDoing(_block: ProgramV2ModularDataBase): void {
    // not provided by this kit
  }

  /** The program has stopped: the kit's stop frame. */
  programDoingEnd(): void {
    // not provided by this kit
  }
}
