/*
 * Adapts the 63652s page state to kit 67857 by overriding names, picture set and bottom centre
 * panel; pairing, sending and closing are inherited unchanged.
 */
import { ProductImage67857 } from "../../core/assets/ProductImage67857";
import type { ProductImage63652s } from "../../core/assets/ProductImage63652s";
import { product67857BodyBottomCenterWidget, type BodyBuilder63652s } from "./product63652sBodyWidgets";
import { ProductPage63652sState } from "./ProductPage63652sState";

/** Kit 67857: the 63652s page with four pictures of its own and no fan switch. */
export class ProductPage67857State extends ProductPage63652sState {
  override readonly stateName: string = "ProductPage67857State";
  override readonly kitPageName: string = "product67857";
  override bodyBottomCenterWidget: BodyBuilder63652s = product67857BodyBottomCenterWidget;

  /**
   * The inherited `initState` calls this before it bumps `view`, so the first drawn page already
   * has these pictures.
   */
  protected override makeImages(): ProductImage63652s {
    return new ProductImage67857();
  }
}
