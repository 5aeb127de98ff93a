// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_62529/". */
export class ProductImage62529 {
  readonly product = "assets/images/product/product_62529/product.png";
  readonly backgroundBottom = "assets/images/product/product_62529/background_bottom.png";
  readonly background = "assets/images/product/product_62529/background.jpg";
  readonly decoration1 = "assets/images/product/product_62529/decoration1.png";
  readonly powerControlBackground = "assets/images/product/product_62529/power_control_background.png";
  readonly powerControl = "assets/images/product/product_62529/power_control.png";
  readonly bleConnectIntroduce = "assets/images/product/product_62529/ble_connect_introduce.jpg";
}
