// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_67904/". */
export class ProductImage67904 {
  readonly background = "assets/images/product/product_67904/background.jpg";
  readonly itemBackground = "assets/images/product/product_67904/item_background.png";
  readonly joystick_1_1 = "assets/images/product/product_67904/joystick_1_1.png";
  readonly joystick_1_2 = "assets/images/product/product_67904/joystick_1_2.png";
  readonly joystick_1_3 = "assets/images/product/product_67904/joystick_1_3.png";
  readonly joystick_1_4 = "assets/images/product/product_67904/joystick_1_4.png";
  readonly joystick_1Background = "assets/images/product/product_67904/joystick_1_background.png";
  readonly joystick_2Background = "assets/images/product/product_67904/joystick_2_background.png";
  readonly joystick_2 = "assets/images/product/product_67904/joystick_2.png";
  readonly joystick_3Background = "assets/images/product/product_67904/joystick_3_background.png";
  readonly joystick_3 = "assets/images/product/product_67904/joystick_3.png";
  readonly joystick_4Background = "assets/images/product/product_67904/joystick_4_background.png";
  readonly joystick_4 = "assets/images/product/product_67904/joystick_4.png";
  readonly rotate_1 = "assets/images/product/product_67904/rotate_1.png";
  readonly rotate_2 = "assets/images/product/product_67904/rotate_2.png";
  readonly stairC = "assets/images/product/product_67904/stair_c.png";
  readonly stairE = "assets/images/product/product_67904/stair_e.png";
  readonly product = "assets/images/product/product_67904/product.png";
  readonly tip = "assets/images/product/product_67904/tip.png";
  readonly tip2 = "assets/images/product/product_67904/tip2.png";
}
