// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_70448/". */
export class ProductImage70448 {
  readonly background = "assets/images/product/product_70448/background.jpg";
  readonly product = "assets/images/product/product_70448/product.png";
  /**
   * The button pair counts from 0, while the levers and popup tips further down count from 1.
   */
  readonly button_0 = "assets/images/product/product_70448/button_0.png";
  readonly button_1 = "assets/images/product/product_70448/button_1.png";
  /**
   * The first number runs from 1 to 5 and the second from 0 to 2, but the entries are not declared
   * in numeric order. The ones ending in 0 for groups 1, 3, 4 and 5 come after func_5_2.
   */
  readonly func_1_1 = "assets/images/product/product_70448/func_1_1.png";
  readonly func_1_2 = "assets/images/product/product_70448/func_1_2.png";
  /**
   * Group 2 has only 0 and 1. There is no func_2_2, so code that walks all three second numbers
   * for each group finds 14 pictures instead of 15 and gets undefined for that one.
   */
  readonly func_2_0 = "assets/images/product/product_70448/func_2_0.png";
  readonly func_2_1 = "assets/images/product/product_70448/func_2_1.png";
  readonly func_3_1 = "assets/images/product/product_70448/func_3_1.png";
  readonly func_3_2 = "assets/images/product/product_70448/func_3_2.png";
  readonly func_4_1 = "assets/images/product/product_70448/func_4_1.png";
  readonly func_4_2 = "assets/images/product/product_70448/func_4_2.png";
  readonly func_5_1 = "assets/images/product/product_70448/func_5_1.png";
  readonly func_5_2 = "assets/images/product/product_70448/func_5_2.png";
  readonly func_1_0 = "assets/images/product/product_70448/func_1_0.png";
  readonly func_3_0 = "assets/images/product/product_70448/func_3_0.png";
  readonly func_4_0 = "assets/images/product/product_70448/func_4_0.png";
  readonly func_5_0 = "assets/images/product/product_70448/func_5_0.png";
  /**
   * Backgrounds 1 and 2 each come as a pair with a second number, while background 3 has a single
   * picture and no second number. A name built with two numbers therefore fits the first four
   * fields only.
   */
  readonly itemBackground_1_1 = "assets/images/product/product_70448/item_background_1_1.png";
  readonly itemBackground_1_2 = "assets/images/product/product_70448/item_background_1_2.png";
  readonly itemBackground_2_1 = "assets/images/product/product_70448/item_background_2_1.png";
  readonly itemBackground_2_2 = "assets/images/product/product_70448/item_background_2_2.png";
  readonly itemBackground_3 = "assets/images/product/product_70448/item_background_3.png";
  /**
   * As in ProductImage69326, the number stays before the last word, but here only levers 1 and 2
   * exist.
   */
  readonly lever_1Background = "assets/images/product/product_70448/lever_1_background.png";
  readonly lever_1 = "assets/images/product/product_70448/lever_1.png";
  readonly lever_2Background = "assets/images/product/product_70448/lever_2_background.png";
  readonly lever_2 = "assets/images/product/product_70448/lever_2.png";
  readonly wheel = "assets/images/product/product_70448/wheel.png";
  readonly popupBackground = "assets/images/product/product_70448/popup_background.png";
  readonly popupTip_1 = "assets/images/product/product_70448/popup_tip_1.png";
  readonly popupTip_2 = "assets/images/product/product_70448/popup_tip_2.png";
}
