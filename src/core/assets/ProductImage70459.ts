// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_70459/". */
export class ProductImage70459 {
  readonly background = "assets/images/product/product_70459/background.jpg";
  readonly itemBackground = "assets/images/product/product_70459/item_background.png";
  readonly joystick = "assets/images/product/product_70459/joystick.png";
  readonly left_0 = "assets/images/product/product_70459/left_0.png";
  readonly left_1 = "assets/images/product/product_70459/left_1.png";
  readonly right_0 = "assets/images/product/product_70459/right_0.png";
  readonly right_1 = "assets/images/product/product_70459/right_1.png";
  readonly product = "assets/images/product/product_70459/product.png";
  readonly wheel = "assets/images/product/product_70459/wheel.png";
  readonly brake_0 = "assets/images/product/product_70459/brake_0.png";
  readonly brake_1 = "assets/images/product/product_70459/brake_1.png";
  readonly throttle_0 = "assets/images/product/product_70459/throttle_0.png";
  readonly throttle_1 = "assets/images/product/product_70459/throttle_1.png";
  readonly gear_0 = "assets/images/product/product_70459/gear_0.png";
  readonly gear_1 = "assets/images/product/product_70459/gear_1.png";
  readonly gear_2 = "assets/images/product/product_70459/gear_2.png";
  readonly tip = "assets/images/product/product_70459/tip.png";
}
