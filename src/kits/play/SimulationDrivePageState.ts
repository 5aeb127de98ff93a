import { TimerGroup, type TimerRef } from "../../core/base/TimerGroup";
import { HToolNumber } from "../../core/tools/HToolNumber";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { SimulationDriveMode } from "./SimulationDriveMode";
import { trackGearStep, wheelGearStep } from "./SimulationDrivePhysics";
import { PageStateBase } from "../../ui/navigator/PageState";

/** Which simulated-driving page: trains (no steering), steered and mecanum kits, tracked kits. */
export type SimulationDriveKind = "train" | "wheel" | "track";

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * The state of a simulated-driving page. Every 100 ms it advances the drive by the engaged gear
 * and the pedals held, hands the result to the kit model and publishes the speed for the
 * dashboard. The pages never test the link: commands go to the kit model whatever its pairing.
 */
export class SimulationDrivePageState extends PageStateBase {
  readonly mode = new SimulationDriveMode();
  private readonly timers = new TimerGroup();
  private time: TimerRef | null = null;
  /** The steering wheel's angle in half turns as last reported (clamped to -1..1 at each tick). */
  steering = 0;
  throttle = false;
  brake = false;
  speed = 0;
  leftSpeed = 0;
  rightSpeed = 0;
  throttleLeft = false;
  throttleRight = false;

  constructor(
    readonly kind: SimulationDriveKind,
    readonly model: ProductBaseModelBase,
  ) {
    super();
  }

  override initState(): void {
    if (this.time || this.disposed) return;
    this.time = this.timers.every(100, () => this.timeCallback());
  }

  brakeTap(down: boolean): void {
    if (this.kind !== "track") this.brake = down;
  }

  throttleTap(down: boolean): void {
    if (this.kind !== "track") this.throttle = down;
  }

  throttleLeftTap(down: boolean): void {
    if (this.kind === "track") this.throttleLeft = down;
  }

  throttleRightTap(down: boolean): void {
    if (this.kind === "track") this.throttleRight = down;
  }

  /** The steering wheel's callback (only the wheel page has one). */
  steeringChanged(angle: number): void {
    this.steering = angle;
  }

  timeCallback(): void {
    if (this.disposed) return;
    const gear = this.mode.shift;
    if (this.kind === "track") {
      this.leftSpeed = trackGearStep(gear, this.leftSpeed, this.throttleLeft);
      this.rightSpeed = trackGearStep(gear, this.rightSpeed, this.throttleRight);
      this.model.motionTrack(this.leftSpeed, this.rightSpeed);
      // the dashboard shows a magnitude: in R both sides are negative
      this.mode.speedStream.add(Math.abs(HToolNumber.getAbsMaxDouble(this.leftSpeed, this.rightSpeed)));
      return;
    }
    this.speed = wheelGearStep(gear, this.speed, this.brake, this.throttle);
    this.steering = this.kind === "wheel" ? clamp(this.steering, -1, 1) : 0;
    this.model.motionWheel(this.speed, this.steering);
    this.mode.speedStream.add(Math.abs(this.speed));
  }

  /** Closing: the streams end, the tick stops, then one zero command. Runs once. */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.mode.death();
    this.timers.dispose();
    if (this.kind === "track") this.model.motionTrack(0, 0);
    else this.model.motionWheel(0, 0);
  }
}
