import { Observable } from "../../core/base/Observable";
import { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";

/** One shown position of the path runner, or a marker; `angle` in radians, 0 right, clockwise. */
export class MapControlShowSpot {
  x: number;
  y: number;
  hidden = true;
  width: number;
  height: number;
  angle: number;
  motorAction: productFunctionsOperate;
  /** Only the model's three display spots have one; a bump redraws their picture. */
  readonly controller: Observable<number> | undefined;

  constructor({
    x = 0,
    y = 0,
    angle = 0,
    motorAction = productFunctionsOperate.forward,
    controller,
    size = 30,
  }: {
    x?: number;
    y?: number;
    angle?: number;
    motorAction?: productFunctionsOperate;
    controller?: Observable<number>;
    size?: number;
  } = {}) {
    this.x = x;
    this.y = y;
    this.angle = angle;
    this.motorAction = motorAction;
    this.controller = controller;
    this.width = size;
    this.height = size;
  }

  notify(): void {
    this.controller?.update((v) => v + 1);
  }
}
