// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_63674/". */
export class ProductImage63674 {
  readonly product = "assets/images/product/product_63674/product.png";
  readonly popupBackground = "assets/images/product/product_63674/popup_background.png";
  readonly return = "assets/images/product/product_63674/return.png";
  readonly setup = "assets/images/product/product_63674/setup.png";
  readonly background = "assets/images/product/product_63674/background.jpg";
  readonly direction_1 = "assets/images/product/product_63674/direction_1.png";
  readonly direction_2 = "assets/images/product/product_63674/direction_2.png";
  readonly lever_1 = "assets/images/product/product_63674/lever_1.png";
  readonly lever_2 = "assets/images/product/product_63674/lever_2.png";
  readonly leverBackground_1 = "assets/images/product/product_63674/lever_background_1.png";
  readonly leverBackground_2 = "assets/images/product/product_63674/lever_background_2.png";
  readonly tip = "assets/images/product/product_63674/tip.png";
  readonly tip2 = "assets/images/product/product_63674/tip2.png";
  readonly adjust = "assets/images/product/product_63674/adjust.png";
}
