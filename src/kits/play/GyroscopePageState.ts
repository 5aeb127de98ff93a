import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { TiltPlayState } from "./TiltPlayState";

/** Arrow strengths 0..1 around the car. */
export interface TiltArrows {
  forward: number;
  backward: number;
  right: number;
  left: number;
}

export interface GyroscopeView {
  started: boolean;
  arrows: TiltArrows;
}

const clamp1 = (v: number): number => Math.min(1, Math.max(-1, v));
/** Tilts of 1 m/s² or less count as none; from 3 m/s² on an axis is full. */
const strength = (v: number): number => Math.min(Math.abs(v) / 3, 1);

/**
 * The tilt page of track, train and wheel kits. Each accelerometer reading lights the arrows
 * and, while started, sets speed and turn; every 100 ms the tick hands the kit a command. A
 * positive turn turns left.
 */
export class GyroscopePageState extends TiltPlayState<GyroscopeView> {
  speed = 0;
  turn = 0;

  constructor(
    model: ProductBaseModelBase,
    readonly ignoreY = false,
  ) {
    super(model, { started: false, arrows: { forward: 0, backward: 0, right: 0, left: 0 } });
  }

  protected reading(x: number, rawY: number): void {
    const y = this.ignoreY ? 0 : rawY;
    this.lastX = x;
    this.lastY = y;
    const arrows: TiltArrows = { forward: 0, backward: 0, right: 0, left: 0 };
    if (this.started) {
      if (Math.abs(y) > 1) {
        if (y > 0) arrows.right = strength(y);
        else arrows.left = strength(y);
        this.turn = clamp1(-y / 3);
      } else this.turn = 0;
      if (Math.abs(x) > 1) {
        if (x > 0) arrows.backward = strength(x);
        else arrows.forward = strength(x);
        this.speed = clamp1(-x / 3);
      } else this.speed = 0;
    }
    this.view.set({ started: this.started, arrows });
  }

  /** A train stopped by the button gets one zero command, or it would run on. */
  protected override stopped(): void {
    if (this.model.motionType === ProductBaseMotionType.train) this.model.motionWheel(0, 0);
  }

  protected tick(): void {
    const kind = this.model.motionType;
    const wheelLike = kind === ProductBaseMotionType.wheel || kind === ProductBaseMotionType.train;
    if (this.started) {
      if (wheelLike) this.model.motionWheel(this.speed, this.turn * 0.4);
      else if (kind === ProductBaseMotionType.track) {
        // driving backwards the turn is mirrored, so a left tilt still turns the nose left
        if (this.speed >= 0) this.model.motionTrack(this.speed - this.turn, this.speed + this.turn);
        else this.model.motionTrack(this.speed + this.turn, this.speed - this.turn);
      }
      return;
    }
    if (kind === ProductBaseMotionType.wheel) this.model.motionWheel(0, 0);
    else if (kind === ProductBaseMotionType.track) this.model.motionTrack(0, 0);
  }

  protected stopKit(): void {
    if (this.model.motionType === ProductBaseMotionType.track) this.model.motionTrack(0, 0);
    else this.model.motionWheel(0, 0);
  }
}
