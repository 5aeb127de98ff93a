// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_69326/". */
export class ProductImage69326 {
  /**
   * Because the field is readonly and starts from a literal, its type is this exact string and not
   * just string. The guard exists only at compile time; nothing freezes the object at run time.
   */
  readonly background = "assets/images/product/product_69326/background.jpg";
  /**
   * Two separate indexes, both starting at 0: the first runs to 7 and the second to 2, giving 24
   * pictures without gaps. They are declared row by row, so item_3_2 is at position 3 * 3 + 2 = 11
   * counted from 0. A caller that counts from 1 would miss the whole item_0 row and ask for
   * item_8_0, which does not exist.
   */
  readonly item_0_0 = "assets/images/product/product_69326/item_0_0.png";
  readonly item_0_1 = "assets/images/product/product_69326/item_0_1.png";
  readonly item_0_2 = "assets/images/product/product_69326/item_0_2.png";
  readonly item_1_0 = "assets/images/product/product_69326/item_1_0.png";
  readonly item_1_1 = "assets/images/product/product_69326/item_1_1.png";
  readonly item_1_2 = "assets/images/product/product_69326/item_1_2.png";
  readonly item_2_0 = "assets/images/product/product_69326/item_2_0.png";
  readonly item_2_1 = "assets/images/product/product_69326/item_2_1.png";
  readonly item_2_2 = "assets/images/product/product_69326/item_2_2.png";
  readonly item_3_0 = "assets/images/product/product_69326/item_3_0.png";
  readonly item_3_1 = "assets/images/product/product_69326/item_3_1.png";
  readonly item_3_2 = "assets/images/product/product_69326/item_3_2.png";
  readonly item_4_0 = "assets/images/product/product_69326/item_4_0.png";
  readonly item_4_1 = "assets/images/product/product_69326/item_4_1.png";
  readonly item_4_2 = "assets/images/product/product_69326/item_4_2.png";
  readonly item_5_0 = "assets/images/product/product_69326/item_5_0.png";
  readonly item_5_1 = "assets/images/product/product_69326/item_5_1.png";
  readonly item_5_2 = "assets/images/product/product_69326/item_5_2.png";
  readonly item_6_0 = "assets/images/product/product_69326/item_6_0.png";
  readonly item_6_1 = "assets/images/product/product_69326/item_6_1.png";
  readonly item_6_2 = "assets/images/product/product_69326/item_6_2.png";
  readonly item_7_0 = "assets/images/product/product_69326/item_7_0.png";
  readonly item_7_1 = "assets/images/product/product_69326/item_7_1.png";
  readonly item_7_2 = "assets/images/product/product_69326/item_7_2.png";
  /**
   * Numbering starts at 1 here, unlike the item fields above.
   */
  readonly itemBackground_1 = "assets/images/product/product_69326/item_background_1.png";
  readonly itemBackground_2 = "assets/images/product/product_69326/item_background_2.png";
  /**
   * The number sits in the middle of the stem, so "lever_1_background" becomes lever_1Background.
   * A name built from a number n is therefore "lever_" + n + "Background", with the number before
   * the last word, while itemBackground_1 has it at the end.
   */
  readonly lever_1Background = "assets/images/product/product_69326/lever_1_background.png";
  readonly lever_1 = "assets/images/product/product_69326/lever_1.png";
  readonly lever_2Background = "assets/images/product/product_69326/lever_2_background.png";
  readonly lever_2 = "assets/images/product/product_69326/lever_2.png";
  readonly lever_3Background = "assets/images/product/product_69326/lever_3_background.png";
  readonly lever_3 = "assets/images/product/product_69326/lever_3.png";
  readonly product = "assets/images/product/product_69326/product.png";
  readonly returnBt = "assets/images/product/product_69326/return_bt.png";
  readonly toggle_1 = "assets/images/product/product_69326/toggle_1.png";
  readonly toggle_2 = "assets/images/product/product_69326/toggle_2.png";
  readonly wheel = "assets/images/product/product_69326/wheel.png";
  /**
   * Lever 4 breaks the pattern of levers 1 to 3: it has one background but no plain lever_4. Its
   * pictures are lever_4_1 to lever_4_4, so a name computed as "lever_" + n works for 1 to 3 and
   * yields undefined for 4.
   */
  readonly lever_4Background = "assets/images/product/product_69326/lever_4_background.png";
  readonly lever_4_1 = "assets/images/product/product_69326/lever_4_1.png";
  readonly lever_4_2 = "assets/images/product/product_69326/lever_4_2.png";
  readonly lever_4_3 = "assets/images/product/product_69326/lever_4_3.png";
  readonly lever_4_4 = "assets/images/product/product_69326/lever_4_4.png";
  /**
   * ProductImage70448 has popup fields with the same three names but paths in its own folder, so
   * the table that is read decides which picture appears.
   */
  readonly popupBackground = "assets/images/product/product_69326/popup_background.png";
  readonly popupTip_1 = "assets/images/product/product_69326/popup_tip_1.png";
  readonly popupTip_2 = "assets/images/product/product_69326/popup_tip_2.png";
}
