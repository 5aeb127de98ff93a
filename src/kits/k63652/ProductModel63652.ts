import type { HColor } from "../../core/theme/HColor";
import { productContentColor } from "../../core/theme/productContentColor";
import { BleDevice63652 } from "./BleDevice63652";

/** The crane 63652 kit page's model: the page's three-slot manager. */
export class ProductModel63652 {
  /** Title colour of the crane 63652 pages; other title bars (search, feedback, DIY) use it too. */
  static contentColor(): HColor {
    return productContentColor();
  }

  constructor(readonly bleDevice63652: BleDevice63652 = new BleDevice63652()) {}

  death(): void {
    this.bleDevice63652.death();
  }
}
