// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_70415/". */
export class ProductImage70415 {
  readonly product = "assets/images/product/product_70415/product.png";
  readonly background = "assets/images/product/product_70415/background.jpg";
  readonly lever = "assets/images/product/product_70415/lever.png";
  readonly lever_45 = "assets/images/product/product_70415/lever_45.png";
  readonly leverBackground = "assets/images/product/product_70415/lever_background.png";
  readonly leverBackground_45 = "assets/images/product/product_70415/lever_background_45.png";
  readonly rotate_1 = "assets/images/product/product_70415/rotate_1.png";
  readonly rotate_2 = "assets/images/product/product_70415/rotate_2.png";
  readonly speedButton = "assets/images/product/product_70415/speed_button.png";
  readonly speedButtonBackground = "assets/images/product/product_70415/speed_button_background.png";
  readonly decorationRight = "assets/images/product/product_70415/decoration_right.png";
  readonly decorationLeft = "assets/images/product/product_70415/decoration_left.png";
  readonly introduce = "assets/images/product/product_70415/introduce.png";
}
