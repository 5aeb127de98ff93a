// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_67880/". */
export class ProductImage67880 {
  readonly product = "assets/images/product/product_67880/product.png";
  readonly background = "assets/images/product/product_67880/background.jpg";
  readonly wheel = "assets/images/product/product_67880/wheel.png";
  readonly lever_1 = "assets/images/product/product_67880/lever_1.png";
}
