/*
 * Calls the model's time100ms on each driveTickMs tick of the page's timers and asks for a redraw
 * only when that call reports a change, so idle ticks render nothing.
 */
import type { MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { MultiModuleKitPageState } from "../base/MultiModuleKitPageState";
import { driveTickMs } from "../driving/driveTickMs";
import { ProductModel70459 } from "./ProductModel70459";

export class ProductPage70459State extends MultiModuleKitPageState<ProductModel70459> {
  constructor(options: MultiModuleKitOptions = {}) {
    super(new ProductModel70459(options));
  }

  override initState(): void {
    this.timers.every(driveTickMs, () => {
      if (this.model.time100ms()) this.trySetState();
    });
  }
}
