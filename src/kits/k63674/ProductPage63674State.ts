import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { TimerGroup } from "../../core/base/TimerGroup";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import type { KitSend } from "../base/KitSend";
import { DirectionList63674 } from "./DirectionList63674";
import { ProductModel63674 } from "./ProductModel63674";

/** The 63674 page: two joysticks and, on the first build, the tip that pairs the module. */
export class ProductPage63674State extends ProductsBaseState {
  readonly stateName = "ProductPage63674State";
  readonly timers = new TimerGroup();
  readonly model: ProductModel63674;
  /** The page's hand-over, for its model and the calibration popup shown on it. */
  readonly send: KitSend;
  private shownOnce = false;

  constructor(broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one) {
    super();
    this.send = this.handOverOn(broadcast);
    this.model = new ProductModel63674(broadcast, this.send);
  }

  override initState(): void {
    super.initState();
    DirectionList63674.getData();
  }

  /** Every build: on the first only, the tip 1 ms later if the page is still open. */
  doOne(showTip: () => void): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    this.timers.after(1, () => {
      if (!this.disposed) showTip();
    });
  }

  readonly controlY = (x: number): void => this.model.controlY(x);
  readonly controlX = (x: number): void => this.model.controlX(x);
  readonly pairing = (): void => this.model.pair();

  override dispose(): void {
    super.dispose();
    this.timers.dispose();
    this.model.close();
  }
}
