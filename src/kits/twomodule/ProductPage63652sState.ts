import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { ProductImage63652s } from "../../core/assets/ProductImage63652s";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { ProductModel63652S } from "./ProductModel63652S";
import { product63652sBodyBottomCenterWidget, type BodyBuilder63652s } from "./product63652sBodyWidgets";

/** The popup opens this long after the page's first build. */
export const connectPopupDelayMs = 10;

/**
 * The excavator 63652s page: nine controls over two modules and the connect popup on the first
 * build. The 67857 page is a subclass with its own pictures and bottom centre panel.
 */
export class ProductPage63652sState extends ProductsBaseState {
  readonly stateName: string = "ProductPage63652sState";
  /** The kit type's name the page carries for checks ("halvorn63652s"). */
  readonly kitPageName: string = "halvorn63652s";
  readonly timers = new TimerGroup();
  readonly model: ProductModel63652S;
  private imageSet: ProductImage63652s | undefined;
  private shownOnce = false;
  /** Bumped when the state starts (its pictures are set then). */
  readonly view = new Observable(0);
  /** The bottom centre panel; the 67857 page puts its own panel (without the fan) here. */
  bodyBottomCenterWidget: BodyBuilder63652s = product63652sBodyBottomCenterWidget;

  constructor(broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one) {
    super();
    this.model = new ProductModel63652S(broadcast, this.handOverOn(broadcast));
  }

  /** The state has started and its pictures are set. */
  get initialised(): boolean {
    return this.imageSet !== undefined;
  }

  get image(): ProductImage63652s {
    if (!this.imageSet) throw new Error("the page's pictures are set when it starts");
    return this.imageSet;
  }

  /** The page's picture set; a subclass page answers its own. */
  protected makeImages(): ProductImage63652s {
    return new ProductImage63652s();
  }

  override initState(): void {
    super.initState();
    this.imageSet = this.makeImages();
    this.view.update((n) => n + 1);
  }

  /** Every build: on the first one only, the connect popup 10 ms later if the page is still open. */
  doOne(showPopup: () => void): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    this.timers.after(connectPopupDelayMs, () => {
      if (!this.disposed) showPopup();
    });
  }

  readonly bluetoothSent = (fn: number, value: number): void => this.model.bluetoothSent(fn, value);

  /** The popup's pairing callback. */
  readonly pairing = (): void => this.model.pair(this.timers);

  override dispose(): void {
    super.dispose();
    this.timers.dispose();
    this.model.close();
  }
}
