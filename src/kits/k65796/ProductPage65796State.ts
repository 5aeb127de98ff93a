import { Observable } from "../../core/base/Observable";
import { HToolTrackHand } from "../../core/tools/HToolTrackHand";
import { ToggleSwitchTapType } from "../../core/types/ToggleSwitchTapType";
import type { KitModelOptions } from "../base/ProductSingleModuleModel";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { ProductModel65796 } from "./ProductModel65796";

/** The head lever's switch output for a lever value (left of the centre positive). */
export function headSwitch(v: number): ToggleSwitchTapType {
  if (v > 0.1) return ToggleSwitchTapType.positive;
  if (v < -0.1) return ToggleSwitchTapType.reverse;
  return ToggleSwitchTapType.stop;
}

/** Tracks a and c for a joystick value (x right, y down), through the two-track mixer. */
export function trackPorts(x: number, y: number): { a: number; c: number } {
  const mix = HToolTrackHand.create(x, y, 1);
  return { a: -10 * mix.second + 0, c: 10 * mix.first + 0 };
}

/** The tracked gripper's desk: joystick, spin buttons, eyes, hand and head lever. */
export class ProductPage65796State extends ProductsBaseState {
  readonly stateName = "ProductPage65796State";
  readonly model: ProductModel65796;
  readonly view = new Observable(0);

  constructor(options: KitModelOptions = {}) {
    super();
    this.model = new ProductModel65796({ ...options, send: this.handOverOn(options.broadcast) });
  }

  rebuild(): void {
    if (!this.disposed) this.view.update((n) => n + 1);
  }

  connectionGuidanceTap(): void {
    this.model.connectionGuidanceTap(() => this.rebuild());
    this.rebuild();
  }

  rocker(x: number, y: number): void {
    this.model.control(trackPorts(x, y));
  }

  /** Hold to spin: "left" both tracks -10, "right" both +10, null released. */
  spin(direction: "left" | "right" | null): void {
    const v = direction === "left" ? -10 : direction === "right" ? 10 : 0;
    this.model.control({ a: v, c: v });
  }

  eyeTap(): void {
    this.model.eyeLight = !this.model.eyeLight;
    this.rebuild();
    this.model.control({ d: this.model.eyeLight ? 10 : 0 });
  }

  /** The page opens with port b at 0 but the moving picture, so the first tap sends 0 again. */
  handTap(): void {
    this.model.handStatic = !this.model.handStatic;
    this.rebuild();
    this.model.control({ b: this.model.handStatic ? 0 : 10 });
  }

  headLever(v: number): void {
    this.model.control({ eType: headSwitch(v) });
  }

  override dispose(): void {
    super.dispose();
    this.model.close();
  }
}
