// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_67868/". */
export class ProductImage67868 {
  /**
   * Without a string annotation a readonly field takes its exact path as its type. A subclass
   * could not override it with another path unless the field is first widened to string, as
   * ProductImage62518 does for the fields that ProductImage62530 replaces.
   */
  readonly product = "assets/images/product/product_67868/product.png";
  readonly background = "assets/images/product/product_67868/background.jpg";
  readonly itemBackground = "assets/images/product/product_67868/item_background.png";
  /**
   * Joysticks 1 to 4 match the joystickBackground fields by number, so a new joystick needs an
   * entry in both runs to keep the pairing complete.
   */
  readonly joystick_1 = "assets/images/product/product_67868/joystick_1.png";
  readonly joystick_2 = "assets/images/product/product_67868/joystick_2.png";
  readonly joystick_3 = "assets/images/product/product_67868/joystick_3.png";
  readonly joystick_4 = "assets/images/product/product_67868/joystick_4.png";
  readonly joystickBackground_1 = "assets/images/product/product_67868/joystick_background_1.png";
  readonly joystickBackground_2 = "assets/images/product/product_67868/joystick_background_2.png";
  readonly joystickBackground_3 = "assets/images/product/product_67868/joystick_background_3.png";
  readonly joystickBackground_4 = "assets/images/product/product_67868/joystick_background_4.png";
  /**
   * The mark names carry two digits after the underscore. The first runs from 0 to 5 and the
   * second counts from 0 within that group, so mark_21 is the second picture of group 2. Groups 0
   * to 4 hold three pictures each.
   */
  readonly mark_00 = "assets/images/product/product_67868/mark_00.png";
  readonly mark_01 = "assets/images/product/product_67868/mark_01.png";
  readonly mark_02 = "assets/images/product/product_67868/mark_02.png";
  readonly mark_10 = "assets/images/product/product_67868/mark_10.png";
  readonly mark_11 = "assets/images/product/product_67868/mark_11.png";
  readonly mark_12 = "assets/images/product/product_67868/mark_12.png";
  readonly mark_20 = "assets/images/product/product_67868/mark_20.png";
  readonly mark_21 = "assets/images/product/product_67868/mark_21.png";
  readonly mark_22 = "assets/images/product/product_67868/mark_22.png";
  readonly mark_30 = "assets/images/product/product_67868/mark_30.png";
  readonly mark_31 = "assets/images/product/product_67868/mark_31.png";
  readonly mark_32 = "assets/images/product/product_67868/mark_32.png";
  readonly mark_40 = "assets/images/product/product_67868/mark_40.png";
  readonly mark_41 = "assets/images/product/product_67868/mark_41.png";
  readonly mark_42 = "assets/images/product/product_67868/mark_42.png";
  /**
   * Group 5 is longer than the others: its second digit runs from 0 to 4, giving five pictures.
   * Code that builds a mark name from two digits must not assume the same upper bound for each
   * group.
   */
  readonly mark_50 = "assets/images/product/product_67868/mark_50.png";
  readonly mark_51 = "assets/images/product/product_67868/mark_51.png";
  readonly mark_52 = "assets/images/product/product_67868/mark_52.png";
  readonly mark_53 = "assets/images/product/product_67868/mark_53.png";
  readonly mark_54 = "assets/images/product/product_67868/mark_54.png";
  readonly popupBackground = "assets/images/product/product_67868/popup_background.png";
  readonly tip_1 = "assets/images/product/product_67868/tip_1.png";
  readonly tip_2 = "assets/images/product/product_67868/tip_2.png";
}
