// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_65785/". */
export class ProductImage65785 {
  readonly product = "assets/images/product/product_65785/product.png";
  readonly leverBackground_45 = "assets/images/product/product_65785/lever_background_45.png";
  readonly leverBackground = "assets/images/product/product_65785/lever_background.png";
  readonly lever = "assets/images/product/product_65785/lever.png";
  readonly lever_45 = "assets/images/product/product_65785/lever_45.png";
  readonly rotate_1 = "assets/images/product/product_65785/rotate_1.png";
  readonly rotate_2 = "assets/images/product/product_65785/rotate_2.png";
  readonly speedButtonBackground = "assets/images/product/product_65785/speed_button_background.png";
  readonly speedButton = "assets/images/product/product_65785/speed_button.png";
  readonly background = "assets/images/product/product_65785/background.jpg";
  readonly decoration_1 = "assets/images/product/product_65785/decoration_1.png";
  readonly decoration_2 = "assets/images/product/product_65785/decoration_2.png";
  readonly introduce = "assets/images/product/product_65785/introduce.png";
}
