import { ProductType } from "../../core/types/ProductType";
import type { MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { MultiModuleKitPageState } from "../base/MultiModuleKitPageState";
import { ProductModel67879 } from "./ProductModel67879";
import { driveTickMs } from "../driving/driveTickMs";

/** The 67879 / 67880 page: no popup; 10 ms after the first build the module pairs by itself. */
export class ProductPage67879State extends MultiModuleKitPageState<ProductModel67879> {
  constructor(type: ProductType = ProductType.product67879, options: MultiModuleKitOptions = {}) {
    let redraw = (): void => undefined;
    super(new ProductModel67879(type, () => redraw(), options));
    redraw = () => this.trySetState();
  }

  override initState(): void {
    this.timers.every(driveTickMs, () => this.model.tick());
  }

  /** The start-up step of this page pairs at once instead of showing a popup. */
  startUp(): void {
    this.doOne(() => {
      this.model.pairModules();
      return null;
    });
  }
}
