import { ProductImage62518 } from "./ProductImage62518";

/** The 62518 table with the 62530 kit's own product, bottom panel, connection and train pictures. */
export class ProductImage62530 extends ProductImage62518 {
  override readonly product: string = "assets/images/product/product_62530/product.png";
  override readonly bottomBackground: string = "assets/images/product/product_62530/bottom_background.png";
  override readonly bleConnectIntroduce: string =
    "assets/images/product/product_62530/ble_connect_introduce.jpg";
  override readonly train: string = "assets/images/product/product_62530/train.png";
}
