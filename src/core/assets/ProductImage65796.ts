// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_65796/". */
export class ProductImage65796 {
  readonly product = "assets/images/product/product_65796/product.png";
  readonly background = "assets/images/product/product_65796/background.jpg";
  readonly introduce = "assets/images/product/product_65796/introduce.png";
  readonly rotateLeft = "assets/images/product/product_65796/rotate_left.png";
  readonly rotateRight = "assets/images/product/product_65796/rotate_right.png";
  readonly eyeDark = "assets/images/product/product_65796/eye_dark.png";
  readonly eyeLight = "assets/images/product/product_65796/eye_light.png";
  readonly handMotion = "assets/images/product/product_65796/hand_motion.png";
  readonly handStatic = "assets/images/product/product_65796/hand_static.png";
  readonly rockerBackground = "assets/images/product/product_65796/rocker_background.png";
  readonly headBackground = "assets/images/product/product_65796/head_background.png";
  readonly rocker_1 = "assets/images/product/product_65796/rocker_1.png";
  readonly rocker_2 = "assets/images/product/product_65796/rocker_2.png";
}
