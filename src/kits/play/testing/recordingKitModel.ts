/*
 * Replaces the drive methods of a kit model with ones that append a line of text to a shared list,
 * so a test can compare the commands sent, in order, as plain strings.
 */
import { ProductType } from "../../../core/types/ProductType";
import { ProgramModelType } from "../../../core/types/ProgramModelType";
import { ProductBaseModelBase } from "../../../core/products/ProductBaseModelBase";
import type { ProductBaseMotionType } from "../../../core/products/ProductBaseMotionType";

/** A kit model of a chosen drive kind that writes down each drive call, rounded to 1e-9. */
export class RecordingKitModel extends ProductBaseModelBase {
  readonly calls: string[] = [];

  constructor(private readonly kind: ProductBaseMotionType | null) {
    super(ProductType.product70415, ProgramModelType.vMW);
  }

  override get motionType(): ProductBaseMotionType | null {
    return this.kind;
  }

  private put(name: string, values: number[]): void {
    // Rounding hides floating-point noise: 0.1 + 0.2 is written as 0.3. The added 0 turns -0 into
    // 0, which would otherwise matter only to the rounding, as joined text shows both as "0".
    this.calls.push(`${name}(${values.map((v) => Math.round(v * 1e9) / 1e9 + 0).join(", ")})`);
  }

  override motionWheel(speed: number, turn: number): void {
    this.put("wheel", [speed, turn]);
  }

  override motionTrack(left: number, right: number): void {
    this.put("track", [left, right]);
  }

  override mecanumControl(direction: number, level: number): void {
    this.put("mecanum", [direction, level]);
  }

  override mecanumControlStop(): void {
    this.put("mecanumStop", []);
  }

  /** The calls since the last take. */
  take(): string[] {
    // Empties the list in place, so each call is handed out once and `calls` stays the same array.
    return this.calls.splice(0);
  }
}
