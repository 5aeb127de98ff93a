import { ProductImage63652s } from "./ProductImage63652s";

const own = "assets/images/product/product_image_67857/";

/** The 63652s pictures, with the kit's own product, background, hanging and pairing pictures. */
export class ProductImage67857 extends ProductImage63652s {
  override readonly product_63652s = `${own}product.png`;
  override readonly background = `${own}background.jpg`;
  override readonly hangIntroduce = `${own}hang_introduce.png`;
  override readonly bleConnectIntroduce = `${own}ble_connect_introduce.jpg`;
}
